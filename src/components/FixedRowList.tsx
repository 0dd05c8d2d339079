import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import './FixedRowList.css';

interface FixedRowListProps {
  count: number;
  /**
   * Every row's height in pixels, or each row's by its index, fixed by its layout: rows are placed without
   * being measured. A function is asked once per row whenever it or the count changes.
   */
  rowHeight: number | ((index: number) => number);
  /**
   * A row's key: the item's own key moves its row with it; the index keeps each drawn row in its place and
   * redraws it for whatever item comes there.
   */
  rowKey: (index: number) => number | string;
  renderRow: (index: number) => ReactNode;
  /** Drawn above the first row, scrolling with the list. */
  header?: ReactNode;
  /** The accessible name of the list of rows. */
  label: string;
  /** The traveller's own scrolling (touch or wheel), not the list moving under a change. */
  onUserScroll?: () => void;
  scrollerRef?: Ref<HTMLDivElement>;
  overscan?: number;
}

/** A long list of rows of one known height: only the rows in view are drawn, each in its final place. */
export function FixedRowList({
  count,
  rowHeight,
  rowKey,
  renderRow,
  header,
  label,
  onUserScroll,
  scrollerRef,
  overscan = 4,
}: FixedRowListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [headerHeight, headerBox] = useHeight();
  const heights = useMemo(
    () =>
      typeof rowHeight === 'number' ? undefined : Array.from({ length: count }, (_, at) => rowHeight(at)),
    [rowHeight, count],
  );
  const heightOf = (index: number) => (typeof rowHeight === 'number' ? rowHeight : (heights?.[index] ?? 0));
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    // rows are never measured, so the places need no keys: only the drawn rows ask for theirs, below
    scrollMargin: headerHeight,
    overscan,
  });
  useSumsAgain(heights, virtualizer.measure);
  const setScroller = (node: HTMLDivElement | null) => {
    scroller.current = node;
    if (typeof scrollerRef === 'function') scrollerRef(node);
    else if (scrollerRef) scrollerRef.current = node;
  };

  return (
    <div className="fixed-row-list" ref={setScroller} onTouchMove={onUserScroll} onWheel={onUserScroll}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <div
        className="fixed-row-list-rows"
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={rowKey(item.index)}
            className="fixed-row-list-row"
            role="listitem"
            style={{ height: heightOf(item.index), transform: `translateY(${item.start - headerHeight}px)` }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * New row heights under the same count (a list sorted in place): the rows' offsets, sums of the heights
 * before them, are made again before the next paint.
 */
function useSumsAgain(heights: readonly number[] | undefined, sumAgain: () => void) {
  const summed = useRef(heights);
  useLayoutEffect(() => {
    if (summed.current === heights) return;
    summed.current = heights;
    sumAgain();
  }, [heights, sumAgain]);
}

/** The drawn height of the header, which holds texts of any length; the rows themselves are never measured. */
function useHeight(): [number, (node: HTMLDivElement | null) => void] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) {
      setHeight(0);
      return;
    }
    setHeight(node.offsetHeight);
    observer.current = new ResizeObserver(() => setHeight(node.offsetHeight));
    observer.current.observe(node);
  }, []);
  return [height, attach];
}
