import { createElement, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useLogoFailures } from './airlineLogos.ts';

/** What one element of a card shows: its class, its text, the name of a mark drawn as a picture. */
export interface Shown {
  className: string;
  text?: string;
  label?: string;
}

/** A mark's place kept for the next item drawn in the row: empty and hidden. */
export const emptySlot: Shown = { className: 'card-slot-empty' };

/** What a card shows of its item, by line of the card and part of the line, one element per part. */
export type Face = Record<string, Record<string, Shown>>;

/**
 * The elements of a card's lines: a part of a line, whose class, text and mark the face sets, or an element
 * that holds parts (or a picture) and never changes.
 */
export type Drawn =
  | { tag: 'div' | 'span'; line: string; part: string }
  | { tag: 'div' | 'span' | 'img'; attributes: Record<string, string>; children?: readonly Drawn[] };

export const part = (tag: 'div' | 'span', line: string, name: string): Drawn => ({ tag, line, part: name });

export const frame = (
  tag: 'div' | 'span' | 'img',
  attributes: Record<string, string>,
  children?: readonly Drawn[],
): Drawn => ({ tag, attributes, children });

/** One element that shows a part of the item, drawn by React. */
export const shown = (Tag: 'div' | 'span', part: Shown, key?: number) => (
  <Tag
    key={key}
    className={part.className}
    role={part.label === undefined ? undefined : 'img'}
    aria-label={part.label}
  >
    {part.text}
  </Tag>
);

// the attributes React names otherwise
const reactNames: Record<string, string> = { class: 'className' };

/** The elements drawn by React, for a card drawn again as a whole for each item it shows. */
export function drawnByReact(elements: readonly Drawn[], face: Face): ReactNode[] {
  return elements.map((element, at) => {
    if ('part' in element) return shown(element.tag, face[element.line]?.[element.part] ?? emptySlot, at);
    const props: Record<string, unknown> = { key: at };
    for (const [name, value] of Object.entries(element.attributes)) props[reactNames[name] ?? name] = value;
    return createElement(element.tag, props, ...drawnByReact(element.children ?? [], face));
  });
}

type KeptElements = Record<string, Record<string, HTMLElement>>;

/**
 * The faces worked out for the items cards showed: a row back at an item it or another row showed (a filter
 * undone, a sort tapped again) writes the kept face instead of working it out again. Faces are kept apart by
 * `kind` (what else they depend on) and dropped when a logo fails, as they hold the logos' classes.
 */
export class KeptFaces<F> {
  private logoFailures = 0;
  private kinds = new Map<string, WeakMap<object, unknown>>();

  /** The face of the item (one object, or the objects of a pair in order), worked out once by `faceOf`. */
  get(kind: string, logoFailures: number, item: readonly [object, ...object[]], faceOf: () => F): F {
    if (logoFailures !== this.logoFailures) {
      this.logoFailures = logoFailures;
      this.kinds = new Map();
    }
    let level = this.kinds.get(kind);
    if (level === undefined) {
      level = new WeakMap();
      this.kinds.set(kind, level);
    }
    const last = item.length - 1;
    for (let at = 0; at < last; at += 1) {
      const key = item[at] as object;
      let next = level.get(key) as WeakMap<object, unknown> | undefined;
      if (next === undefined) {
        next = new WeakMap();
        level.set(key, next);
      }
      level = next;
    }
    const key = item[last] as object;
    let face = level.get(key) as F | undefined;
    if (face === undefined) {
      face = faceOf();
      level.set(key, face);
    }
    return face;
  }
}

const templates = new WeakMap<readonly Drawn[], HTMLTemplateElement>();

/** The lines' elements made once, their parts empty: each card drawing them clones it. */
function templateOf(lines: readonly Drawn[]): HTMLTemplateElement {
  let template = templates.get(lines);
  if (template === undefined) {
    template = document.createElement('template');
    const make = (into: ParentNode, elements: readonly Drawn[]) => {
      for (const drawn of elements) {
        const element = document.createElement(drawn.tag);
        if ('attributes' in drawn) {
          for (const [name, value] of Object.entries(drawn.attributes)) element.setAttribute(name, value);
          make(element, drawn.children ?? []);
        }
        into.append(element);
      }
    };
    make(template.content, lines);
    templates.set(lines, template);
  }
  return template;
}

/** Makes the lines' template ahead, so that the first card drawing them clones it instead of making it. */
export function prepareLines(lines: readonly Drawn[]): void {
  templateOf(lines);
  placesOf(lines);
}

