import { useVirtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { afterNextFrame } from '../states/ChangeNotifier.ts';
import './FixedRowList.css';
import { rowsInView, rowsToDraw, type RowSpan } from './rowRange.ts';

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
  /**
   * Rows of one height: a row is drawn again only with a new `renderRow` (a change of the rows), and after
   * such a change the rows beyond the view's edges keep what they drew until the change is painted (none is
   * added), so the change redraws in its own frame only the rows in the view it leaves.
   */
  edgesAfterPaint?: boolean;
  /** Runs work once the next frame is painted: there the rows beyond the edges are drawn. */
  afterPaint?: (work: () => void) => void;
}

/** A long list of rows of known heights: only the rows in view are drawn, each in its final place. */
export function FixedRowList(props: FixedRowListProps) {
  const { rowHeight } = props;
  return typeof rowHeight === 'number' ? (
    <EvenRowList {...props} rowHeight={rowHeight} />
  ) : (
    <VariedRowList {...props} rowHeight={rowHeight} />
  );
}

/**
 * Rows of one height: the rows in view follow from the scroll offset by a division, so a new count (a
 * filter) or new rows under the same count (a sort) cost nothing beyond drawing the rows in view.
 */
function EvenRowList({
  count,
  rowHeight,
  rowKey,
  renderRow,
  overscan = 4,
  edgesAfterPaint = false,
  afterPaint = afterNextFrame,
  ...frame
}: FixedRowListProps & { rowHeight: number }) {
  const settling = useSettling(renderRow, edgesAfterPaint, afterPaint);
  const beforePaint = useBeforePaintWhile(settling);
  const [headerHeight, headerBox, setHeaderHeight] = useHeight(beforePaint);
  // until the scroller reports its size, the window's height is the most it can show
  const [viewHeight, setViewHeight] = useState(() => window.innerHeight);
  const drawnHeight = useRef(viewHeight);
  const [scrollTop, setScrollTop] = useState(0);
  const viewBox = useSize(
    useCallback(
      (height: number) => {
        // a view shrunk by less than a row keeps its rows, at most one beyond the edge: a line coming and
        // going above the list (a filter panel's summary) costs no drawing of the list
        const drawn = drawnHeight.current;
        // the height drawn for already (read with the first rows) costs no drawing again
        if (height === drawn || (height < drawn && drawn - height < rowHeight)) return;
        drawnHeight.current = height;
        beforePaint(() => setViewHeight(height));
      },
      [rowHeight, beforePaint],
    ),
  );
  const headerNode = useRef<HTMLDivElement | null>(null);
  const viewNode = useRef<HTMLDivElement | null>(null);
  const headerRef = useCallback(
    (node: HTMLDivElement | null) => {
      headerNode.current = node;
      headerBox(node);
    },
    [headerBox],
  );
  const viewRef = useCallback(
    (node: HTMLDivElement | null) => {
      viewNode.current = node;
      viewBox(node);
    },
    [viewBox],
  );
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop),
    [],
  );

  // a scroll within the same rows draws the same memoised rows again, which their parts skip
  const place = { scrollTop, headerHeight, viewHeight, rowHeight, count, overscan };
  const inView = rowsInView(place);
  // the rows of the last drawing: a change's own frame keeps those beyond the view's edges as they are
  const [drawn, setDrawn] = useState<RowSpan>({ first: 0, end: 0 });
  const { first, end } = rowsToDraw(place, settling ? drawn : undefined);
  // The first rows wait for the heights of the header and the view, read in the commit that brings them,
  // before any row is drawn: a header that grows with them (the notices of a search's first results) would
  // otherwise leave a row drawn under the view's foot, and a list just mounted would draw for the window.
  const noneDrawn = drawn.first === drawn.end;
  const [sizesRead, setSizesRead] = useState(false);
  const readSizes = noneDrawn && first < end && !sizesRead;
  if (noneDrawn && first === end && sizesRead) setSizesRead(false);
  useLayoutEffect(() => {
    if (!readSizes) return;
    const header = headerNode.current;
    const view = viewNode.current;
    if (header) setHeaderHeight(header.getBoundingClientRect().height);
    if (view) {
      const height = view.getBoundingClientRect().height;
      drawnHeight.current = height;
      setViewHeight(height);
    }
    setSizesRead(true);
  }, [readSizes, setHeaderHeight]);
  const spanChanged = !readSizes && (first !== drawn.first || end !== drawn.end);
  if (spanChanged) setDrawn({ first, end });
  // a drawing that changes its own state is drawn again at once and never shown: it builds no rows
  if (spanChanged) return null;
  // the frame the sizes are read in holds no row
  const drawnEnd = readSizes ? first : end;
  const rows: ReactNode[] = [];
  for (let index = first; index < drawnEnd; index += 1) {
    rows.push(
      <div
        key={rowKey(index)}
        className="fixed-row-list-row"
        role="listitem"
        style={{ height: rowHeight, transform: `translateY(${index * rowHeight}px)` }}
      >
        {edgesAfterPaint ? (
          <RowContent
            index={index}
            renderRow={renderRow}
            kept={settling && (index < inView.first || index >= inView.end)}
          />
        ) : (
          renderRow(index)
        )}
      </div>,
    );
  }
  return (
    <ListFrame
      {...frame}
      totalHeight={count * rowHeight}
      headerBox={headerRef}
      viewBox={viewRef}
      onScroll={onScroll}
    >
      {rows}
    </ListFrame>
  );
}

