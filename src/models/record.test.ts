/*
 * Pins down the record toolkit: a class is built from a table of fields, and that table drives
 * parsing, writing and copying alike. The first half uses small hand-made records to fix the rules
 * for kinds, absence, error paths and dates. The second half compares lazy fields with held ones,
 * and a class that has parsed many objects with a newly built one, on random answers. A parse
 * either gives a whole record or throws one `RecordError` that names the path of the bad value.
 */
import fc from 'fast-check';
import { describe, expect, expectTypeOf, test } from 'vitest';
import {
  any,
  anyList,
  date,
  fillRecord,
  flag,
  formatDay,
  int,
  list,
  object,
  parseIsoDate,
  real,
  record,
  RecordError,
  text,
  texts,
} from './record.ts';

class Leg extends record({
  code: text('Code'),
  minutes: int('Minutes'),
}) {}

/**
 * Has a field of each basic kind plus the modifiers. `tested` keys are checked during the parse
 * but neither kept nor written; `required` makes a missing or null key fail, and it can be
 * combined with `tested`, as in `msg`.
 */
class Offer extends record({
  name: text('Name'),
  fare: real('Fare'),
  seats: int('Seats'),
  hold: flag('Hold'),
  anything: any('Anything'),
  day: date('Day'),
  legs: list('Legs', () => Leg),
  first: object('First', () => Leg),
  notes: texts('Notes'),
  code: text('Code').tested(),
  msg: texts('Msg').required().tested(),
}) {
  /**
   * Stands outside the table, so parsing does not set it, `toJson` does not write it and `copy`
   * does not carry it over.
   */
  picked = false;
}

/**
 * The filling style: its list exists from construction on, so its type has no undefined, and
 * `fill` can be called repeatedly on one instance.
 */
class Bucket extends fillRecord({
  tui: text('TUI'),
  legs: list('Legs', () => Leg),
}) {}

/**
 * Base for the failing cases, which replace one key each. The empty `Msg` satisfies the required
 * key, since presence counts and not length, and `First` leaves out `Minutes` to show that a
 * nested record may be partial.
 */
const fullOffer = {
  Name: 'IndiGo',
  Fare: 4500.5,
  Seats: 9,
  Hold: false,
  Anything: { x: [1] },
  Day: '2026-03-05T10:30:00',
  Legs: [{ Code: 'BOM', Minutes: 95 }],
  First: { Code: 'DEL' },
  Notes: ['a', 'b'],
  Code: '200',
  Msg: [],
};

