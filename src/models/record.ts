/**
 * The record kit: every wire record is written once, as a table of its keys, and its parse, its serialiser
 * and its TypeScript type all follow from that table.
 *
 *   export class Setting extends record({
 *     key: text('Key'),                       // field `key` <- JSON "Key", a text
 *     value: text('Value'),
 *   }) {
 *     // client-only fields and display operations go here; never redeclare a table field
 *   }
 *
 *   Setting.fromJson(decoded)   style A: a new record from a decoded JSON value
 *   new Setting().fill(decoded) style B: fills an existing record (records made with `fillRecord`
 *                               start every list field as an empty list and keep it when the key is missing)
 *   setting.toJson()            the keys in table order; an absent field is written as null
 *   setting.toJsonOf(['value']) another written form: the named fields, in the order given
 *   setting.copy()              a new record with the same table fields; client-only fields start afresh
 *
 * Field kinds: `text`, `int` (a number with an integral value), `real` (any JSON number), `flag`, `any`
 * (held as it arrives), `date` (ISO-8601 text; written "yyyy-MM-dd" unless told otherwise; `lenient` or
 * `emptyAsAbsent` let no date, or only "", leave the field absent), `object` (one
 * record), `list` (records), `texts` (list of texts), `anyList` (a list of values of any kind);
 * `field(key, kind)` takes any other `Kind`.
 * Field options: `.required()` (a missing or null key fails the parse), `.tested()` (type-tested, not
 * stored: the field is not in the type and not written), `.orEmpty()` (a list that starts empty),
 * `.skipWhenAbsent()` (not written when absent), `.requiredToWrite()` (serialising fails when absent),
 * `.lazy()` (a plain-kind or date field of a big answer: its kind is still checked by the parse, so a wrong
 * value fails the whole parse as any other, but `fromJson` keeps the value in the decoded answer and reads it
 * from there on first use instead of copying it into every record; a date is made at its first read and
 * kept by the record).
 *
 * Presence is lenient (a missing or null key leaves the field absent), kinds are strict: a value of another
 * JSON kind anywhere in the tree fails the whole parse with one `RecordError` naming its path.
 */

import { isUsualDateTime, localDateTime, parseIsoInstant } from '../utils/isoDates.ts';
import { maskedKeys } from './maskedKeys.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * A wrong JSON kind, a missing required key, or a record that cannot be written. The message names the key
 * path and, except under a masked key (a passport number, a password), a short description of the value.
 */
export class RecordError extends Error {
  override readonly name = 'RecordError';

  constructor(
    /** Where in the decoded value, e.g. "Trips[0].Journey[3].NetFare"; empty for the value itself. */
    readonly path: string,
    readonly problem: string,
    /** What was found instead ("the number 12"); never the whole value. */
    readonly found?: string,
  ) {
    const full = found === undefined ? problem : `${problem}, got ${found}`;
    super(path === '' ? full : `${path}: ${full}`);
  }

