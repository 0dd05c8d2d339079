/*
 * Checks the support, feedback and web check-in records in both directions. Requests are filled
 * with `Object.assign` on a fresh instance and written with `toJson`: an unset text becomes a null
 * key, while an unset attachment list or rating block makes the write fail. Answers are read with
 * `fromJson`, where an absent optional key passes but a present one of the wrong kind raises
 * `RecordError`.
 */
import { describe, expect, test } from 'vitest';
import { FeedbackAttachments, FeedbackRequest, FeedbackResponse, Rating } from './FeedbackRequest.ts';
import { RecordError } from './record.ts';
import { Attachments, SupportRequest, SupportResponse } from './SupportRequest.ts';
import { WebCheckRequest } from './WebCheckRequest.ts';

describe('support', () => {
  test('a request without attachments: empty list, and the never-filled keys as null', () => {
    const request = Object.assign(new SupportRequest(), {
      contactNumber: '9876543210',
      email: 'asha@example.com',
      recordLocator: 'TW- 2600001',
      remarks: 'Please cancel',
      sectorType: 'D',
      supportType: 'Cancellation',
      attachments: [],
    });
    // The nulls are part of the contract: `toEqual` would report a key that was dropped instead of
    // written as null.
    expect(request.toJson()).toEqual({
      TUI: null,
      ContactNumber: '9876543210',
      Email: 'asha@example.com',
      Name: null,
      RecordLocator: 'TW- 2600001',
      Remarks: 'Please cancel',
      SectorType: 'D',
      Subject: null,
      SupportType: 'Cancellation',
      Attachments: [],
      ClientID: null,
    });
  });

  test('attachments are written in order; a request without the list cannot be written', () => {
    const file = Object.assign(new Attachments(), { fileName: 'a.pdf', fileData: 'JVBERi0=' });
    const request = Object.assign(new SupportRequest(), { attachments: [file] });
    expect(request.toJson().Attachments).toEqual([{ FileName: 'a.pdf', FileData: 'JVBERi0=' }]);
    // An unset list is not the same as an empty one: `[]` is written as it is, but undefined stops
    // the write, so a sender has to set the list even when there are no files.
    expect(() => new SupportRequest().toJson()).toThrow(RecordError);
  });

  test.each<[object, boolean]>([
    [{ Code: '200', Message: 'Created', TicketID: 77 }, true],
    [{ Code: '200', Message: 'Created' }, true],
    [{ Code: '200', TicketID: '77' }, false],
  ])('answer %j parses: %s', (body, parses) => {
    // The read is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    const read = () => SupportResponse.fromJson(body);
    if (parses) expect(read().code).toBe('200');
    else expect(read).toThrow(RecordError);
  });
});

describe('feedback', () => {
  test('no grade chosen: the four rating keys as null, in order', () => {
    const request = Object.assign(new FeedbackRequest(), {
      email: 'asha@example.com',
      mobile: '9876543210',
      suggestion: 'Nice',
      tui: 'SIG-1',
      rating: new Rating(),
      attachments: [Object.assign(new FeedbackAttachments(), { fileName: 'x.png', fileData: 'iVBO' })],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'ClientID',
      'Email',
      'Mobile',
      'Suggestion',
      'TUI',
      'Rating',
      'Attachments',
    ]);
    // The rating block has to be present even when no grade was picked; its unset grades then go
    // out as null.
    expect(json.Rating).toEqual({
      UserFriendliness: null,
      FareCompetitiveness: null,
      CommunicationSkills: null,
      Information: null,
    });
  });

  // Each row leaves out just one of the two required parts, so neither failure can hide behind the
  // other.
  test.each<[string, Partial<FeedbackRequest>]>([
    ['no rating', { attachments: [] }],
    ['no attachment list', { rating: new Rating() }],
  ])('a form with %s cannot be written', (_name, values) => {
    expect(() => Object.assign(new FeedbackRequest(), values).toJson()).toThrow(RecordError);
  });

  // Unlike the start-pay answer, this one may lack "Msg". When present it has to be a list, though
  // an entry that is not text, such as the 1 here, does not fail the read.
  test.each<[object, boolean]>([
    [{ Code: '200', Msg: ['Thanks', 1] }, true],
    [{ Code: '200' }, true],
    [{ Code: '200', Msg: 'Thanks' }, false],
  ])('answer %j parses: %s', (body, parses) => {
    const read = () => FeedbackResponse.fromJson(body);
    if (parses) expect(read().code).toBe('200');
    else expect(read).toThrow(RecordError);
  });
});

test('the web check-in record writes type, number and client id in that order', () => {
  const json = Object.assign(new WebCheckRequest(), {
    referenceNumber: '2600001',
    clientId: 'a@b.c',
  }).toJson();
  // Entries are compared as an array, so the key order counts as well as the values.
  expect(Object.entries(json)).toEqual([
    ['ReferenceType', null],
    ['ReferenceNumber', '2600001'],
    ['ClientID', 'a@b.c'],
  ]);
});