describe('parse', () => {
  test('a full record, with client-only fields at their start values and tested keys not held', () => {
    const offer = Offer.fromJson(fullOffer);
    expect(offer).toBeInstanceOf(Offer);
    expect(offer.picked).toBe(false);
    expect(offer.name).toBe('IndiGo');
    expect(offer.legs?.[0]).toBeInstanceOf(Leg);
    expect(offer.first?.code).toBe('DEL');
    expect(offer.day?.getHours()).toBe(10);
    expect(offer.anything).toEqual({ x: [1] });
    expect('code' in offer).toBe(false);
    // These type expectations do nothing at run time; a break in them shows up when the file is
    // type-checked.
    expectTypeOf(offer.fare).toEqualTypeOf<number | undefined>();
    expectTypeOf(offer.legs).toEqualTypeOf<Leg[] | undefined>();
    expectTypeOf(offer).not.toHaveProperty('msg');
  });

  test('missing and null keys leave fields absent', () => {
    // `Msg` has to be given even here, because without it the parse would fail before absence of
    // the others could be seen.
    const offer = Offer.fromJson({ Msg: [], Name: null });
    expect(offer.name).toBeUndefined();
    expect(offer.legs).toBeUndefined();
  });

  test.each([
    ['an integral real', { Fare: 850 }, 850],
    ['a real written with a fraction', { Fare: 850.25 }, 850.25],
  ])('a real key accepts any number: %s', (_name, change, fare) => {
    expect(Offer.fromJson({ ...fullOffer, ...change }).fare).toBe(fare);
  });

  // Each path starts at the outer record and counts list positions from 0, so the second leg's bad
  // minutes are 'Legs[1].Minutes'. A null element is refused although a null key is fine. `Msg:
  // undefined` overrides the spread value and is treated as a missing key.
  test.each([
    ['a text for a real', { Fare: '4500' }, 'Fare'],
    ['a fraction for an integer', { Seats: 9.5 }, 'Seats'],
    ['a number for a text', { Name: 6 }, 'Name'],
    ['a text for a flag', { Hold: 'true' }, 'Hold'],
    ['an object for a list', { Legs: {} }, 'Legs'],
    ['a list for an object', { First: [] }, 'First'],
    ['a wrong kind deep in a list', { Legs: [{ Code: 'BOM' }, { Minutes: '95' }] }, 'Legs[1].Minutes'],
    ['a null element of a list', { Legs: [null] }, 'Legs[0]'],
    ['a number in a list of texts', { Notes: ['a', 2] }, 'Notes[1]'],
    ['a text that is no date', { Day: '05/03/2026' }, 'Day'],
    ['a wrong kind in a tested key', { Code: 200 }, 'Code'],
    ['a missing required key', { Msg: undefined }, 'Msg'],
    ['a null required key', { Msg: null }, 'Msg'],
  ])('%s fails the whole parse with one error naming %s', (_name, change, path) => {
    const parse = () => Offer.fromJson({ ...fullOffer, ...change });
    // Needed before the `try`: if nothing were thrown, the `catch` would not run and the path
    // would go unchecked without the test failing.
    expect(parse).toThrow(RecordError);
    try {
      parse();
    } catch (error) {
      expect((error as RecordError).path).toBe(path);
    }
  });

  // null and arrays also have the `typeof` 'object', so they must be refused by a check of their
  // own.
  test.each([null, [], 'text', 3])('a decoded value that is not an object (%j) fails', (value) => {
    expect(() => Leg.fromJson(value)).toThrow(RecordError);
  });
});

describe('serialise', () => {
  test('table order, absent as null, tested keys left out', () => {
    // The keys are given in another order than the table's, which shows that the written order
    // comes from the table and not from the answer. `Msg` is read but missing from the output
    // because it is a tested key.
    const offer = Offer.fromJson({ Msg: [], Notes: ['x'], Legs: [{ Code: 'GOI' }], Fare: 10 });
    expect(Object.keys(offer.toJson())).toEqual([
      'Name',
      'Fare',
      'Seats',
      'Hold',
      'Anything',
      'Day',
      'Legs',
      'First',
      'Notes',
    ]);
    // The null rule applies at every depth: the leg that came without minutes is written with
    // `Minutes: null`.
    expect(offer.toJson()).toMatchObject({ Name: null, Fare: 10, Legs: [{ Code: 'GOI', Minutes: null }] });
  });

  test('a date is written yyyy-MM-dd from its local calendar fields', () => {
    const offer = new Offer();
    // One minute before local midnight, so a day taken from UTC would come out as 6 March in zones
    // behind it. The year 987 below checks the padding to four digits.
    offer.day = new Date(2026, 2, 5, 23, 59);
    expect(offer.toJson().Day).toBe('2026-03-05');
    expect(formatDay(new Date(987, 0, 2))).toBe('0987-01-02');
  });

  test('skipped and required-to-write fields', () => {
    class Form extends record({ a: text('A').skipWhenAbsent(), b: text('B').requiredToWrite() }) {}
    const form = new Form();
    // `b` has no value yet, so writing fails as a whole. Once it is set, `a` is still absent and
    // is left out, where a plain field would be written as null.
    expect(() => form.toJson()).toThrow(RecordError);
    form.b = 'x';
    expect(form.toJson()).toEqual({ B: 'x' });
  });
});

