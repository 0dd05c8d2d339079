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
  headerHeight = 120,
  edgesAfterPaint,
  afterPaint,
  tag = '',
}: {
  count: number;
  height?: number;
  headerHeight?: number;
  edgesAfterPaint?: boolean;
  afterPaint?: (work: () => void) => void;
  tag?: string;
}) {
  return (
    <div style={{ height }}>
      <FixedRowList
        count={count}
        rowHeight={50}
        rowKey={(index) => index}
        label="Rows"
        header={<div style={{ height: headerHeight }}>header</div>}
        overscan={1}
        edgesAfterPaint={edgesAfterPaint}
        afterPaint={afterPaint}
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

/**
 * The list's work for after the paint, held until the test lets it run: until then the page holds what the
 * change's own frame paints, however many frames the test's steps let pass.
 */
function heldAfterPaint() {
  const held: (() => void)[] = [];
  return {
    afterPaint: (work: () => void) => {
      held.push(work);
    },
    release: () => {
      for (const work of held.splice(0)) work();
    },
  };
}

/**
 * Whether the drawn rows cover the view with at most one row beyond each edge: the list is drawn for its
 * offset and its measured height (it starts from the window's).
 */
function drawnForView(): boolean {
  const view = document.querySelector('.fixed-row-list')!.getBoundingClientRect();
  const rowsTop = document.querySelector('[role="list"]')!.getBoundingClientRect().top;
  const boxes = [...document.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect());
  // where the rows begin to show: the view's top, or the first row's under the header
  const from = Math.max(view.top, rowsTop);
  const covered = boxes.some((box) => box.top <= from && box.bottom > from);
  const above = boxes.filter((box) => box.bottom <= view.top).length;
  const below = boxes.filter((box) => box.top >= view.bottom).length;
  return covered && above <= 1 && below <= 1;
}

test.each([
  // header 120 px and a view of 600: rows 0 to 9 lie in view, row 10 is the one drawn beyond its foot
  { edgesAfterPaint: true, scrollTop: 0, shown: [0, 9], drawn: [0, 10], kept: [10] },
  { edgesAfterPaint: true, scrollTop: 1245, shown: [22, 34], drawn: [21, 35], kept: [21, 35] },
  { edgesAfterPaint: false, scrollTop: 1245, shown: [22, 34], drawn: [21, 35], kept: [] },
  // the same change shrinks or grows the view by less than a row (a line above the list coming or going):
  // at 570 px row 9 lies wholly under the foot; at 630 px row 10 comes into view in the change's frame, and
  // row 11, not drawn before, is drawn only after its paint
  { edgesAfterPaint: true, scrollTop: 0, height: 570, shown: [0, 8], drawn: [0, 10], kept: [10] },
  {
    edgesAfterPaint: true,
    scrollTop: 0,
    height: 630,
    shown: [0, 10],
    drawn: [0, 10],
    kept: [],
    later: [0, 11],
  },
  { edgesAfterPaint: true, scrollTop: 1245, height: 560, shown: [22, 33], drawn: [21, 35], kept: [21, 35] },
  {
    edgesAfterPaint: true,
    scrollTop: 1245,
    height: 650,
    shown: [22, 35],
    drawn: [21, 35],
    kept: [21],
    later: [21, 36],
  },
  // grown by more than the rows kept beyond the foot: the rows it uncovers are drawn, none left out
  {
    edgesAfterPaint: true,
    scrollTop: 0,
    height: 780,
    shown: [0, 13],
    drawn: [0, 13],
    kept: [],
    later: [0, 14],
  },
  // a count that shrinks below the offset moves the view to the new last rows, all drawn at once
  {
    edgesAfterPaint: true,
    scrollTop: 1_000_000,
    count: 30,
    shown: [18, 29],
    drawn: [18, 29],
    kept: [],
    later: [17, 29],
  },
])(
  "rows drawn anew, edges after the paint $edgesAfterPaint, at $scrollTop, view $height, count $count: the rows in view in the change's frame, the rows beyond the edges as they were until after its paint",
  async ({ edgesAfterPaint, scrollTop, height, count = 2000, shown, drawn, kept, later = drawn }) => {
    const work = heldAfterPaint();
    const screen = await render(
      <LongRows count={2000} edgesAfterPaint={edgesAfterPaint} afterPaint={work.afterPaint} />,
    );
    document.querySelector('.fixed-row-list')!.scrollTop = scrollTop;
    await expect.poll(drawnForView).toBe(true);
    await screen.rerender(
      <LongRows
        count={count}
        height={height}
        edgesAfterPaint={edgesAfterPaint}
        afterPaint={work.afterPaint}
        tag=" sorted"
      />,
    );
    // the change's frame, painted with what its layout reported; the work for after its paint is held
    await nextFrame();
    const rows = rowTexts(drawn[0]!, drawn[1]!);
    const keptRows = new Set<number>(kept);
    expect(drawnRows()).toEqual(
      rows.map((text, at) => (keptRows.has(drawn[0]! + at) ? text : `${text} sorted`)),
    );
    // every row in view shows the change; only rows drawn beyond the view still show what they drew before
    expect(rowsInView()).toEqual(rowTexts(shown[0]!, shown[1]!).map((text) => `${text} sorted`));
    // after the paint, every drawn row shows the change, with the usual rows beyond the edges
    work.release();
    await expect.poll(drawnRows).toEqual(rowTexts(later[0]!, later[1]!).map((text) => `${text} sorted`));
  },
);

test.each([
  // the header keeps its height: rows 0 to 9 lie in view under its 120 px
  { headerHeight: 120, shown: [0, 9] },
  // the header grows with the first rows (a notice over a search's first results): only the rows it leaves
  // in view are drawn, none under the foot for the header as it was
  { headerHeight: 300, shown: [0, 5] },
  { headerHeight: 620, shown: [] },
])(
  "the first rows come with a header of $headerHeight px: the change's frame draws the rows in view under it",
  async ({ headerHeight, shown }) => {
    const work = heldAfterPaint();
    const screen = await render(<LongRows count={0} edgesAfterPaint afterPaint={work.afterPaint} />);
    await nextFrame();
    await screen.rerender(
      <LongRows count={2000} headerHeight={headerHeight} edgesAfterPaint afterPaint={work.afterPaint} />,
    );
    await nextFrame();
    const inView = shown.length === 0 ? [] : rowTexts(shown[0]!, shown[1]!);
    expect(drawnRows()).toEqual(inView);
    expect(rowsInView()).toEqual(inView);
    // after its paint, the row beyond the foot is drawn as usual
    work.release();
    await expect.poll(drawnRows).toEqual(rowTexts(shown[0] ?? 0, (shown[1] ?? -1) + 1));
  },
);
