import { describe, expect, test } from 'vitest';
import { rowsInView, rowsToDraw, type RowPlace } from './rowRange.ts';

// rows of 50 px under a header of 120, in a view of 600
const place = (changes: Partial<RowPlace> = {}): RowPlace => ({
  scrollTop: 0,
  headerHeight: 120,
  viewHeight: 600,
  rowHeight: 50,
  count: 2000,
  overscan: 1,
  ...changes,
});

describe('rows in view', () => {
  test.each([
    { changes: {}, inView: { first: 0, end: 10 } },
    // a row that starts at the foot lies wholly under it; one that ends at the top wholly above it
    { changes: { viewHeight: 570 }, inView: { first: 0, end: 9 } },
    { changes: { scrollTop: 220, viewHeight: 400 }, inView: { first: 2, end: 10 } },
    { changes: { scrollTop: 1245 }, inView: { first: 22, end: 35 } },
    { changes: { count: 3 }, inView: { first: 0, end: 3 } },
    { changes: { count: 0 }, inView: { first: 0, end: 0 } },
    { changes: { headerHeight: 0, scrollTop: 1245 }, inView: { first: 24, end: 37 } },
    // an offset beyond the end of a shrunk count, before the scroller's scroll event: the last rows
    { changes: { scrollTop: 99_520, count: 30 }, inView: { first: 18, end: 30 } },
    { changes: { scrollTop: 99_520, count: 5 }, inView: { first: 0, end: 5 } },
  ])('$changes: $inView', ({ changes, inView }) => {
    expect(rowsInView(place(changes))).toEqual(inView);
  });
});

describe('rows to draw', () => {
  test.each([
    // without a change still to be painted: the rows in view and one beyond each edge
    { changes: {}, before: undefined, drawn: { first: 0, end: 11 } },
    { changes: { scrollTop: 1245 }, before: undefined, drawn: { first: 21, end: 36 } },
    { changes: { count: 5 }, before: undefined, drawn: { first: 0, end: 5 } },
    // with one: the rows in view, and beyond the edges only the rows drawn before, as far as the count reaches
    { changes: {}, before: { first: 0, end: 11 }, drawn: { first: 0, end: 11 } },
    { changes: { viewHeight: 570 }, before: { first: 0, end: 11 }, drawn: { first: 0, end: 11 } },
    { changes: { viewHeight: 630 }, before: { first: 0, end: 11 }, drawn: { first: 0, end: 11 } },
    { changes: { viewHeight: 780 }, before: { first: 0, end: 11 }, drawn: { first: 0, end: 14 } },
    { changes: { count: 4 }, before: { first: 0, end: 11 }, drawn: { first: 0, end: 4 } },
    { changes: { scrollTop: 1245 }, before: { first: 21, end: 36 }, drawn: { first: 21, end: 36 } },
    { changes: { scrollTop: 1295 }, before: { first: 21, end: 36 }, drawn: { first: 21, end: 36 } },
    // a view that moved away from the rows drawn before: only the rows in view
    {
      changes: { scrollTop: 99_520, count: 30 },
      before: { first: 1987, end: 2000 },
      drawn: { first: 18, end: 30 },
    },
    { changes: { scrollTop: 5120 }, before: { first: 21, end: 36 }, drawn: { first: 100, end: 112 } },
  ])('$changes, drawn before $before: $drawn', ({ changes, before, drawn }) => {
    expect(rowsToDraw(place(changes), before)).toEqual(drawn);
  });
});