describe('styles', () => {
  test('style B starts lists empty, keeps them when the key is missing, fills element by element', () => {
    const bucket = new Bucket();
    expectTypeOf(bucket.legs).toEqualTypeOf<Leg[]>();
    // The list is remembered because `fill` must add to this same array; code that took it before
    // the answer arrived then sees the legs. A fill without the key leaves it untouched.
    const held = bucket.legs;
    bucket.fill({ TUI: 'T' });
    expect(bucket.legs).toEqual([]);
    bucket.fill({ Legs: [{ Code: 'BOM' }] });
    expect(bucket.legs).toBe(held);
    expect(held.map((leg) => leg.code)).toEqual(['BOM']);
  });

  test('a copy has every table field and fresh client-only fields', () => {
    const offer = Offer.fromJson(fullOffer);
    offer.picked = true;
    const copy = offer.copy();
    expect(copy).toBeInstanceOf(Offer);
    expect(copy.picked).toBe(false);
    expect(copy.toJson()).toEqual(offer.toJson());
    // The list itself is copied, so adding a leg to the copy does not change the original.
    expect(copy.legs).not.toBe(offer.legs);
  });
});

describe('ISO-8601 dates', () => {
  test.each([
    ['2026-03-05T10:30:00', [2026, 2, 5, 10, 30, 0]],
    ['2026-03-05 10:30', [2026, 2, 5, 10, 30, 0]],
    ['20260305', [2026, 2, 5, 0, 0, 0]],
    ['2026-03-05T10:30:15.250', [2026, 2, 5, 10, 30, 15]],
    ['2026-03-05 10:30:15', [2026, 2, 5, 10, 30, 15]],
    ['0001-01-01T00:00:00', [1, 0, 1, 0, 0, 0]],
  ])('%s is a local date-time', (textValue, [y, mo, d, h, mi, s]) => {
    // The date is built in 2000 and moved afterwards, because the constructor reads years 0 to 99
    // as 1900 to 1999: passing 1 directly would expect 1901.
    const expected = new Date(2000, mo!, d!, h!, mi!, s!, textValue.endsWith('.250') ? 250 : 0);
    expected.setFullYear(y!);
    expect(parseIsoDate(textValue)).toEqual(expected);
  });

  // With a zone the text names an instant, so it is compared in UTC: 10:30 at +05:30 is 05:00, and
  // 10:30 at -0100 is 11:30. The offset may be written with or without a colon.
  test.each([
    ['2026-03-05T10:30:00Z', '2026-03-05T10:30:00.000Z'],
    ['2026-03-05T10:30:00+05:30', '2026-03-05T05:00:00.000Z'],
    ['2026-03-05T10:30:00.123-0100', '2026-03-05T11:30:00.123Z'],
  ])('%s names its zone', (textValue, utc) => {
    expect(parseIsoDate(textValue)?.toISOString()).toBe(utc);
  });

  // Month 13 and month 0 need a check in the parser, since the Date constructor would accept them
  // and roll over to January of the next year or December of the previous one. In 'T1O:30' the
  // second character is a letter.
  test.each([
    '',
    '05/03/2026',
    '2026-13-01',
    'tomorrow',
    '2026-03-05T25:00',
    '2026-03-05T1O:30:00',
    '2026-00-05T10:30:00',
    // the characters just below and above the digits
    '2026-03-05T1/:30:00',
    '2026-03-05T10:3::00',
    '/026-03-05T10:30:00',
  ])('%j is no date', (textValue) => {
    expect(parseIsoDate(textValue)).toBeUndefined();
  });

  test('any date-time of the usual form is read as its local date-time', () => {
    const two = (value: number) => String(value).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 1000, max: 9999 }),
          month: fc.integer({ min: 1, max: 12 }),
          day: fc.integer({ min: 1, max: 31 }),
          hour: fc.integer({ min: 0, max: 24 }),
          minute: fc.integer({ min: 0, max: 59 }),
          second: fc.integer({ min: 0, max: 59 }),
          separator: fc.constantFrom('T', ' '),
        }),
        ({ year, month, day, hour, minute, second, separator }) => {
          const textValue = `${year}-${two(month)}-${two(day)}${separator}${two(hour)}:${two(minute)}:${two(second)}`;
          expect(parseIsoDate(textValue)).toEqual(new Date(year, month - 1, day, hour, minute, second));
        },
      ),
      { numRuns: 300 },
    );
  });
});

