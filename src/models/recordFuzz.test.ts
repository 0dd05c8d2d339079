/*
 * Builds random and extreme JSON answers from each record class's own table and feeds them to that
 * class's `fromJson`. The classes are collected from the sibling modules while this module loads,
 * because `describe.each` needs the filled map when it registers the tests. `answerOf` and
 * `valueOf` call each other to follow nested tables, and every answer ends in
 * `parsesOrFailsCleanly`.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { RecordError, type Kind, type Table } from './record.ts';

// Every record class of the wire model: whatever an answer holds, its parse gives a record or one
// `RecordError` with a short message, never another error (a stack overflow, a type error).

interface RecordClass {
  readonly table: Table;
  fromJson(json: unknown): unknown;
}

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '!./**/*.test.ts', '!./**/*.testing.ts', '!./**/*Fixtures.ts'],
  { eager: true },
);

/**
 * `in` also sees inherited statics, so a class that extends `record({...})` passes through its
 * parent's `table`.
 */
function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    'table' in value &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function'
  );
}

const recordClasses = new Map<string, RecordClass>();
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    if (isRecordClass(value)) recordClasses.set(`${file.replace(/^\.\//, '')} ${name}`, value);
  }
}

const anyJson = fc.jsonValue({ maxDepth: 3 });

/** A value of the kind's own form most of the time, of any other form now and then. */
function valueOf(kind: Kind<unknown>, depth: number): fc.Arbitrary<unknown> {
  const other = anyJson as fc.Arbitrary<unknown>;
  let own: fc.Arbitrary<unknown>;
  // A list passes `depth` on unchanged; only records raise it.
  if (kind.element) own = fc.array(valueOf(kind.element, depth), { maxLength: depth > 2 ? 1 : 4 });
  else if (kind.record) {
    const element = kind.record() as RecordClass;
    // The cut-off ends tables that name each other or themselves: records nest down to depth 4,
    // where a further record field is just `{}`.
    own = depth > 3 ? fc.constant({}) : answerOf(element.table, depth + 1);
  } else
    switch (kind.name) {
      case 'a text':
        own = fc.string({ maxLength: 12 });
        break;
      case 'an integer':
        own = fc.integer();
        break;
      case 'a real number':
        own = fc.double({ noNaN: true, noDefaultInfinity: true });
        break;
      case 'true or false':
        own = fc.boolean();
        break;
      case 'a date text':
        // The slice drops milliseconds and zone from a four-digit year; a longer year such as
        // "+012024-05-01T10:20:30.000Z" becomes "+012024-05-01T10:20".
        own = fc.oneof(
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 19)),
          fc.string({ maxLength: 12 }),
        );
        break;
      default:
        own = other;
    }
  // The weights are 4, 1 and a default 1, so null comes about one time in six: it leaves a key
  // absent but fails a list element.
  return fc.oneof({ arbitrary: own, weight: 4 }, { arbitrary: other, weight: 1 }, fc.constant(null));
}

function answerOf(table: Table, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.values(table);
  const shape = Object.fromEntries(fields.map((keyEntry) => [keyEntry.key, valueOf(keyEntry.kind, depth)]));
  return fc.record(shape, { requiredKeys: [] });
}

/** The parse either gives a record or fails with a short `RecordError`. */
function parsesOrFailsCleanly(type: RecordClass, json: unknown): void {
  try {
    type.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).message.length).toBeLessThan(400);
  }
}

/**
 * Built by a loop, as recursion at 20,000 levels could overflow the stack here instead of in the
 * parse.
 */
function deepList(levels: number): unknown {
  let value: unknown = [];
  for (let level = 0; level < levels; level += 1) value = [value];
  return value;
}

function deepObject(levels: number): unknown {
  let value: unknown = {};
  for (let level = 0; level < levels; level += 1) value = { Code: value };
  return value;
}

test('the record classes are found', () => {
  // Without this, a glob that matches nothing would register no class tests and go unnoticed.
  expect(recordClasses.size).toBeGreaterThan(50);
});

describe.each([...recordClasses])('%s', (_name, type) => {
  test('random answers give a record or a clean RecordError', () => {
    fc.assert(
      fc.property(answerOf(type.table), (json) => parsesOrFailsCleanly(type, json)),
      { numRuns: 40 },
    );
    fc.assert(
      fc.property(anyJson, (json) => parsesOrFailsCleanly(type, json)),
      { numRuns: 10 },
    );
  });

  test('very long lists, very deep values and very long texts in every key', () => {
    for (const keyEntry of Object.values(type.table)) {
      // An element must pass its kind for the parse to walk the whole list; a wrong one stops it
      // at index 0.
      const long = new Array<unknown>(130_000).fill(keyEntry.kind.element?.record ? {} : '');
      for (const value of [long, deepList(20_000), deepObject(20_000), 'x'.repeat(100_000)])
        parsesOrFailsCleanly(type, { [keyEntry.key]: value });
    }
  });
});