/**
 * Whether a change of the rows (a new `renderRow`) is still to be painted, when `afterPaint`: from the
 * drawing that brings it until the frame after. Found by comparing with the row function last painted, so
 * the drawing that brings a change is drawn once, not again at once for a state of its own.
 */
function useSettling(
  renderRow: FixedRowListProps['renderRow'],
  edgesAfterPaint: boolean,
  afterPaint: (work: () => void) => void,
): boolean {
  const [paintedFor, setPaintedFor] = useState(() => renderRow);
  const settling = edgesAfterPaint && paintedFor !== renderRow;
  useEffect(() => {
    if (!settling) return;
    let going = true;
    afterPaint(() => {
      if (going) setPaintedFor(() => renderRow);
    });
    return () => {
      going = false;
    };
  }, [settling, renderRow, afterPaint]);
  return settling;
}

/**
 * Runs a state update reported after a layout (a box's new size) so that, while `unpainted`, it is drawn
 * before that frame's paint: a line coming or going above the list in a change's own frame brings no row
 * into view that shows what it drew before, and leaves none out. Otherwise the update is drawn as usual.
 */
function useBeforePaintWhile(unpainted: boolean): (update: () => void) => void {
  const now = useRef(unpainted);
  useLayoutEffect(() => {
    now.current = unpainted;
  }, [unpainted]);
  return useCallback((update: () => void) => {
    if (now.current) flushSync(update);
    else update();
  }, []);
}

interface RowContentProps {
  index: number;
  renderRow: FixedRowListProps['renderRow'];
  /** A row beyond the view's edges keeps what it drew until the change in view is painted. */
  kept: boolean;
}

// drawn again for a new index or row function, not while kept, and once no longer kept
const RowContent = memo(
  function RowContent({ index, renderRow }: RowContentProps) {
    return renderRow(index);
  },
  (before, after) =>
    after.kept || (!before.kept && before.index === after.index && before.renderRow === after.renderRow),
);

/** Rows of their own heights, placed at the sums of the heights before them. */
function VariedRowList({
  count,
  rowHeight,
  rowKey,
  renderRow,
  overscan = 4,
  ...frame
}: FixedRowListProps & { rowHeight: (index: number) => number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [headerHeight, headerBox] = useHeight();
  const heights = useMemo(() => Array.from({ length: count }, (_, at) => rowHeight(at)), [rowHeight, count]);
  const heightOf = (index: number) => heights[index] ?? 0;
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
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
  }, []);

  return (
    <ListFrame
      {...frame}
      totalHeight={virtualizer.getTotalSize()}
      headerBox={headerBox}
      viewBox={setScroller}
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
    </ListFrame>
  );
}

interface ListFrameProps {
  header?: ReactNode;
  label: string;
  onUserScroll?: () => void;
  scrollerRef?: Ref<HTMLDivElement>;
  totalHeight: number;
  headerBox: (node: HTMLDivElement | null) => void;
  viewBox: (node: HTMLDivElement | null) => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

/** The scroller, the header above the rows, and the box of the rows' full height. */
function ListFrame({
  header,
  label,
  onUserScroll,
  scrollerRef,
  totalHeight,
  headerBox,
  viewBox,
  onScroll,
  children,
}: ListFrameProps) {
  // one function for the life of the list: a new one at each drawing would detach and attach the scroller
  // again, and its new resize observer would draw the list once more after every change
  const setScroller = useCallback(
    (node: HTMLDivElement | null) => {
      viewBox(node);
      handTo(scrollerRef, node);
    },
    [viewBox, scrollerRef],
  );
  const rowsBox: CSSProperties = { height: totalHeight };
  return (
    <div
      className="fixed-row-list"
      ref={setScroller}
      onScroll={onScroll}
      onTouchMove={onUserScroll}
      onWheel={onUserScroll}
    >
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      <div className="fixed-row-list-rows" role="list" aria-label={label} style={rowsBox}>
        {children}
      </div>
    </div>
  );
}

function handTo(ref: Ref<HTMLDivElement> | undefined, node: HTMLDivElement | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * New row heights under the same count (a list sorted in place): the rows' offsets, sums of the heights
 * before them, are made again before the next paint.
 */
function useSumsAgain(heights: readonly number[], sumAgain: () => void) {
  const summed = useRef(heights);
  useLayoutEffect(() => {
    if (summed.current === heights) return;
    summed.current = heights;
    sumAgain();
  }, [heights, sumAgain]);
}

/**
 * A box's drawn height as its resize observer reports it after each layout: never read from the element,
 * which would force a layout of its own.
 */
function useSize(report: (height: number) => void): (node: HTMLDivElement | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  return useCallback(
    (node: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!node) return;
      observer.current = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize[0];
        if (box) report(box.blockSize);
      });
      observer.current.observe(node);
    },
    [report],
  );
}

const applyNow = (update: () => void) => update();

/**
 * The drawn height of the header, which holds texts of any length; the rows themselves are never measured.
 * `apply` runs each reported change of the height; the setter takes a height read at once.
 */
function useHeight(
  apply: (update: () => void) => void = applyNow,
): [number, (node: HTMLDivElement | null) => void, (height: number) => void] {
  const [height, setHeight] = useState(0);
  // the height last set: a report of the same height, read at once before, draws nothing again
  const known = useRef(0);
  const set = useCallback((next: number) => {
    known.current = next;
    setHeight(next);
  }, []);
  const box = useSize(
    useCallback(
      (reported: number) => {
        if (reported !== known.current) apply(() => set(reported));
      },
      [apply, set],
    ),
  );
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) set(0);
      box(node);
    },
    [box, set],
  );
  return [height, attach, set];
}