// `emptyAsAbsent` forgives '' and nothing else, so 'tomorrow' still fails. `lenient` forgives a
// text that is no date, but not a value of another kind: the number 7 fails.
test.each([
  [{}, '2026-03-05', 'day'],
  [{}, '', 'fails'],
  [{ emptyAsAbsent: true }, '', 'absent'],
  [{ emptyAsAbsent: true }, 'tomorrow', 'fails'],
  [{ lenient: true }, 'tomorrow', 'absent'],
  [{ lenient: true }, 7, 'fails'],
] as const)('a date field with %j reads %j: %s', (options, value, outcome) => {
  class Dated extends record({ day: date('Day', options) }) {}
  const read = () => Dated.fromJson({ Day: value }).day;
  if (outcome === 'fails') expect(read).toThrow(RecordError);
  else if (outcome === 'absent') expect(read()).toBeUndefined();
  else expect(read()).toEqual(new Date(2026, 2, 5));
});

// Elements are not checked at all, so null is kept here, whereas a list of records or texts
// refuses it. The value itself must still be an array.
test.each([
  [[1, null, 'x', {}], 'held'],
  [[], 'held'],
  [{}, 'fails'],
  ['x', 'fails'],
] as const)('a list of any values reads %j: %s', (value, outcome) => {
  class Loose extends record({ items: anyList('Items') }) {}
  const read = () => Loose.fromJson({ Items: value }).items;
  if (outcome === 'fails') expect(read).toThrow(RecordError);
  else expect(read()).toEqual(value);
});

test('another written form names its fields and order', () => {
  const offer = Offer.fromJson({ ...fullOffer });
  expect(offer.toJsonOf(['seats', 'name'])).toEqual({ Seats: 9, Name: 'IndiGo' });
  // Compared separately because `toEqual` does not look at key order; the order follows the names
  // passed in, not the table, where `name` comes before `seats`.
  expect(Object.keys(offer.toJsonOf(['seats', 'name']))).toEqual(['Seats', 'Name']);
});

describe('a wrong kind under a masked key', () => {
  // `Person` is declared after this class. That works because the list takes a function, which is
  // called later than the table is built; a direct reference would fail at this point.
  class Saved extends record({ travellers: list('Travellers', () => Person) }) {}
  class Person extends record({
    name: text('FName'),
    passportNo: text('PassportNo'),
    dob: date('DOB', { lenient: true }),
  }) {}

  // Both values are numbers where a text is expected, so the parse fails even for the lenient
  // date. The path is enough to find the key, and the personal value must stay out of the message,
  // which may end up in a log.
  test.each([
    ['Travellers[0].PassportNo', { FName: 'ASHA', PassportNo: 51234567 }, '51234567'],
    ['Travellers[0].DOB', { FName: 'ASHA', DOB: 19900412 }, '19900412'],
  ])('names the path %s, never the value', (path, person, value) => {
    let thrown: unknown;
    try {
      Saved.fromJson({ Travellers: [person] });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RecordError);
    expect((thrown as RecordError).path).toBe(path);
    expect((thrown as RecordError).message).not.toContain(value);
  });

  test('under other keys the value is described', () => {
    expect(() => Saved.fromJson({ Travellers: [{ FName: 42 }] })).toThrow(
      'Travellers[0].FName: expected a text, got the number 42',
    );
  });
});

