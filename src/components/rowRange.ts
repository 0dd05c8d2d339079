/** Rows `first` to `end - 1` of a list. */
export interface RowSpan {
  first: number;
  end: number;
}

export interface RowPlace {
  /** The scroller's offset, as its last scroll event reported it. */
  scrollTop: number;
  /** The height of the header above the first row. */
  headerHeight: number;
  viewHeight: number;
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the view, to scroll into. */
  overscan: number;
}

/** The rows that lie at least partly in view; a row that starts at the view's foot lies wholly under it. */
export function rowsInView({ scrollTop, headerHeight, viewHeight, rowHeight, count }: RowPlace): RowSpan {
  // a count that shrank below the offset moves the view up to the last rows before its scroll event comes
  const top = Math.min(scrollTop, Math.max(0, headerHeight + count * rowHeight - viewHeight)) - headerHeight;
  const end = Math.max(0, Math.min(count, Math.ceil((top + viewHeight) / rowHeight)));
  return { first: Math.min(end, Math.max(0, Math.floor(top / rowHeight))), end };
}

/**
 * The rows to draw: those in view and `overscan` beyond each edge. While a change of the rows is still to be
 * painted (`before`: the rows drawn until then), its own frame mounts no row beyond the edges: it draws the
 * rows in view and keeps the rows drawn before as far as they reach.
 */
export function rowsToDraw(place: RowPlace, before?: RowSpan): RowSpan {
  const inView = rowsInView(place);
  if (!before) {
    return {
      first: Math.max(0, inView.first - place.overscan),
      end: Math.min(place.count, inView.end + place.overscan),
    };
  }
  const kept = { first: before.first, end: Math.min(place.count, before.end) };
  // rows drawn before but apart from the view (it moved away) are no rows beyond its edges
  if (kept.end < inView.first || kept.first > inView.end) return inView;
  return { first: Math.min(inView.first, kept.first), end: Math.max(inView.end, kept.end) };
}
