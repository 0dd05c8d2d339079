/*
 * Answers the account routes by reading loosely typed bodies, looking the account up in the shared
 * store and changing it in place. Apart from the traveller changes, which are registered on the
 * booking server, the routes sit on the utilities server. Refusals are returned as ordinary
 * answers with a Code in the body, so the HTTP status stays 200. Body fields pass through textOf
 * and mapOf first, which turn missing or wrongly typed values into empty ones that the later
 * checks handle.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { verifyIdentityToken } from '../identity.ts';
import type { Account, JsonMap } from '../store/accounts.ts';

// Accounts on the utilities server (sign-in, registration, passwords, profiles, saved travellers, support and
// feedback) and the saved-traveller changes on the booking server. A "ClientID" reaches only its own account.

type Body = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Null, arrays and plain values become an empty object, so callers can destructure or spread the
 * result without a check.
 */
const mapOf = (value: unknown): JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export const supportTypes = [
  'Cancellation',
  'Flight Rescheduling Charges',
  'Flight Refund Status',
  'Flight Booking Status',
  'Others',
];

/** The largest attachment the servers take, decoded. */
export const attachmentLimitBytes = 2 * 1024 * 1024;
/**
 * Buffer.from skips characters that are not Base64 instead of failing, so the text must be checked
 * before it is decoded. Groups of four are required, with padding only at the end: "QUI=" passes,
 * "QUI" does not. The empty text passes too and measures 0 bytes.
 */
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Reads the attached files of a form: at most five, each a named standard-Base64 text within the limit.
 * The bytes are only decoded and measured in memory; nothing is ever written under a sent name.
 */
export function readAttachments(value: unknown): { sizes: number[] } | { refused: string } {
  // An empty list is a form without files and gives no sizes; a missing list is refused.
  if (!Array.isArray(value)) return { refused: 'Attachments missing' };
  if (value.length > 5) return { refused: 'At most 5 files can be attached' };
  const sizes: number[] = [];
  for (const item of value) {
    const file = mapOf(item);
    const data = textOf(file.FileData);
    if (textOf(file.FileName).trim() === '' || !base64Pattern.test(data))
      return { refused: 'An attachment is not a named Base64 file' };
    // The limit applies to the decoded bytes, not to the text, which is about a third longer.
    // Exactly 2097152 bytes still pass.
    const size = Buffer.from(data, 'base64').length;
    if (size > attachmentLimitBytes) return { refused: 'An attachment is larger than 2 MB' };
    sizes.push(size);
  }
  return { sizes };
}

/**
 * The missing text is used only when there is no account, which is why a caller that already holds
 * one can pass an empty string.
 */
function profileAnswer(account: Account | undefined, missing: string): JsonMap {
  if (!account) {
    return { ClientID: null, TUI: '', Profile: null, Contacts: null, Code: '404', Msg: [missing] };
  }
  return {
    ClientID: account.clientId,
    TUI: '',
    IsGuest: account.isGuest,
    Profile: account.profile,
    Contacts: account.contacts,
    Notification: '',
    Code: '200',
    Msg: ['Success'],
    BusinessInfo: null,
  };
}

// Saved travellers come back with ISO date-times; the change request sends "yyyy-MM-dd" or "".
function savedDate(value: unknown): string | null {
  // "1990-05-04" becomes "1990-05-04T00:00:00"; an empty or differently shaped value becomes null.
  // Only the digit pattern is checked, not the calendar.
  const text = textOf(value);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : null;
}

/**
 * Copies a fixed list of keys, so Operation, ID and unknown keys are dropped here and the caller
 * settles the ID. A listed key that was not sent is stored as null.
 */
function savedTraveller(sent: JsonMap): JsonMap {
  const keys = [
    'Title',
    'FName',
    'LName',
    'PTC',
    'Nationality',
    'PassportNo',
    'VisaType',
    'IssuingCountry',
    'POI',
  ];
  const kept: JsonMap = Object.fromEntries(keys.map((key) => [key, sent[key] ?? null]));
  return { ...kept, DOB: savedDate(sent.DOB), PDOE: savedDate(sent.PDOE) };
}

