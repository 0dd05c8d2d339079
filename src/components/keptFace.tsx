import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

type Keeper = (node: HTMLElement | null) => void;
/** For each part of a line, the ref that hands its element to the card. */
export type LineKeepers<L> = Record<keyof L, Keeper>;
/** For each part of each line, the ref that hands its element to the card. */
export type Keepers<F extends Face> = { [line in keyof F]: LineKeepers<F[line]> };
type KeptElements = Record<string, Record<string, HTMLElement>>;

/**
 * One element that shows a part of the item. `keep` is handed the element by a card that writes other
 * items into it.
 */
export const shown = (Tag: 'div' | 'span', part: Shown, keep?: Keeper) => (
  <Tag
    ref={keep}
    className={part.className}
    role={part.label === undefined ? undefined : 'img'}
    aria-label={part.label}
  >
    {part.text}
  </Tag>
);

/**
 * A card's lines, drawn by React once, for the first item the card shows; a row drawn again for another
 * item writes into the kept elements, before the frame is painted, only the texts, classes and marks that
 * differ, instead of React building and comparing the card's elements again. The end of loading, a logo
 * that fails (the no-image picture) or another `faceOf` draws the first item's lines again, and the item
 * shown is then written whole.
 */
export function useKeptFace<V, F extends Face>(
  item: V,
  same: (first: V, second: V) => boolean,
  faceOf: (item: V) => F,
  draw: (face: F, loaded: boolean, keep: Keepers<F>) => ReactNode,
  loaded: boolean,
): ReactNode {
  const logoFailures = useLogoFailures();
  const [first] = useState(item);
  const [kept] = useState<KeptElements>({});
  const [keepers] = useState(() => keepersOf(kept, faceOf(item)));
  const drawing = useMemo(() => {
    const face = faceOf(first);
    return { face, lines: draw(face, loaded, keepers) };
    // the failures are read by the logos' classes the faces hold
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first, keepers, faceOf, draw, loaded, logoFailures]);
  // what the elements show: the first item's face where React drew it, else the item written last
  const shownNow = useRef<{ drawing: typeof drawing; item: V; face?: F }>(undefined);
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
    writeFace(kept, now.face, face);
    now.item = item;
    now.face = face;
  });
  return drawing.lines;
}

function keepersOf<F extends Face>(kept: KeptElements, face: F): Keepers<F> {
  const keepers: Record<string, Record<string, Keeper>> = {};
  for (const line of Object.keys(face)) {
    const elements: Record<string, HTMLElement> = {};
    kept[line] = elements;
    keepers[line] = {};
    for (const part of Object.keys(face[line] ?? {})) {
      keepers[line][part] = (node) => {
        if (node === null) delete elements[part];
        else elements[part] = node;
      };
    }
  }
  return keepers as Keepers<F>;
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
