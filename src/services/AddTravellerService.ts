import { APIUrls } from '../constants/APIUrls.ts';
import { Constants } from '../constants/Constants.ts';
import { decodeObject } from '../models/record.ts';
import { TravellerDetails } from '../models/TravellerDetails.ts';
import { errorText } from '../platform/crashReporter.ts';
import { http } from '../platform/http.ts';
import { debugLog } from '../utils/DebugLog.ts';
import { maskedBody } from './serviceCall.ts';

/** A picked image file: its path or name, and its bytes. */
export type PickedFile = Blob & { readonly name: string };

const lastSegment = (path: string) => path.split(/[\\/]/).pop() ?? path;

/** Reading a passport page through the passport-reading service. */
export class AddTravellerService {
  private constructor() {}

  /**
   * Uploads the image and gives what the service read, or nothing: any status but 200, and any failure,
   * give no result; failures go to the debug log only. The API key travels only in its header.
   */
  static async getTravellerDetails(file?: PickedFile): Promise<TravellerDetails | undefined> {
    try {
      const form = new FormData();
      if (file) {
        const bytes = await file.arrayBuffer();
        form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), lastSegment(file.name));
      }
      const response = await http.current.send({
        method: 'POST',
        url: APIUrls.fetchPassportDetails,
        headers: { 'X-API-KEY': Constants.passportApiKey },
        body: form,
        timeoutMs: Constants.requestTimeoutSeconds * 1000,
      });
      debugLog(`Fetch from passpor API :${maskedBody(response.body)}`);
      if (response.status !== 200) return undefined;
      return TravellerDetails.fromJson(decodeObject(response.body));
    } catch (error) {
      debugLog(errorText(error));
      return undefined;
    }
  }
}
