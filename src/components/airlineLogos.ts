import { useSyncExternalStore } from 'react';

// Airline logos drawn as backgrounds of classes, one class per logo address: a list row drawn again for
// another airline switches its class, which loads and decodes no image once that logo has been seen.

const classes = new Map<string, string>();
const failed = new Set<string>();
const listeners = new Set<() => void>();
let sheet: CSSStyleSheet | undefined;
let failures = 0;

function rules(): CSSStyleSheet {
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  return sheet;
}

/** Adds the logos' (empty) style sheet to the page ahead of the first logo, which then only adds its rule. */
export function prepareLogoRules(): void {
  rules();
}

/** The logo is fetched once beside its class, so that an address that fails is known and its class dropped. */
function watch(src: string): void {
  const probe = new Image();
  probe.onerror = () => {
    failed.add(src);
    failures += 1;
    for (const listener of listeners) listener();
  };
  probe.src = src;
}

/**
 * The class that draws the logo at `src`, made at its first call; undefined once the logo failed to load
 * (or the address cannot stand in a rule). The address is escaped into the rule: it comes from the server.
 */
export function logoClass(src: string): string | undefined {
  if (failed.has(src)) return undefined;
  let name = classes.get(src);
  if (name === undefined) {
    name = `airline-logo-${classes.size + 1}`;
    try {
      rules().insertRule(`.${name} { background-image: url("${CSS.escape(src)}"); }`);
    } catch {
      failed.add(src);
      return undefined;
    }
    classes.set(src, name);
    watch(src);
  }
  return name;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the caller again when a logo turns out to fail. */
export function useLogoFailures(): number {
  return useSyncExternalStore(subscribe, () => failures);
}
