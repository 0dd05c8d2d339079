// The stand-in's accounts: seeded people with a demo password, and every account or guest the app registers.
// Passwords are kept only as scrypt hashes. In memory, for the life of the process.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { peopleFor } from '../data/people.ts';
import { savedTravellersFor } from '../data/savedTravellers.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** A saved traveller in the keys the servers use ("ID", "Title", "FName", ...). */
export type SavedTraveller = JsonMap & { ID: number };

export interface Account {
  /** The account's client id: the e-mail address it was registered with. */
  clientId: string;
  isGuest: boolean;
  /** The person, in the keys of the profile answer ("Email", "FName", ...). */
  profile: JsonMap;
  /** Contact and billing details, in the keys of the profile answer. */
  contacts: JsonMap;
  /** Absent for an account made by federated sign-in only, and for guests. */
  password?: PasswordHash;
  travellers: SavedTraveller[];
}

const SEEDED_ACCOUNTS = 8;

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

function matches(stored: PasswordHash | undefined, password: string): boolean {
  if (!stored) return false;
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32));
}

const sameId = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export class AccountStore {
  private readonly _accounts: Account[] = [];
  private _nextTravellerId = 501;

  /** Seeds one account per seeded person, each with `demoPassword`. */
  constructor(seed: string, demoPassword: string) {
    const hash = hashPassword(demoPassword);
    for (const person of peopleFor(seed, SEEDED_ACCOUNTS)) {
      const mobile = person.mobile.slice(3);
      this._accounts.push({
        clientId: person.email,
        isGuest: false,
        profile: {
          Email: person.email,
          Mobile: mobile,
          FName: person.firstName,
          LName: person.lastName,
          DOB: '1990-01-15T00:00:00',
          Title: person.title,
          MobileCountryCode: '+91',
          Gender: person.gender === 'female' ? 'F' : 'M',
          Subscription: 'E',
        },
        contacts: {
          Email: person.email,
          Phone: mobile,
          MobileCountryCode: '+91',
          Country: 'India',
          GSTTIN: '29ABCDE1234F1Z5',
          GSTHolderName: `${person.lastName} Traders`,
        },
        password: hash,
        travellers: savedTravellersFor(person).map((saved) => ({ ...saved, ID: this._nextTravellerId++ })),
      });
    }
  }

  /** The seeded accounts, in seed order. */
  seeded(): Account[] {
    return this._accounts.slice(0, SEEDED_ACCOUNTS);
  }

  byClientId(clientId: string): Account | undefined {
    return this._accounts.find((account) => sameId(account.clientId, clientId));
  }

  byEmail(email: string): Account | undefined {
    return this._accounts.find((account) => sameId(String(account.profile.Email ?? ''), email));
  }

  /** A new account or guest, or an existing guest taken over. Undefined when the id is taken by an account. */
  register(entry: Omit<Account, 'password' | 'travellers'>, password?: string): Account | undefined {
    const existing = this.byClientId(entry.clientId);
    if (existing && !existing.isGuest) return undefined;
    const account: Account = {
      ...entry,
      password: password ? hashPassword(password) : undefined,
      travellers: existing?.travellers ?? [],
    };
    if (existing) this._accounts.splice(this._accounts.indexOf(existing), 1, account);
    else this._accounts.push(account);
    return account;
  }

  checkPassword(account: Account, password: string): boolean {
    return matches(account.password, password);
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
  }

  /** A new saved traveller with a fresh "ID". */
  addTraveller(account: Account, traveller: JsonMap): SavedTraveller {
    const saved: SavedTraveller = { ...traveller, ID: this._nextTravellerId };
    this._nextTravellerId += 1;
    account.travellers.push(saved);
    return saved;
  }
}
