type Maybe<T> = T | null | undefined;

/** The parts of a signed-in user's profile record that name the user. */
interface NamedProfile {
  profile?: { fName?: string; lName?: string; email?: string };
}

// A place text is "airport|city|…|country"; splits keep empty parts.
function placePart<T extends Maybe<string>>(
  text: T,
  pick: (parts: string[]) => string | undefined,
): T | string {
  if (text === null || text === undefined || text === '') return text;
  return pick(text.split('|')) ?? text;
}

const passengerTypes: Record<string, string> = { ADT: 'Adult', CHD: 'Child', INF: 'Infant' };

// Optional sign, digits with an optional point and exponent, or the two words; blanks around allowed.
const numericPattern = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Text operations that turn the servers' compact texts into what a traveller reads. */
export const TextUtils = {
  /** The city: the second part, or the text itself when it has no second part. */
  getCityName<T extends Maybe<string>>(text: T): T | string {
    return placePart(text, (parts) => (parts.length > 1 ? parts[1] : undefined));
  },
  /** The country: the last part. */
  getCountryName<T extends Maybe<string>>(text: T): T | string {
    return placePart(text, (parts) => parts[parts.length - 1]);
  },
  /** The airport: the first part, trimmed. */
  getAirportName<T extends Maybe<string>>(text: T): T | string {
    return placePart(text, (parts) => parts[0]?.trim());
  },
  getStops(stops: number): string {
    if (stops === 0) return 'NonStop';
    return stops > 1 ? `${stops} Stops` : `${stops} Stop`;
  },
  getPtc(code: Maybe<string>): string | undefined {
    return code ? passengerTypes[code] : undefined;
  },
  /** The first character upper-cased, the rest as it is; "Mr" when there is no text. */
  toTitleCase(text: Maybe<string>): string {
    if (!text) return 'Mr';
    return text.charAt(0).toUpperCase() + text.slice(1);
  },
  isNumeric(text: Maybe<string>): boolean {
    return typeof text === 'string' && numericPattern.test(text);
  },
  /**
   * Repairs a text whose UTF-8 bytes were read one byte per character (the rupee sign arrives as three
   * characters). A text that is not such a byte sequence is returned unchanged.
   */
  utf8convert(value: unknown): string {
    const text = String(value);
    const codes = Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));
    if (codes.some((code) => code > 0xff)) return text;
    try {
      return utf8.decode(Uint8Array.from(codes));
    } catch {
      return text;
    }
  },
  /** The signed-in user's name, or initials, for the drawer and the sign-out question; "Guest" without one. */
  gerAvatar(initials: boolean, profile: Maybe<NamedProfile>): string {
    const person = profile?.profile;
    if (!person) return initials ? 'G' : 'Guest';
    let name = '';
    if (person.fName) name += initials ? person.fName.charAt(0) : person.fName;
    if (person.lName) name += initials ? person.lName.charAt(0) : ` ${person.lName}`;
    if (name !== '') return name;
    if (person.email) return initials ? person.email.charAt(0).toUpperCase() : person.email;
    return '';
  },
} as const;
