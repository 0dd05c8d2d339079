// A platform facility that tests can swap for a fake through its interface.
export interface Replaceable<T> {
  readonly current: T;
  use(impl: T): void;
  reset(): void;
}

export function replaceable<T>(makeDefault: () => T): Replaceable<T> {
  let impl: T | undefined;
  return {
    get current(): T {
      impl ??= makeDefault();
      return impl;
    },
    use(next: T) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}
