import { APIUrls } from '../constants/APIUrls.ts';
import { FeedbackResponse, type FeedbackRequest } from '../models/FeedbackRequest.ts';
import { callService } from './serviceCall.ts';

/** The feedback form. */
export class FeedbackService {
  private constructor() {}

  /** Sends the feedback; "Code" "200" means it was taken. A form without rating or attachment list fails before sending. */
  static postFeedbackService(request: FeedbackRequest): Promise<FeedbackResponse | undefined> {
    return callService({
      endpoint: APIUrls.feedbackRequest,
      request: () => request.toJson(),
      parse: (json) => FeedbackResponse.fromJson(json),
      log: {
        request: 'Feedback API Req: ',
        response: 'Feedback API  Response: ',
        status: 'Feedback  Status Code : ',
      },
    });
  }
}