export function registerAccount(
  origins: { booking: FastifyInstance; utilities: FastifyInstance },
  context: StandinContext,
): void {
  const { accounts } = context;
  const { booking, utilities } = origins;

  utilities.post('/Utils/Authenticate', async (request) => {
    const body = (request.body ?? {}) as Body;
    const loginId = textOf(body.ClientID);
    let clientId = '';
    // A social sign-in needs a verified token whose email equals the sent ClientID, ignoring case.
    // It succeeds without a stored account as well, and then answers with the email from the
    // token.
    if (body.isSocialMedia === true) {
      const claims = verifyIdentityToken(context.identitySecret, textOf(body.socialMediaToken));
      if (claims && claims.email.toLowerCase() === loginId.trim().toLowerCase())
        clientId = accounts.byClientId(loginId)?.clientId ?? claims.email;
    } else {
      const account = accounts.byClientId(loginId) ?? accounts.byEmail(loginId);
      if (account && accounts.checkPassword(account, textOf(body.Password))) clientId = account.clientId;
    }
    // An empty clientId means failure. An unknown account and a wrong password get the same
    // answer, so the client cannot tell them apart.
    return clientId
      ? { TUI: '', ClientID: clientId, Code: '200', Msg: ['Success'] }
      : { TUI: '', ClientID: '', Code: '401', Msg: ['Invalid Email ID or Password'] };
  });

  utilities.post('/Utils/RegisterProfile', async (request) => {
    const body = (request.body ?? {}) as Body;
    // The password is split off here so that it goes to register as its own argument and does not
    // end up in the profile that GetProfile returns.
    const { Password: password, ...profile } = mapOf(body.Profile);
    const email = textOf(profile.Email).trim();
    const clientId = textOf(body.ClientID).trim() || email;
    const refused = (reason: string) => ({
      ClientID: null,
      TUI: '',
      Profile: null,
      Code: '400',
      Msg: [reason],
    });
    // A ClientID may be left out, in which case the email stands in for it. One that is sent must
    // equal the email apart from case.
    if (!looksLikeEmail(email) || clientId.toLowerCase() !== email.toLowerCase())
      return refused('Please enter a valid Email ID');
    // An empty or non-text password is passed as undefined, meaning none was given. A result
    // without an account is reported as an email already registered.
    const account = accounts.register(
      { clientId, isGuest: body.IsGuest === true, profile, contacts: mapOf(body.Contacts) },
      typeof password === 'string' && password !== '' ? password : undefined,
    );
    return account ? profileAnswer(account, '') : refused('Email ID is already registered');
  });

  utilities.post('/Utils/ForgotPassword', async (request) => {
    const account = accounts.byClientId(textOf(((request.body ?? {}) as Body).ClientID));
    // A guest account gets the same refusal as an unknown one.
    return account && !account.isGuest
      ? { TUI: '', Code: '200', Msg: ['A link to reset your password has been sent to your Email ID'] }
      : { TUI: '', Code: '400', Msg: ['Email ID is not registered'] };
  });

  utilities.post('/Utils/ChangePassword', async (request) => {
    const body = (request.body ?? {}) as Body;
    const account = accounts.byClientId(textOf(body.ClientID));
    const answer = (code: string, message: string) => ({
      TUI: '',
      Travellers: null,
      Code: code,
      Msg: [message],
    });
    if (!account || !accounts.checkPassword(account, textOf(body.OldPassword)))
      return answer('400', 'Old password is incorrect');
    const next = textOf(body.NewPassword);
    // The confirmation is compared as sent: next is text of at least six characters here, so a
    // missing or non-text confirmation cannot equal it.
    if (next.length < 6 || next !== body.ConformPassword)
      return answer('400', 'New password and confirm password do not match');
    accounts.setPassword(account, next);
    return answer('200', 'Password changed successfully');
  });

  utilities.post('/utils/GetProfile', async (request) => {
    const body = (request.body ?? {}) as Body;
    // The presence of the key decides, not its value: a body with an empty ClientID is looked up
    // by that and does not fall back to Email.
    const account =
      'ClientID' in body ? accounts.byClientId(textOf(body.ClientID)) : accounts.byEmail(textOf(body.Email));
    return profileAnswer(account, 'Profile not found');
  });

  utilities.post('/Utils/UpdateProfile', async (request) => {
    const body = (request.body ?? {}) as Body;
    const account = accounts.byClientId(textOf(body.ClientID));
    if (!account || account.isGuest) return { TUI: '', Code: '404', Msg: ['Profile not found'] };
    // Password is dropped and the stored Email is put back after the merge, so this route can
    // change neither. Other sent keys overwrite the stored ones, and keys that were not sent keep
    // their values.
    const { Password: _ignored, ...person } = mapOf(body.Profile);
    account.profile = { ...account.profile, ...person, Email: account.profile.Email ?? null };
    account.contacts = { ...account.contacts, ...mapOf(body.Contacts) };
    // one phone code per account: the person's copy follows the one the contacts carry
    const code = account.contacts.MobileCountryCode;
    if (typeof code === 'string' && code !== '') account.profile.MobileCountryCode = code;
    return { TUI: '', Code: '200', Msg: ['Profile updated successfully'] };
  });

  utilities.post('/utils/GetTravellers', async (request) => {
    const account = accounts.byClientId(textOf(((request.body ?? {}) as Body).ClientID));
    return account
      ? { TUI: '', Travellers: account.travellers, Code: '200', Msg: [] }
      : { TUI: '', Travellers: null, Code: '404', Msg: ['Profile not found'] };
  });

  booking.post('/utils/ManageTravellers', async (request) => {
    const body = (request.body ?? {}) as Body;
    const answer = (code: string, message: string) => ({ TUI: '', Code: code, Msg: [message] });
    const account = accounts.byClientId(textOf(body.ClientID));
    if (!account) return answer('404', 'Profile not found');
    const sent = Array.isArray(body.Travellers) ? body.Travellers : [];
    if (sent.length !== 1) return answer('400', 'Send exactly one traveller');
    const traveller = mapOf(sent[0]);
    // Adding comes before the search by ID because a new traveller has no saved entry to find.
    if (traveller.Operation === 'I') {
      accounts.addTraveller(account, savedTraveller(traveller));
      return answer('200', 'Traveller added');
    }
    // Only the account's own travellers can be changed or deleted.
    const index = account.travellers.findIndex((saved) => saved.ID === traveller.ID);
    if (index < 0) return answer('404', 'Traveller not found');
    if (traveller.Operation === 'U') {
      // An update replaces the whole entry except its ID: a listed key left out of the request
      // becomes null rather than keeping its old value.
      account.travellers[index] = { ...savedTraveller(traveller), ID: account.travellers[index]!.ID };
      return answer('200', 'Traveller updated');
    }
    if (traveller.Operation === 'D') {
      account.travellers.splice(index, 1);
      return answer('200', 'Traveller deleted');
    }
    return answer('400', 'Unknown operation');
  });

  // The counter belongs to this registration, so it starts again at 70001 for a new set of
  // servers, and the reset route leaves it alone. It moves on only after the checks pass, so a
  // refused request uses up no number.
  let nextTicketId = 70001;
  utilities.post('/Utils/SupportRequest', async (request) => {
    const body = (request.body ?? {}) as Body;
    const refused = (message: string) => ({ TUI: '', Code: '400', Message: message });
    if (!looksLikeEmail(textOf(body.Email))) return refused('Please enter a valid Email ID');
    if (!supportTypes.includes(textOf(body.SupportType))) return refused('Please select a query type');
    // The reference needs the prefix "TW-", one space and then at least one character that is not
    // blank.
    if (!/^TW- \S+/.test(textOf(body.RecordLocator))) return refused('Please enter the booking reference');
    const attached = readAttachments(body.Attachments);
    if ('refused' in attached) return refused(attached.refused);
    const ticketId = nextTicketId;
    nextTicketId += 1;
    return {
      TUI: '',
      Code: '200',
      Message: `Your query has been registered with ticket ${ticketId}`,
      TicketID: ticketId,
    };
  });

  utilities.post('/Utils/Feedback', async (request) => {
    const body = (request.body ?? {}) as Body;
    // Only the values are judged, not their keys: there must be four, each null for unrated or 1
    // to 4 as a number or digit. A missing Rating gives no values and is refused.
    const grades = Object.values(mapOf(body.Rating));
    const gradesValid =
      grades.length === 4 && grades.every((grade) => grade === null || /^[1-4]$/.test(String(grade)));
    if (!gradesValid) return { TUI: textOf(body.TUI), Code: '400', Msg: ['Please rate each item'] };
    const attached = readAttachments(body.Attachments);
    if ('refused' in attached) return { TUI: textOf(body.TUI), Code: '400', Msg: [attached.refused] };
    return { TUI: textOf(body.TUI), Code: '200', Msg: ['Thank you for your valuable feedback'] };
  });
}
