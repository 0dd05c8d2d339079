import { useCallback } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { FixedRowList } from './FixedRowList.tsx';

function Rows({ heights }: { heights: number | number[] }) {
  const byIndex = useCallback(
    (index: number) => (typeof heights === 'number' ? heights : (heights[index] ?? 0)),
    [heights],
  );
  return (
    <div style={{ height: 600 }}>
      <FixedRowList
        count={typeof heights === 'number' ? 5 : heights.length}
        rowHeight={typeof heights === 'number' ? heights : byIndex}
        rowKey={(index) => index}
        label="Rows"
        renderRow={(index) => <div>{`row ${index}`}</div>}
      />
    </div>
  );
}

/** Each drawn row's top (from the list's top) and height. */
function places(): [number, number][] {
  const list = document.querySelector('[role="list"]')!.getBoundingClientRect();
  return [...document.querySelectorAll('[role="listitem"]')].map((row) => {
    const box = row.getBoundingClientRect();
    return [box.top - list.top, box.height];
  });
}

test('rows of one height stand one under another', async () => {
  await render(<Rows heights={50} />);
  expect(places()).toEqual([0, 50, 100, 150, 200].map((top) => [top, 50]));
});

test('rows of their own heights stand at the sums of the heights before them, summed again when new heights come under the same count', async () => {
  const screen = await render(<Rows heights={[40, 100, 0, 60]} />);
  expect(places()).toEqual([
    [0, 40],
    [40, 100],
    [140, 0],
    [140, 60],
  ]);
  await screen.rerender(<Rows heights={[100, 60, 40, 0]} />);
  expect(places()).toEqual([
    [0, 100],
    [100, 60],
    [160, 40],
    [200, 0],
  ]);
});

function LongRows({
  count,
  height = 600,
  edgesAfterPaint,
  tag = '',
}: {
  count: number;
  height?: number;
  edgesAfterPaint?: boolean;
  tag?: string;
}) {
  return (
    <div style={{ height }}>
      <FixedRowList
        count={count}
        rowHeight={50}
        rowKey={(index) => index}
        label="Rows"
        header={<div style={{ height: 120 }}>header</div>}
        overscan={1}
        edgesAfterPaint={edgesAfterPaint}
        renderRow={(index) => <div>{`row ${index}${tag}`}</div>}
      />
    </div>
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The rows that lie at least partly inside the scroller's view, by their texts. */
function rowsInView(): string[] {
  const view = document.querySelector('.fixed-row-list')!.getBoundingClientRect();
  return [...document.querySelectorAll('[role="listitem"]')]
    .filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    })
    .map((row) => row.textContent ?? '');
}

const rowTexts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => `row ${from + at}`);

test.each([
  // header 120 px, rows of 50 from there: the view of 600 px shows what lies between the offset and 600 below it
  { scrollTop: 0, count: 2000, shown: rowTexts(0, 9) },
  { scrollTop: 95, count: 2000, shown: rowTexts(0, 11) },
  { scrollTop: 1245, count: 2000, shown: rowTexts(22, 34) },
  // scrolled to the end, and a count that shrinks below the offset: the last rows stay in view
  { scrollTop: 1_000_000, count: 2000, shown: rowTexts(1988, 1999) },
  { scrollTop: 1_000_000, count: 30, shown: rowTexts(18, 29) },
  { scrollTop: 0, count: 3, shown: rowTexts(0, 2) },
])(
  'rows of one height scrolled to $scrollTop of $count: every row in view is drawn, each in its place',
  async ({ scrollTop, count, shown }) => {
    const screen = await render(<LongRows count={2000} />);
    const scroller = document.querySelector('.fixed-row-list')!;
    scroller.scrollTop = scrollTop;
    await nextFrame();
    await screen.rerender(<LongRows count={count} />);
    await nextFrame();
    await nextFrame();
    expect(rowsInView()).toEqual(shown);
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    // a drawn row stands at its index's place, under the header
    const listTop = document.querySelector('[role="list"]')!.getBoundingClientRect().top;
    for (const row of rows) {
      const index = Number(row.textContent?.replace('row ', ''));
      expect(row.getBoundingClientRect().top - listTop).toBe(index * 50);
    }
    // only a few rows beyond the view are drawn
    expect(rows.length).toBeLessThanOrEqual(shown.length + 4);
  },
);

test.each([
  // a view shrunk by less than a row keeps its rows; one shrunk or grown further draws what it now shows
  { height: 580, shown: rowTexts(0, 9) },
  { height: 300, shown: rowTexts(0, 3) },
  { height: 900, shown: rowTexts(0, 15) },
])('a view resized to $height px: every row in view is drawn', async ({ height, shown }) => {
  const screen = await render(<LongRows count={2000} />);
  await nextFrame();
  await screen.rerender(<LongRows count={2000} height={height} />);
  await nextFrame();
  await nextFrame();
  expect(rowsInView()).toEqual(shown);
  const drawn = document.querySelectorAll('[role="listitem"]').length;
  expect(drawn).toBeLessThanOrEqual(shown.length + 4);
});

const drawnRows = () => [...document.querySelectorAll('[role="listitem"]')].map((row) => row.textContent);

test.each([
  // header 120 px and a view of 600: rows 0 to 9 lie in view, row 10 is the one drawn beyond its foot
  { edgesAfterPaint: true, scrollTop: 0, drawn: [0, 10], kept: [10] },
  { edgesAfterPaint: true, scrollTop: 1245, drawn: [21, 35], kept: [21, 35] },
  { edgesAfterPaint: false, scrollTop: 1245, drawn: [21, 35], kept: [] },
])(
  'rows drawn anew, edges after the paint $edgesAfterPaint, at $scrollTop: the rows in view at once, the rows beyond the edges after the paint',
  async ({ edgesAfterPaint, scrollTop, drawn, kept }) => {
    const screen = await render(<LongRows count={2000} edgesAfterPaint={edgesAfterPaint} />);
    document.querySelector('.fixed-row-list')!.scrollTop = scrollTop;
    await nextFrame();
    await nextFrame();
    await screen.rerender(<LongRows count={2000} edgesAfterPaint={edgesAfterPaint} tag=" sorted" />);
    const rows = rowTexts(drawn[0]!, drawn[1]!);
    expect(drawnRows()).toEqual(
      rows.map((text, at) => (kept.includes((drawn[0] ?? 0) + at) ? text : `${text} sorted`)),
    );
    await nextFrame();
    await nextFrame();
    expect(drawnRows()).toEqual(rows.map((text) => `${text} sorted`));
  },
);
