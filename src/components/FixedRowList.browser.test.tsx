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
