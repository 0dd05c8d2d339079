import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLogoFailures } from './airlineLogos.ts';

/** What one element of a card shows: its class, its text, the name of a mark drawn as a picture. */
export interface Shown {
  className: string;
  text?: string;
  label?: string;
}

/** A mark's place kept for the next item drawn in the row: empty and hidden. */
export const emptySlot: Shown = { className: 'card-slot-empty' };

/**
 * What a card shows of its item, by line of the card and part of the line, one element per part: lines and
 * parts in the order the card draws their elements.
 */
export type Face = Record<string, Record<string, Shown>>;

type KeptElements = Record<string, Record<string, HTMLElement>>;

/**
 * One element that shows a part of the item. A card that writes other items into its parts finds them as
 * its elements without element children (`keptElements`): every part's element is one, and every other
 * element of such a card but its pictures holds one.
 */
export const shown = (Tag: 'div' | 'span', part: Shown) => (
  <Tag className={part.className} role={part.label === undefined ? undefined : 'img'} aria-label={part.label}>
    {part.text}
  </Tag>
);

/**
 * A card's lines, drawn by React once, for the first item the card shows; a row drawn again for another
 * item writes into the elements of its parts, before the frame is painted, only the texts, classes and
 * marks that differ, instead of React building and comparing the card's elements again. The end of
 * loading, a logo that fails (the no-image picture) or another `faceOf` draws the first item's lines
 * again, and the item shown is then written whole. `card` holds the element that holds the lines: the
 * parts' elements are looked up in it at the first write, so a card never written costs no lookup.
 */
export function useKeptFace<V, F extends Face>(
  card: RefObject<HTMLElement | null>,
  item: V,
  same: (first: V, second: V) => boolean,
  faceOf: (item: V) => F,
  draw: (face: F, loaded: boolean) => ReactNode,
  loaded: boolean,
): ReactNode {
  const logoFailures = useLogoFailures();
  const [first] = useState(item);
  // the first item's face as the card mounts: drawn again with it while `faceOf` and the failures hold
  const [mounted] = useState(() => ({ faceOf, logoFailures, face: faceOf(item) }));
  const drawing = useMemo(() => {
    const face =
      faceOf === mounted.faceOf && logoFailures === mounted.logoFailures ? mounted.face : faceOf(first);
    return { face, lines: draw(face, loaded) };
  }, [first, mounted, faceOf, draw, loaded, logoFailures]);
  // what the elements show: the first item's face where React drew it, else the item written last; the
  // elements of its parts once they were needed
  const shownNow = useRef<{ drawing: typeof drawing; item: V; face?: F; kept?: KeptElements }>(undefined);
  useLayoutEffect(() => {
    let now = shownNow.current;
    if (now?.drawing !== drawing) {
      // React drew the first item's lines again, writing only what changed in them: the elements it
      // left show the item written last, so a face is known only when that was the first item too
      const face = now === undefined || same(now.item, first) ? drawing.face : undefined;
      now = { drawing, item: first, face };
      shownNow.current = now;
    }
    if (same(item, now.item) && now.face !== undefined) return;
    const face = faceOf(item);
    if (card.current === null) return;
    now.kept ??= keptElements(card.current, drawing.face);
    writeFace(now.kept, now.face, face);
    now.item = item;
    now.face = face;
  });
  return drawing.lines;
}

/**
 * The elements of the face's parts in the card: its elements without element children, but its pictures,
 * in the order of the face's lines and parts, as the cards draw them. A line not drawn (the fares while
 * loading) is last and finds none.
 */
function keptElements(card: HTMLElement, face: Face): KeptElements {
  const leaves: HTMLElement[] = [];
  for (const element of card.querySelectorAll<HTMLElement>('*')) {
    if (element.firstElementChild === null && element.tagName !== 'IMG') leaves.push(element);
  }
  const kept: KeptElements = {};
  let at = 0;
  for (const line of Object.keys(face)) {
    const elements: Record<string, HTMLElement> = {};
    kept[line] = elements;
    for (const part of Object.keys(face[line] ?? {})) {
      const element = leaves[at];
      at += 1;
      if (element !== undefined) elements[part] = element;
    }
  }
  return kept;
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
  if (before === undefined || before.text !== after.text) {
    const text = after.text ?? '';
    const only = node.firstChild;
    // a text is changed in its node, as React does; an empty text leaves none
    if (text !== '' && only !== null && only === node.lastChild && only.nodeType === Node.TEXT_NODE) {
      only.nodeValue = text;
    } else {
      node.textContent = text;
    }
  }
  if (before === undefined || before.label !== after.label) {
    if (after.label === undefined) {
      node.removeAttribute('role');
      node.removeAttribute('aria-label');
    } else {
      if (before?.label === undefined) node.setAttribute('role', 'img');
      node.setAttribute('aria-label', after.label);
    }
  }
}
