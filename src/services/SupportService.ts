import { APIUrls } from '../constants/APIUrls.ts';
import { SupportResponse, type SupportRequest } from '../models/SupportRequest.ts';
import { callService } from './serviceCall.ts';

/** Customer support requests. */
export class SupportService {
  private constructor() {}

  /** Sends a support request; its "Code" "200" means it was accepted. A request without attachments list fails before sending. */
  static postSupportServices(request: SupportRequest): Promise<SupportResponse | undefined> {
    return callService({
      endpoint: APIUrls.supportRequest,
      request: () => request.toJson(),
      parse: (json) => SupportResponse.fromJson(json),
      log: {
        request: 'Create Support API Req: ',
        response: 'Create Support API  Response: ',
        status: 'Create Support  Status Code : ',
      },
    });
  }
}
