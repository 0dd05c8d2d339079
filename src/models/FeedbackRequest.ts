import { anyList, list, object, record, text } from './record.ts';

/** One attachment of a feedback form: the file's name and its bytes in standard Base64. */
export class FeedbackAttachments extends record({
  fileName: text('FileName'),
  fileData: text('FileData'),
}) {}

/** The four grades: "1" Excellent, "2" Good, "3" Satisfactory, "4" Poor; absent when none was chosen. */
export class Rating extends record({
  userFriendliness: text('UserFriendliness'),
  fareCompetitiveness: text('FareCompetitiveness'),
  communicationSkills: text('CommunicationSkills'),
  information: text('Information'),
}) {}

/** The feedback form. The rating and the attachment list must be present (the list empty when none). */
export class FeedbackRequest extends record({
  clientId: text('ClientID'),
  email: text('Email'),
  mobile: text('Mobile'),
  suggestion: text('Suggestion'),
  tui: text('TUI'),
  rating: object('Rating', () => Rating).requiredToWrite(),
  attachments: list('Attachments', () => FeedbackAttachments).requiredToWrite(),
}) {}

export class FeedbackResponse extends record({
  tui: text('TUI').tested(),
  code: text('Code'),
  msg: anyList('Msg').tested(),
}) {}
