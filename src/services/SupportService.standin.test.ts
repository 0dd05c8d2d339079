import { beforeEach, describe, expect, test } from 'vitest';
import { standin } from '../../standin/testing.ts';
import { FeedbackAttachments, FeedbackRequest, Rating } from '../models/FeedbackRequest.ts';
import { Attachments, SupportRequest } from '../models/SupportRequest.ts';
import { FeedbackService } from './FeedbackService.ts';
import { SupportService } from './SupportService.ts';
import { standinApp } from '../testing/standinHarness.ts';

const app = standinApp();
beforeEach(async () => {
  await app.signIn();
});

/**
 * The body of the latest request to a path, or undefined when none was sent.
 */
const sent = async (path: string) => (await standin.requests({ path })).at(-1)?.body;

/**
 * Later sources win in `Object.assign`, and a key given as undefined also overwrites. That is how
 * a test can take the default attachment list away again.
 */
const supportRequest = (values: Partial<SupportRequest> = {}) =>
  Object.assign(
    new SupportRequest(),
    {
      contactNumber: '9876543210',
      email: 'asha@example.com',
      recordLocator: 'TW- 2600001',
      remarks: 'Please cancel my booking',
      sectorType: 'D',
      supportType: 'Cancellation',
      attachments: [],
    },
    values,
  );

describe('support requests', () => {
  test('the request as sent and the accepted answer', async () => {
    const file = Object.assign(new Attachments(), { fileName: 'ticket.pdf', fileData: 'JVBERi0xLjc=' });
    const answer = await SupportService.postSupportServices(supportRequest({ attachments: [file] }));
    expect(answer?.code).toBe('200');
    expect(answer?.message).toMatch(/registered/);
    // Fields the form leaves unset, such as the name and the subject, are sent as null and not
    // left out.
    expect(await sent('/Utils/SupportRequest')).toEqual({
      TUI: null,
      ContactNumber: '9876543210',
      Email: 'asha@example.com',
      Name: null,
      RecordLocator: 'TW- 2600001',
      Remarks: 'Please cancel my booking',
      SectorType: 'D',
      Subject: null,
      SupportType: 'Cancellation',
      Attachments: [{ FileName: 'ticket.pdf', FileData: 'JVBERi0xLjc=' }],
      ClientID: null,
    });
  });

  // The refusal is read from the record's code; the call itself succeeds and does not give
  // undefined.
  test('an unknown query type is refused in the answer', async () => {
    expect(
      (await SupportService.postSupportServices(supportRequest({ supportType: 'Complaint' })))?.code,
    ).toBe('400');
  });

  test.each<[string, object]>([
    ['a text ticket id', { wrongType: 'TicketID' }],
    ['a numeric message', { wrongType: 'Message' }],
    ['a body that is not JSON', { nonJson: true }],
  ])('%s gives no answer', async (_name, rule) => {
    await standin.scenario({ rules: [{ path: '/Utils/SupportRequest', ...rule }] });
    expect(await SupportService.postSupportServices(supportRequest())).toBeUndefined();
  });

  // The body is built from the form before anything is sent, so an error there rejects the promise
  // instead of ending as undefined. The empty request list proves that the server was never
  // reached.
  test('a request without its attachment list fails before sending', async () => {
    await expect(
      SupportService.postSupportServices(supportRequest({ attachments: undefined })),
    ).rejects.toThrow();
    expect(await standin.requests({ path: '/Utils/SupportRequest' })).toHaveLength(0);
  });
});

describe('feedback', () => {
  // `rating` has no default, so each test has to say whether the form is graded, blank or without
  // a rating.
  const feedback = (rating: Rating | undefined) =>
    Object.assign(new FeedbackRequest(), {
      email: 'asha@example.com',
      mobile: '9876543210',
      suggestion: 'More meal choices',
      tui: 'SIG-1',
      rating,
      attachments: [Object.assign(new FeedbackAttachments(), { fileName: 'shot.png', fileData: 'iVBORw0K' })],
    });

  // The communication grade is left out on purpose: it must keep its place in the body as null.
  test('a rated form is taken; the request carries the grades in order', async () => {
    const rating = Object.assign(new Rating(), {
      userFriendliness: '1',
      fareCompetitiveness: '2',
      information: '4',
    });
    expect((await FeedbackService.postFeedbackService(feedback(rating)))?.code).toBe('200');
    expect(await sent('/Utils/Feedback')).toEqual({
      ClientID: null,
      Email: 'asha@example.com',
      Mobile: '9876543210',
      Suggestion: 'More meal choices',
      TUI: 'SIG-1',
      Rating: {
        UserFriendliness: '1',
        FareCompetitiveness: '2',
        CommunicationSkills: null,
        Information: '4',
      },
      Attachments: [{ FileName: 'shot.png', FileData: 'iVBORw0K' }],
    });
  });

  test.each<[string, object]>([
    ['a text "Msg"', { path: '/Utils/Feedback', wrongType: 'Msg' }],
    ['status 503', { path: '/Utils/Feedback', status: 503 }],
  ])('%s gives no answer', async (_name, rule) => {
    await standin.scenario({ rules: [rule as { path: string }] });
    // A blank rating is enough to get the form sent, so the undefined here comes from the bent
    // answer and not from the form.
    expect(await FeedbackService.postFeedbackService(feedback(new Rating()))).toBeUndefined();
  });

  // Only a missing rating object stops the form; compare the blank one in the test above.
  test('a form without a rating fails before sending', async () => {
    await expect(FeedbackService.postFeedbackService(feedback(undefined))).rejects.toThrow();
    expect(await standin.requests({ path: '/Utils/Feedback' })).toHaveLength(0);
  });
});
