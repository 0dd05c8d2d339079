import { describe, expect, test } from 'vitest';
import { rowsInView, rowsToDraw, type RowPlace } from './rowRange.ts';

// rows of 50 px under a header of 120, in a view of 600
const place = (changes: Partial<RowPlace> = {}): RowPlace => ({
  top: -120,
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
    { changes: { top: 100, viewHeight: 400 }, inView: { first: 2, end: 10 } },
    { changes: { top: 1125 }, inView: { first: 22, end: 35 } },
    { changes: { count: 3 }, inView: { first: 0, end: 3 } },
    { changes: { count: 0 }, inView: { first: 0, end: 0 } },
    // an offset beyond the last row (before the view's scroll has followed a shrunk count): nothing in view
    { changes: { top: 99_400, count: 30 }, inView: { first: 30, end: 30 } },
  ])('$changes: $inView', ({ changes, inView }) => {
    expect(rowsInView(place(changes))).toEqual(inView);
  });
});

describe('rows to draw', () => {
  test.each([
    // without a change still to be painted: the rows in view and one beyond each edge
    { changes: {}, before: undefined, viewRead: true, drawn: { first: 0, end: 11 } },
    { changes: { top: 1125 }, before: undefined, viewRead: true, drawn: { first: 21, end: 36 } },
    { changes: { count: 5 }, before: undefined, viewRead: true, drawn: { first: 0, end: 5 } },
    // a change before its view is read keeps the rows drawn before, as far as the count reaches
    { changes: {}, before: { first: 0, end: 11 }, viewRead: false, drawn: { first: 0, end: 11 } },
    { changes: { count: 4 }, before: { first: 0, end: 11 }, viewRead: false, drawn: { first: 0, end: 4 } },
    {
      changes: { count: 30 },
      before: { first: 1987, end: 2000 },
      viewRead: false,
      drawn: { first: 0, end: 0 },
    },
    // then: the rows in view, and beyond the edges only the rows drawn before
    {
      changes: { viewHeight: 570 },
      before: { first: 0, end: 11 },
      viewRead: true,
      drawn: { first: 0, end: 11 },
    },
    {
      changes: { viewHeight: 630 },
      before: { first: 0, end: 11 },
      viewRead: true,
      drawn: { first: 0, end: 11 },
    },
    {
      changes: { viewHeight: 780 },
      before: { first: 0, end: 11 },
      viewRead: true,
      drawn: { first: 0, end: 14 },
    },
    { changes: { top: 1125 }, before: { first: 21, end: 36 }, viewRead: true, drawn: { first: 21, end: 36 } },
    { changes: { top: 1175 }, before: { first: 21, end: 36 }, viewRead: true, drawn: { first: 21, end: 36 } },
    // a view that moved away from the rows drawn before: only the rows in view
    {
      changes: { top: 900, count: 30 },
      before: { first: 1987, end: 2000 },
      viewRead: true,
      drawn: { first: 18, end: 30 },
    },
    {
      changes: { top: 5000 },
      before: { first: 21, end: 36 },
      viewRead: true,
      drawn: { first: 100, end: 112 },
    },
  ])(
    '$changes, drawn before $before, view read $viewRead: $drawn',
    ({ changes, before, viewRead, drawn }) => {
      expect(rowsToDraw(place(changes), before, viewRead)).toEqual(drawn);
    },
  );
});