describe('lazy fields', () => {
  // the same keys twice: held as they arrive, and left in the answer until read
  const eagerTable = {
    name: text('Name'),
    fare: real('Fare'),
    seats: int('Seats'),
    hold: flag('Hold'),
    anything: any('Anything'),
    code: text('Code').required(),
    departs: date('Departs', { write: 'dateTime' }),
    day: date('Day', { lenient: true }),
    until: date('Until', { emptyAsAbsent: true }),
  };
  class Eager extends record(eagerTable) {}
  // `fare` is left as a held field on purpose, so that both ways of keeping a value are mixed in
  // one record.
  class Lazy extends record({
    name: text('Name').lazy(),
    fare: real('Fare'),
    seats: int('Seats').lazy(),
    hold: flag('Hold').lazy(),
    anything: any('Anything').lazy(),
    code: text('Code').required().lazy(),
    departs: date('Departs', { write: 'dateTime' }).lazy(),
    day: date('Day', { lenient: true }).lazy(),
    until: date('Until', { emptyAsAbsent: true }).lazy(),
  }) {}
  const names = Object.keys(eagerTable) as (keyof typeof eagerTable)[];
  const jsonValue = fc.jsonValue({ maxDepth: 2 });
  // Pads the parts of a date text. The ranges below step just outside the valid ones, such as
  // month 0 and 13 or minute 60, so that lazy and held dates are also compared where parsing
  // refuses or rolls over.
  const digits = (value: number, width: number) => String(value).padStart(width, '0');
  // the usual form with fields in and out of range, and the other forms a date text may take
  const dateText = fc.oneof(
    fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 60 }),
        fc.constantFrom('T', ' ', 't'),
      )
      .map(
        ([year, month, day, hour, minute, second, separator]) =>
          `${digits(year, 4)}-${digits(month, 2)}-${digits(day, 2)}${separator}` +
          `${digits(hour, 2)}:${digits(minute, 2)}:${digits(second, 2)}`,
      ),
    fc.constantFrom(
      '2027-01-16',
      '2027-01-16T02:35',
      '2027-01-16T02:35:00Z',
      '2027-01-16T02:35:00.250+05:30',
      '2027-1-16T02:35:00',
      '2027-01-16T02:35:0x',
      '',
    ),
  );
  // Each value is either of the expected kind or, for all but `Code`, any JSON value, and every
  // key may be missing. Answers that parse and answers that fail both come up, including those
  // without the required `Code`.
  const answers = fc.record(
    {
      Name: fc.oneof(fc.string(), jsonValue),
      Fare: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), jsonValue),
      Seats: fc.oneof(fc.integer(), jsonValue),
      Hold: fc.oneof(fc.boolean(), jsonValue),
      Anything: jsonValue,
      Code: fc.oneof(fc.string(), fc.constant(null)),
      Departs: fc.oneof(dateText, jsonValue),
      Day: fc.oneof(dateText, jsonValue),
      Until: fc.oneof(dateText, jsonValue),
    },
    { requiredKeys: [] },
  );
  // Turns a parse into something that can be compared: the fields with both written forms, or the
  // error message. Comparing messages makes a lazy class fail on the same key with the same words.
  const outcome = (parse: () => Eager | Lazy) => {
    try {
      const made = parse();
      return {
        fields: names.map((name) => made[name]),
        written: made.toJson(),
        copied: made.copy().toJson(),
      };
    } catch (error) {
      return { error: error instanceof RecordError ? error.message : `not a RecordError: ${String(error)}` };
    }
  };

  test('any answer gives the same fields, written form, copy and parse failure as held fields', () => {
    fc.assert(
      fc.property(answers, (json) => {
        expect(outcome(() => Lazy.fromJson(json))).toEqual(outcome(() => Eager.fromJson(json)));
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['a wrong kind', { Code: 'A', Seats: 'nine' }, 'Seats: expected an integer, got a text ("nine")'],
    ['a fraction in an integer', { Code: 'A', Seats: 9.5 }, 'Seats: expected an integer, got the number 9.5'],
    ['a required key missing', { Name: 'x' }, 'Code: required key missing'],
  ])('%s fails the parse at once, not at the first read', (_, json, message) => {
    // No field is read here. A lazy field puts off making the value, not checking it, so a bad
    // answer cannot surface later in code that merely reads a property.
    expect(() => Lazy.fromJson(json)).toThrow(message);
  });

  test('a written value, a fill and a copy are held by the record; the answer is not changed', () => {
    const json = { Name: 'IndiGo', Seats: 9, Code: 'A' };
    const made = Lazy.fromJson(json);
    // The order matters: `fill` comes after the assignment and has no `Seats`, so 4 must survive
    // it, while `Name` is replaced. Since lazy fields read from the answer object, the last check
    // on `json` shows that writes do not go through to it.
    made.seats = 4;
    made.fill({ Name: 'Vistara', Hold: true, Code: 'B' });
    const copy = made.copy();
    expect([made.name, made.seats, made.hold, made.code]).toEqual(['Vistara', 4, true, 'B']);
    expect([copy.name, copy.seats, copy.hold, copy.code]).toEqual(['Vistara', 4, true, 'B']);
    expect(json).toEqual({ Name: 'IndiGo', Seats: 9, Code: 'A' });
    // A record that was built without an answer has nothing to read from and must still give
    // undefined.
    expect(new Lazy().seats).toBeUndefined();
  });

  test('a date is made at its first read, and every read gives that one', () => {
    const made = Lazy.fromJson({ Code: 'A', Departs: '2027-01-16T02:35:00' });
    const departs = made.departs;
    expect(departs).toEqual(new Date(2027, 0, 16, 2, 35, 0));
    // Compares identity, not just the time: a new Date at each read would lose changes made to it
    // and break `===` comparisons.
    expect(made.departs).toBe(departs);
    expect(made.day).toBeUndefined();
  });

  // The refusal comes when the table is turned into a class, before anything is parsed. The field
  // is made inside a function so that an error from either step is caught by the expectation.
  test.each([
    ['a record', () => object('First', () => Leg).lazy()],
    ['a list', () => texts('Notes').lazy()],
  ])('%s field cannot be lazy: the parse could not check it whole', (_, lazyField) => {
    expect(() => record({ value: lazyField() })).toThrow('can be lazy');
  });
});

describe('objects of one list with their keys in different orders', () => {
  // Returns new field objects at each call, so a class built from it shares nothing with the
  // classes built before.
  const table = () => ({
    name: text('Name').lazy(),
    fare: real('Fare'),
    seats: int('Seats'),
    code: text('Code').required(),
    legs: list('Legs', () => Leg),
  });
  class Offer extends record(table()) {}
  class Offers extends record({ offers: list('Offers', () => Offer) }) {}
  // Right and wrong values for the same keys, plus a key the table does not know. `Legs` with an
  // object that has just `From` is valid too: unknown keys are ignored, and that leg is written
  // with null in its own fields.
  const entry = fc.oneof(
    fc.constantFrom<[string, unknown]>(['Name', 'IndiGo'], ['Name', 7], ['Fare', 4500], ['Fare', '4500']),
    fc.constantFrom<[string, unknown]>(['Seats', 9], ['Seats', 9.5], ['Code', 'A'], ['Code', null]),
    fc.constantFrom<[string, unknown]>(['Extra', true], ['Legs', [{ From: 'DEL' }]], ['Legs', 'none']),
  );
  const offer = fc
    .uniqueArray(entry, { selector: ([key]) => key, maxLength: 6 })
    .map((entries) => Object.fromEntries(entries));
  // A text as the result stands for a failure, because `toJson` gives an object; the search for
  // the first error below depends on this.
  const outcome = (parse: () => unknown) => {
    try {
      const made = parse() as { toJson(): unknown };
      return made.toJson();
    } catch (error) {
      return error instanceof RecordError ? error.message : `not a RecordError: ${String(error)}`;
    }
  };

  test('each is parsed as it would be alone, by a class that has parsed nothing before', () => {
    fc.assert(
      fc.property(fc.array(offer, { maxLength: 6 }), (offers) => {
        // `Offer` is used again for every object and run, while `alone` builds a class for each
        // one. If a class remembered the key order of an earlier object and relied on it, the two
        // lists would differ.
        const inList = offers.map((json) => outcome(() => Offer.fromJson(json)));
        const alone = offers.map((json) => outcome(() => record(table()).fromJson(json)));
        expect(inList).toEqual(alone);
        const whole = outcome(() => Offers.fromJson({ Offers: offers }));
        // The whole list fails with its first bad element, and the message is that element's own
        // with the position put in front: if the third offer is the first without a code, it reads
        // 'Offers[2].Code: required key missing'. With no failure, or an empty list, the index is
        // -1 and the written offers must match.
        const firstError = alone.findIndex((result) => typeof result === 'string');
        if (firstError < 0) expect(whole).toEqual({ Offers: alone });
        else expect(whole).toBe(`Offers[${firstError}].${String(alone[firstError])}`);
      }),
      { numRuns: 300 },
    );
  });
});