/** Where each part stands among the lines' elements in document order, worked out once per lines. */
const partPlaces = new WeakMap<readonly Drawn[], { line: string; part: string; at: number }[]>();

function placesOf(lines: readonly Drawn[]) {
  let places = partPlaces.get(lines);
  if (places === undefined) {
    const found: { line: string; part: string; at: number }[] = [];
    let at = 0;
    const walk = (elements: readonly Drawn[]) => {
      for (const drawn of elements) {
        if ('part' in drawn) found.push({ line: drawn.line, part: drawn.part, at });
        at += 1;
        if ('attributes' in drawn) walk(drawn.children ?? []);
      }
    };
    walk(lines);
    places = found;
    partPlaces.set(lines, places);
  }
  return places;
}

/** The elements of the parts in lines cloned from their template. */
function partsOf(lines: readonly Drawn[], drawn: ParentNode): KeptElements {
  const elements = drawn.querySelectorAll<HTMLElement>('*');
  const parts: KeptElements = {};
  for (const { line, part, at } of placesOf(lines)) {
    const element = elements[at];
    if (element !== undefined) (parts[line] ??= {})[part] = element;
  }
  return parts;
}

/**
 * Draws the card's lines into the `card` element, which React draws without children: its elements are
 * cloned once from the lines' template, and every item the card shows after writes into them, before the
 * frame is painted, only the texts, classes and marks that differ from the item before, instead of React
 * building and comparing the card's elements. Other lines (the end of loading) are cloned anew and written
 * whole; a logo that fails (the no-image picture) or another `faceOf` writes what differs.
 */
export function useKeptFace<V, F extends Face>(
  card: RefObject<HTMLElement | null>,
  item: V,
  same: (first: V, second: V) => boolean,
  faceOf: (item: V) => F,
  lines: readonly Drawn[],
): void {
  // the failures are read by the logos' classes the faces hold
  const logoFailures = useLogoFailures();
  const shownNow = useRef<{
    lines: readonly Drawn[];
    parts: KeptElements;
    item: V;
    face?: F;
    faceOf?: (item: V) => F;
    logoFailures?: number;
  }>(undefined);
  useLayoutEffect(() => {
    const holder = card.current;
    if (holder === null) return;
    let now = shownNow.current;
    if (
      now?.lines === lines &&
      same(now.item, item) &&
      now.faceOf === faceOf &&
      now.logoFailures === logoFailures
    ) {
      return;
    }
    const face = faceOf(item);
    if (now?.lines !== lines) {
      // written whole before the card holds them: elements out of the page take no part in its styles
      const drawn = document.importNode(templateOf(lines).content, true);
      now = { lines, parts: partsOf(lines, drawn), item };
      writeFace(now.parts, undefined, face);
      holder.replaceChildren(drawn);
      shownNow.current = now;
    } else {
      writeFace(now.parts, now.face, face);
    }
    now.item = item;
    now.face = face;
    now.faceOf = faceOf;
    now.logoFailures = logoFailures;
  });
}

/** Writes into each kept element what `after` shows there and `before` (when known) did not. */
function writeFace(kept: KeptElements, before: Face | undefined, after: Face): void {
  for (const line in after) {
    const parts = after[line] ?? {};
    for (const part in parts) {
      const node = kept[line]?.[part];
      if (node !== undefined) writeShown(node, before?.[line]?.[part], parts[part] as Shown);
    }
  }
}

function writeShown(node: HTMLElement, before: Shown | undefined, after: Shown): void {
  if (before?.className !== after.className) node.className = after.className;
  // an element cloned from the template has no text and no mark yet
  if (before === undefined) {
    if (after.text !== undefined && after.text !== '') node.textContent = after.text;
    if (after.label !== undefined) {
      node.setAttribute('role', 'img');
      node.setAttribute('aria-label', after.label);
    }
    return;
  }
  if (before.text !== after.text) {
    const text = after.text ?? '';
    const only = node.firstChild;
    // a text is changed in its node, as React does; an empty text leaves none
    if (text !== '' && only !== null && only === node.lastChild && only.nodeType === Node.TEXT_NODE) {
      only.nodeValue = text;
    } else {
      node.textContent = text;
    }
  }
  if (before.label !== after.label) {
    if (after.label === undefined) {
      node.removeAttribute('role');
      node.removeAttribute('aria-label');
    } else {
      if (before.label === undefined) node.setAttribute('role', 'img');
      node.setAttribute('aria-label', after.label);
    }
  }
}