  /** The same error one level further out. */
  under(step: string | number): RecordError {
    const prefix = typeof step === 'number' ? `[${step}]` : step;
    const joined =
      this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    const found = typeof step === 'string' && maskedKeys.has(step) ? undefined : this.found;
    return new RecordError(joined, this.problem, found);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `a text (${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)})`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the flag ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** A value of another kind than the one expected; the message describes the value without writing it whole. */
export function wrongKind(expected: string, value: unknown): RecordError {
  return new RecordError('', `expected ${expected}`, describe(value));
}

/** How one JSON value is read and written. `parse` gets a value that is neither missing nor null. */
export interface Kind<V> {
  readonly name: string;
  /** Set on list kinds: parse style B starts such fields as empty lists. */
  readonly isList?: boolean;
  /** The kind of a list's elements. */
  readonly element?: Kind<unknown>;
  /** The record class of an object kind. */
  readonly record?: () => unknown;
  /** The held value; `undefined` leaves the field absent. Throws `RecordError` for a wrong kind. */
  parse(value: unknown): V | undefined;
  /**
   * Throws as `parse` does, without making the held value: set on kinds whose value costs a making (a
   * date), so that a lazy field of the kind makes it only when read.
   */
  check?(value: unknown): void;
  write(value: V): Json;
}

export const textKind: Kind<string> = {
  name: 'a text',
  parse(value) {
    if (typeof value === 'string') return value;
    throw wrongKind('a text', value);
  },
  write: (value) => value,
};

export const intKind: Kind<number> = {
  name: 'an integer',
  parse(value) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw wrongKind('an integer', value);
  },
  write: (value) => value,
};

// JSON has one number form, so 850 and 850.0 are the same real value.
export const realKind: Kind<number> = {
  name: 'a real number',
  parse(value) {
    if (typeof value === 'number') return value;
    throw wrongKind('a real number', value);
  },
  write: (value) => value,
};

export const flagKind: Kind<boolean> = {
  name: 'true or false',
  parse(value) {
    if (typeof value === 'boolean') return value;
    throw wrongKind('true or false', value);
  },
  write: (value) => value,
};

export const anyKind: Kind<unknown> = {
  name: 'any value',
  parse: (value) => value,
  write: (value) => value as Json,
};

/** The date-time of an ISO-8601 text: local unless the text names a zone; undefined when it is no date. */
export function parseIsoDate(text: string): Date | undefined {
  return localDateTime(text) ?? parseIsoInstant(text)?.date;
}

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

/** "yyyy-MM-dd" from the date's own (local) calendar fields. */
export function formatDay(date: Date): string {
  const year = date.getFullYear();
  return `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS", local time without a zone. */
export function formatDateTime(date: Date): string {
  return (
    `${formatDay(date)}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
    `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface DateOptions {
  /** Written form: "yyyy-MM-dd" (the default) or the local date-time. */
  write?: 'day' | 'dateTime';
  /** A text that is no date leaves the field absent instead of failing the parse. */
  lenient?: boolean;
  /** The empty text leaves the field absent; any other text that is no date still fails the parse. */
  emptyAsAbsent?: boolean;
}

export function dateKind(options: DateOptions = {}): Kind<Date> {
  return {
    name: 'a date text',
    parse(value) {
      if (typeof value !== 'string') throw wrongKind('a date text', value);
      if (value === '' && options.emptyAsAbsent) return undefined;
      const date = parseIsoDate(value);
      if (date !== undefined || options.lenient) return date;
      throw wrongKind('a date text', value);
    },
    check(value) {
      if (typeof value !== 'string') throw wrongKind('a date text', value);
      // the usual form is tested by its fields alone; any other is parsed as it would be
      if (options.lenient || isUsualDateTime(value)) return;
      if (value === '' && options.emptyAsAbsent) return;
      if (parseIsoDate(value) === undefined) throw wrongKind('a date text', value);
    },
    write: (value) => (options.write === 'dateTime' ? formatDateTime(value) : formatDay(value)),
  };
}

/** What a record class offers to the kit. */
interface RecordLike {
  toJson(): JsonObject;
}
// Typed by its constructor so that inference gives the subclass; parsed through its static `fromJson`.
type ParsingClass<R> = new () => R;

export function recordKind<R extends RecordLike>(element: () => ParsingClass<R>): Kind<R> {
  // the class is named by a function, so that tables may name classes declared after them; asked once
  let parsing: { fromJson(json: unknown): R } | undefined;
  return {
    name: 'an object',
    record: element,
    parse: (value) => (parsing ??= element() as unknown as { fromJson(json: unknown): R }).fromJson(value),
    write: (value) => value.toJson(),
  };
}

export function listKind<V>(element: Kind<V>): Kind<V[]> {
  return {
    name: 'a list',
    isList: true,
    element: element as Kind<unknown>,
    parse(value) {
      if (!Array.isArray(value)) throw wrongKind('a list', value);
      const items = new Array<V>(value.length);
      for (let index = 0; index < value.length; index += 1) {
        const item: unknown = value[index];
        try {
          // an element must be present and of its kind
          if (item === null || item === undefined) throw wrongKind(element.name, item);
          items[index] = element.parse(item) as V;
        } catch (error) {
          throw error instanceof RecordError ? error.under(index) : error;
        }
      }
      return items;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A list whose elements are held as they arrive, whatever their kind (null included). */
export const anyListKind: Kind<unknown[]> = {
  name: 'a list',
  isList: true,
  parse(value) {
    if (!Array.isArray(value)) throw wrongKind('a list', value);
    return value as unknown[];
  },
  write: (value) => value as Json[],
};

/** One row of a record table. The type parameters carry the held type and the options into the record type. */
export interface Field<V, Stored extends boolean = true, Always extends boolean = false> {
  readonly key: string;
  readonly kind: Kind<V>;
  readonly isRequired: boolean;
  readonly isStored: Stored;
  readonly isAlways: Always;
  readonly skipsAbsent: boolean;
  readonly isRequiredToWrite: boolean;
  readonly isLazy: boolean;
  required(): Field<V, Stored, Always>;
  tested(): Field<V, false, Always>;
  orEmpty(): Field<V, Stored, true>;
  skipWhenAbsent(): Field<V, Stored, Always>;
  requiredToWrite(): Field<V, Stored, Always>;
  lazy(): Field<V, Stored, Always>;
}

interface FieldState {
  key: string;
  kind: Kind<unknown>;
  isRequired: boolean;
  isStored: boolean;
  isAlways: boolean;
  skipsAbsent: boolean;
  isRequiredToWrite: boolean;
  isLazy: boolean;
}

function makeField(state: FieldState): Field<unknown, boolean, boolean> {
  const next = (change: Partial<FieldState>) => makeField({ ...state, ...change });
  return {
    ...state,
    required: () => next({ isRequired: true }),
    tested: () => next({ isStored: false }) as unknown as Field<unknown, false, boolean>,
    orEmpty: () => next({ isAlways: true }) as unknown as Field<unknown, boolean, true>,
    skipWhenAbsent: () => next({ skipsAbsent: true }),
    requiredToWrite: () => next({ isRequiredToWrite: true }),
    lazy: () => next({ isLazy: true }),
  };
}

/** A field of any kind. */
export function field<V>(key: string, kind: Kind<V>): Field<V> {
  return makeField({
    key,
    kind: kind as Kind<unknown>,
    isRequired: false,
    isStored: true,
    isAlways: false,
    skipsAbsent: false,
    isRequiredToWrite: false,
    isLazy: false,
  }) as Field<V>;
}

export const text = (key: string) => field(key, textKind);
export const int = (key: string) => field(key, intKind);
export const real = (key: string) => field(key, realKind);
export const flag = (key: string) => field(key, flagKind);
export const any = (key: string) => field(key, anyKind);
export const date = (key: string, options?: DateOptions) => field(key, dateKind(options));
export const object = <R extends RecordLike>(key: string, element: () => ParsingClass<R>) =>
  field(key, recordKind(element));
export const list = <R extends RecordLike>(key: string, element: () => ParsingClass<R>) =>
  field(key, listKind(recordKind(element)));
export const texts = (key: string) => field(key, listKind(textKind));
export const anyList = (key: string) => field(key, anyListKind);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, boolean, boolean>;
export type Table = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer V, boolean, boolean> ? V : never;
type StoredKeys<T extends Table> = {
  [K in keyof T]: T[K] extends Field<unknown, true, boolean> ? K : never;
}[keyof T];
type IsAlways<F, FillStyle extends boolean> =
  ValueOf<F> extends readonly unknown[]
    ? FillStyle extends true
      ? true
      : F extends Field<unknown, boolean, true>
        ? true
        : false
    : false;

/** The held fields of a table: every field may be absent, except lists that always exist. */
export type Fields<T extends Table, FillStyle extends boolean = false> = {
  -readonly [K in StoredKeys<T> as IsAlways<T[K], FillStyle> extends true ? K : never]: ValueOf<T[K]>;
} & {
  -readonly [K in StoredKeys<T> as IsAlways<T[K], FillStyle> extends true ? never : K]?: ValueOf<T[K]>;
};

export interface RecordMethods {
  /** The keys in table order; absent fields as null unless skipped. */
  toJson(): JsonObject;
  /** Another written form: the named table fields in the order given, by the table's rules. */
  toJsonOf(names: readonly (keyof this & string)[]): JsonObject;
  /** Fills this record from a decoded JSON value (style B) and returns it. */
  fill(json: unknown): this;
  /** A new record of the same class with the same table fields (lists copied shallowly). */
  copy(): this;
}

export interface RecordStatics<T extends Table> {
  readonly table: T;
  /** A new record from a decoded JSON value (style A). */
  fromJson<C extends new () => RecordMethods>(this: C, json: unknown): InstanceType<C>;
}

export type RecordClass<T extends Table, FillStyle extends boolean = false> = (new () => Fields<
  T,
  FillStyle
> &
  RecordMethods) &
  RecordStatics<T>;

// Plain scalar kinds are tested inline by the parse loop; every other kind through its own parse.
const enum Check {
  Other,
  Text,
  Integer,
  Real,
  Flag,
}

function checkOf(kind: Kind<unknown>): Check {
  if (kind === (textKind as Kind<unknown>)) return Check.Text;
  if (kind === (intKind as Kind<unknown>)) return Check.Integer;
  if (kind === (realKind as Kind<unknown>)) return Check.Real;
  if (kind === (flagKind as Kind<unknown>)) return Check.Flag;
  return Check.Other;
}

interface Compiled {
  name: string;
  key: string;
  kind: Kind<unknown>;
  check: Check;
  required: boolean;
  stored: boolean;
  always: boolean;
  skipsAbsent: boolean;
  requiredToWrite: boolean;
  /** Checked by the parse, held in the decoded answer by `fromJson`. */
  lazy: boolean;
}

type Bag = Record<string, unknown>;

function compile(table: Table, fillStyle: boolean): Compiled[] {
  return Object.entries(table).map(([name, keyEntry]) => {
    const check = checkOf(keyEntry.kind);
    // only a value the parse's own check fully tests may be left in the answer
    const checked = check !== Check.Other || keyEntry.kind === anyKind || keyEntry.kind.check !== undefined;
    if (keyEntry.isLazy && !checked)
      throw new Error(`${keyEntry.key}: only text, number, flag, date and any fields can be lazy`);
    return {
      name,
      key: keyEntry.key,
      kind: keyEntry.kind,
      check,
      required: keyEntry.isRequired,
      stored: keyEntry.isStored,
      always: keyEntry.isStored && (keyEntry.isAlways || (fillStyle && isListKind(keyEntry.kind))),
      skipsAbsent: keyEntry.skipsAbsent,
      requiredToWrite: keyEntry.isRequiredToWrite,
      lazy: keyEntry.isLazy && keyEntry.isStored,
    };
  });
}

function isListKind(kind: Kind<unknown>): boolean {
  return kind.isList === true;
}

interface ParsePlan {
  /** JSON key to table field; an object without prototype is looked up faster than a Map. */
  byKey: Record<string, Compiled | undefined>;
  required: readonly Compiled[];
  /**
   * The keys of the object parsed last, in its order, and their table fields: the objects of one list come
   * with their keys in one order, so a key is mostly found by its place, without a look-up.
   */
  lastKeys: string[];
  lastFields: (Compiled | undefined)[];
}

function planOf(fields: readonly Compiled[]): ParsePlan {
  const byKey = Object.create(null) as Record<string, Compiled | undefined>;
  for (const keyEntry of fields) byKey[keyEntry.key] = keyEntry;
  return { byKey, required: fields.filter((keyEntry) => keyEntry.required), lastKeys: [], lastFields: [] };
}

/** Where a record made by `fromJson` finds the values of its lazy fields: its decoded JSON object. */
const lazySource = Symbol('lazySource');

/**
 * Walks the answer's own keys (fast in V8) rather than looking each table key up in the answer. With
 * `keepLazy` the lazy fields are checked but left in the answer, which the record keeps.
 */
function parseInto(target: Bag, json: unknown, plan: ParsePlan, keepLazy = false): void {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw wrongKind('an object', json);
  const source = json as Bag;
  let requiredSeen = 0;
  let current: Compiled | undefined;
  const { lastKeys, lastFields } = plan;
  let place = 0;
  try {
    for (const key in source) {
      let keyEntry: Compiled | undefined;
      if (lastKeys[place] === key) keyEntry = lastFields[place];
      else {
        keyEntry = plan.byKey[key];
        lastKeys[place] = key;
        lastFields[place] = keyEntry;
      }
      place += 1;
      if (keyEntry === undefined) continue;
      const raw = source[key];
      if (raw === undefined || raw === null) continue;
      if (keyEntry.required) requiredSeen += 1;
      current = keyEntry;
      let value: unknown = raw;
      switch (keyEntry.check) {
        case Check.Text:
          if (typeof raw !== 'string') throw wrongKind('a text', raw);
          break;
        case Check.Integer:
          if (typeof raw !== 'number' || !Number.isInteger(raw)) throw wrongKind('an integer', raw);
          break;
        case Check.Real:
          if (typeof raw !== 'number') throw wrongKind('a real number', raw);
          break;
        case Check.Flag:
          if (typeof raw !== 'boolean') throw wrongKind('true or false', raw);
          break;
        default:
          if (keepLazy && keyEntry.lazy && keyEntry.kind.check) {
            keyEntry.kind.check(raw);
            continue;
          }
          value = keyEntry.kind.parse(raw);
      }
      if (!keyEntry.stored || value === undefined || (keepLazy && keyEntry.lazy)) continue;
      if (keyEntry.always) {
        const held = target[keyEntry.name];
        if (Array.isArray(held)) {
          // one push per item: spreading a long list into one call overflows the stack
          for (const item of value as unknown[]) held.push(item);
          continue;
        }
      }
      target[keyEntry.name] = value;
    }
  } catch (error) {
    throw error instanceof RecordError && current ? error.under(current.key) : error;
  }
  if (requiredSeen < plan.required.length) {
    const missing = plan.required.find((keyEntry) => {
      const raw = Object.prototype.hasOwnProperty.call(source, keyEntry.key)
        ? source[keyEntry.key]
        : undefined;
      return raw === undefined || raw === null;
    });
    if (missing) throw new RecordError(missing.key, 'required key missing');
  }
  if (keepLazy) target[lazySource as unknown as string] = source;
}

/** From now on the record holds the field's value itself; a value made at a read stays out of sight, as before. */
function hold(record: Bag, name: string, value: unknown, enumerable = true): void {
  Object.defineProperty(record, name, { configurable: true, enumerable, writable: true, value });
}

/**
 * A lazy field reads the decoded answer kept by `fromJson` (checked by the parse, so it is read as it is, or
 * made once by its kind, as a date); a value written to it, or filled in by `fill`, is held by the record
 * itself from then on.
 */
function defineLazyField(prototype: object, keyEntry: Compiled): void {
  const made = keyEntry.kind.check !== undefined;
  Object.defineProperty(prototype, keyEntry.name, {
    configurable: true,
    enumerable: false,
    get(this: Bag) {
      const source = this[lazySource as unknown as string] as Bag | undefined;
      const raw = source?.[keyEntry.key];
      if (raw === null || raw === undefined || !made) return raw === null ? undefined : raw;
      // one value for every read, as a field parsed at once has
      const value = keyEntry.kind.parse(raw);
      hold(this, keyEntry.name, value, false);
      return value;
    },
    set(this: Bag, value: unknown) {
      hold(this, keyEntry.name, value);
    },
  });
}

function writeFrom(source: Bag, fields: readonly Compiled[]): JsonObject {
  const out: JsonObject = {};
  for (const keyEntry of fields) {
    if (!keyEntry.stored) continue;
    const value = source[keyEntry.name];
    if (value === undefined || value === null) {
      if (keyEntry.requiredToWrite) throw new RecordError(keyEntry.key, 'required to write, but absent');
      if (!keyEntry.skipsAbsent) out[keyEntry.key] = null;
      continue;
    }
    try {
      out[keyEntry.key] = keyEntry.kind.write(value);
    } catch (error) {
      throw error instanceof RecordError ? error.under(keyEntry.key) : error;
    }
  }
  return out;
}

function makeRecord<T extends Table>(table: T, fillStyle: boolean) {
  const fields = compile(table, fillStyle);
  const stored = fields.filter((keyEntry) => keyEntry.stored);
  const byName = new Map(stored.map((keyEntry) => [keyEntry.name, keyEntry]));
  const alwaysLists = stored.filter((keyEntry) => keyEntry.always);
  const plan = planOf(fields);
  const lazyFields = stored.filter((keyEntry) => keyEntry.lazy);
  const hasLazy = lazyFields.length > 0;

  class WireRecord {
    static readonly table = table;

    constructor() {
      // Only lists that always exist are made here: setting every absent field as well made
      // construction several times slower than the parse itself.
      const self = this as unknown as Bag;
      // counted, not iterated: most records have none, and thousands are made for one answer
      for (let at = 0; at < alwaysLists.length; at += 1) self[(alwaysLists[at] as Compiled).name] = [];
    }

    static fromJson(json: unknown) {
      const made = new this();
      parseInto(made as unknown as Bag, json, plan, hasLazy);
      return made;
    }

    fill(json: unknown): this {
      // a fill is no fresh parse: what it brings is held by the record, lazy fields as any other
      parseInto(this as unknown as Bag, json, plan);
      return this;
    }

    toJson(): JsonObject {
      return writeFrom(this as unknown as Bag, fields);
    }

    toJsonOf(names: readonly string[]): JsonObject {
      const picked = names.map((name) => {
        const keyEntry = byName.get(name);
        if (!keyEntry) throw new Error(`No table field ${name}`);
        return keyEntry;
      });
      return writeFrom(this as unknown as Bag, picked);
    }

    copy(): this {
      const made = new (this.constructor as new () => this)();
      const from = this as unknown as Bag;
      const to = made as unknown as Bag;
      for (const keyEntry of stored) {
        const value = from[keyEntry.name];
        if (value === undefined && keyEntry.lazy) continue;
        to[keyEntry.name] = Array.isArray(value) ? [...(value as unknown[])] : value;
      }
      return made;
    }
  }
  for (const keyEntry of lazyFields) defineLazyField(WireRecord.prototype, keyEntry);
  return WireRecord;
}

/** A record class of parse style A (lists absent when their key is missing). */
export function record<T extends Table>(table: T): RecordClass<T> {
  return makeRecord(table, false) as unknown as RecordClass<T>;
}

/** A record class of parse style B: every list field starts empty and stays empty when its key is missing. */
export function fillRecord<T extends Table>(table: T): RecordClass<T, true> {
  return makeRecord(table, true) as unknown as RecordClass<T, true>;
}

/** The decoded JSON value of an answer body, which must be an object. */
export function decodeObject(body: string): JsonObject {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw wrongKind('an object', value);
  return value as JsonObject;
}
