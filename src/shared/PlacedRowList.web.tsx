import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import type { PlacedRowList as NativePlacedRowList, PlacedRowListProps } from './PlacedRowList';
import { useMeasuredHeight } from './useMeasuredHeight';

type Range = { from: number; to: number };

/** The first row that ends below `y`. */
function rowAt(offsets: number[], y: number) {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * In a browser, react-native-web's virtual list goes over every cell of its window again, with its
 * bookkeeping, each time it adds one: on a slow phone's CPU that cost more than the rows it added.
 * Rows whose places are known need none of it: the rows from a screen behind the view to a screen
 * ahead are drawn in one block at the first one's place, and the block moves a cell's rows at a
 * time.
 */
export function PlacedRowList<T>({
  rows,
  keyOf,
  renderRow,
  offsets,
  rowsPerScreen,
  rowsPerCell,
  header,
  empty,
  refreshControl,
  style,
  contentContainerStyle,
}: PlacedRowListProps<T>) {
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const [viewHeight, onViewLayout] = useMeasuredHeight();
  const [range, setRange] = useState<Range>({ from: 0, to: rowsPerScreen });

  const placeWindow = useCallback(
    (top: number, view: number) => {
      if (!offsets || offsets.length < 2) return;
      const y = top - headerHeight;
      const step = (row: number) => Math.floor(row / rowsPerCell) * rowsPerCell;
      const from = step(rowAt(offsets, y - view));
      const to = Math.min(offsets.length - 1, step(rowAt(offsets, y + 2 * view)) + rowsPerCell);
      setRange((now) => (now.from === from && now.to === to ? now : { from, to }));
    },
    [offsets, headerHeight, rowsPerCell],
  );

  const list = useRef<ScrollView | null>(null);
  const laidOut = useRowsLaidOutAtOnce();
  const ref = useCallback(
    (view: ScrollView | null) => {
      list.current = view;
      laidOut(view);
    },
    [laidOut],
  );
  // Placed again once the rows' heights or the view's are known or change (a restored screen may
  // already be scrolled).
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (node) placeWindow(node.scrollTop, viewHeight || node.clientHeight);
  }, [placeWindow, viewHeight]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      placeWindow(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [placeWindow],
  );

  let body;
  if (rows.length === 0) body = empty;
  else if (!offsets) {
    // The first screen in the page's flow, for the caller to measure.
    body = rows
      .slice(0, rowsPerScreen)
      .map((row) => <Fragment key={keyOf(row)}>{renderRow(row)}</Fragment>);
  } else {
    const from = Math.min(range.from, rows.length);
    const to = Math.min(Math.max(range.to, from), rows.length);
    body = (
      <View style={{ height: offsets[rows.length] }}>
        <View style={[blockStyle, { top: offsets[from] }]}>
          {rows.slice(from, to).map((row) => (
            <Fragment key={keyOf(row)}>{renderRow(row)}</Fragment>
          ))}
        </View>
      </View>
    );
  }

  return (
    <ScrollView
      ref={ref}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onLayout={onViewLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {body}
    </ScrollView>
  );
}

const blockStyle = { position: 'absolute', left: 0, right: 0 } as const;

PlacedRowList satisfies typeof NativePlacedRowList;
