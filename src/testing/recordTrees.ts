import { describe, expect, test } from 'vitest';
import { RecordError } from '../models/record.ts';

/** One record tree under test: a valid answer and the changes that must, or must not, fail its parse. */
export interface RecordTree {
  parse: (json: unknown) => unknown;
  valid: unknown;
  /** Dotted path and a value of the wrong kind there. */
  wrong: [string, unknown][];
  /** Keys whose absence fails the parse. */
  required?: string[];
  /** Keys that may be absent or null. */
  optional?: string[];
}

export const REMOVE = Symbol('remove');

/** A deep copy with the value at a dotted path ("Trips.0.Journey.1.NetFare") replaced or removed. */
export function changed(source: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(source) as Record<string, unknown>;
  const keys = path.split('.');
  let node = copy;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys.at(-1) as string;
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

/** Lenient presence, strict kinds: the shared cases of every record tree. */
export function describeRecordTrees(trees: Record<string, RecordTree>): void {
  describe.each(Object.entries(trees))('%s', (_name, tree) => {
    test('a valid answer parses', () => {
      expect(() => tree.parse(tree.valid)).not.toThrow();
    });

    test.each(tree.wrong)('a wrong kind at %s (%j) fails with one error naming it', (path, value) => {
      let thrown: unknown;
      try {
        tree.parse(changed(tree.valid, path, value));
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(RecordError);
      expect((thrown as RecordError).path).toBe(path.replace(/\.(\d+)/g, '[$1]'));
    });

    test.each(tree.required ?? [])('without the required %s it fails', (path) => {
      expect(() => tree.parse(changed(tree.valid, path, REMOVE))).toThrow(RecordError);
    });

    test.each(tree.optional ?? [])('without %s, or with it null, it still parses', (path) => {
      expect(() => tree.parse(changed(tree.valid, path, REMOVE))).not.toThrow();
      expect(() => tree.parse(changed(tree.valid, path, null))).not.toThrow();
    });
  });
}
