// The checks and texts of the feedback, customer support and web check-in forms.
import { Constants } from '../../constants/Constants.ts';
import { httpsAddress } from '../../utils/safeLinks.ts';
import { validateEmailId } from '../account/accountValidators.ts';
import type { GetProfile } from '../GetProfile.ts';
import type { BookingModel } from '../RetrieveBooking.ts';

export const maxAttachments = 5;
/** The largest file the forms attach; the servers take no more. */
export const maxAttachmentBytes = 2 * 1024 * 1024;
export const attachmentTooLarge = 'The file is larger than 2 MB and cannot be attached';

/** The name a picked file is listed and sent under: the last part of its path, no folder. */
export function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** The e-mail of feedback and support: the sign-in pattern, with the forms' own messages. */
export function formEmailError(text: string, required: string): string | undefined {
  const error = validateEmailId(text);
  if (error === undefined) return undefined;
  return text === '' ? required : '* Email must be valid';
}

// The icons take the tint; the labels a darker shade of it where the tint is too light to read on grey.
export const ratings = [
  { value: '1', label: 'Excellent', tint: '#307D01', labelTint: '#307D01' },
  { value: '2', label: 'Good', tint: '#8BCC1E', labelTint: '#4A6E10' },
  { value: '3', label: 'Satisfactory', tint: '#FEAB1A', labelTint: '#855A00' },
  { value: '4', label: 'Poor', tint: '#D32F2F', labelTint: '#B71C1C' },
] as const;

export type RatingKey = 'userFriendliness' | 'fareCompetitiveness' | 'communicationSkills' | 'information';

export const ratingSections: { heading: string; questions: { text: string; key: RatingKey }[] }[] = [
  {
    heading: 'Website Experience',
    questions: [
      { text: 'User friendliness', key: 'userFriendliness' },
      { text: 'Fare Competitiveness', key: 'fareCompetitiveness' },
    ],
  },
  {
    heading: 'Customer Service Experience',
    questions: [
      { text: 'Communication Skills', key: 'communicationSkills' },
      { text: 'Information given Promptly', key: 'information' },
    ],
  },
];

export interface FeedbackFields {
  email: string;
  /** The digits of the number part. */
  mobile: string;
  suggestion: string;
}

export function feedbackErrors(fields: FeedbackFields): Partial<Record<keyof FeedbackFields, string>> {
  return withoutEmpty({
    email: formEmailError(fields.email, '* Email Required'),
    mobile: fields.mobile.length === 10 ? undefined : 'Invalid Mobile Number',
    suggestion: fields.suggestion === '' ? '* Please provide your valuable feedback/suggestion' : undefined,
  });
}

export const queryTypes = [
  'Cancellation',
  'Flight Rescheduling Charges',
  'Flight Refund Status',
  'Flight Booking Status',
  'Others',
];

export interface SupportFields {
  reference: string;
  queryType: string | undefined;
  email: string;
  mobile: string;
  message: string;
}

/** The support form's checks; a short mobile number is marked invalid with no words. */
export function supportErrors(fields: SupportFields): Partial<Record<keyof SupportFields, string>> {
  const { reference } = fields;
  return withoutEmpty({
    reference:
      reference === ''
        ? '* Booking Referenceis Required'
        : reference.length < 9
          ? '* Invalid Booking Reference No'
          : undefined,
    queryType: fields.queryType === undefined ? '* Query type is required' : undefined,
    email: formEmailError(fields.email, '* Email is  Required'),
    mobile: fields.mobile.length < 2 ? '' : undefined,
    message: fields.message === '' ? '* Message is Required' : undefined,
  });
}

/** The web check-in reference: 9 or 10 characters. */
export function checkInReferenceError(text: string): string | undefined {
  if (text === '') return '* Please Enter Reference number';
  return text.length < 9 ? '*Reference Number Must be Valid' : undefined;
}

function withoutEmpty<K extends string>(errors: Record<K, string | undefined>): Partial<Record<K, string>> {
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error !== undefined)) as Partial<
    Record<K, string>
  >;
}

/** The support form's start from the signed-in profile: e-mail, phone code digits and number. */
export function supportPrefill(profile: GetProfile | undefined): {
  email: string;
  phoneCode: string;
  mobile: string;
} {
  const person = profile?.profile;
  const contacts = profile?.contacts;
  if (!person && !contacts) return { email: '', phoneCode: '91', mobile: '' };
  const source = person ?? contacts;
  const code = String(source?.mobileCountryCode ?? '');
  const number = person ? person.mobile : contacts?.phone;
  return {
    email: source?.email ?? '',
    phoneCode: code === '' ? '91' : code.slice(1),
    mobile: number && number !== Constants.placeholderMobileNumber ? number : '',
  };
}

export type CheckInOutcome =
  | { kind: 'nothing' }
  | { kind: 'legs'; booking: BookingModel }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string };

/**
 * What a retrieved booking leads to: a round trip asks for its leg, a booking opens its check-in page, and
 * an answer without booking says its first message. Only an https page is opened.
 */
export function checkInOutcome(answer: BookingModel | undefined): CheckInOutcome {
  // no answer, or one that could not be read: said so, so that SUBMIT is tapped again
  if (!answer) return { kind: 'toast', text: 'Something went wrong' };
  if (answer.transactionId === undefined) {
    const text = answer.msg?.[0];
    return text === undefined ? { kind: 'nothing' } : { kind: 'toast', text };
  }
  if (answer.tripType?.toUpperCase() === 'RT') return { kind: 'legs', booking: answer };
  const url = checkInUrl(answer, 0);
  return url ? { kind: 'open', url } : { kind: 'nothing' };
}

/** The https check-in page of a trip's first journey; none for any other address. */
export function checkInUrl(booking: BookingModel, trip: number): string | undefined {
  return httpsAddress(booking.trips?.[trip]?.journey?.[0]?.webCheckinUrl);
}
