// Keys whose values never reach the debug log or a crash report: secrets, and the traveller's passport
// number and birth date (crash reports leave the phone).
export const maskedKeys: ReadonlySet<string> = new Set([
  'ApiKey',
  'Password',
  'OldPassword',
  'NewPassword',
  'ConformPassword',
  'socialMediaToken',
  'Token',
  'PassportNo',
  'DOB',
  // the passport-reading service's own names
  'passport_number',
  'date_of_birth',
]);

/** Masked inside the start-pay request's "Card" object only. */
export const maskedCardKeys: ReadonlySet<string> = new Set(['Number', 'Expiry', 'CVV', 'CHName']);
