import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import type { PlacedRowList as NativePlacedRowList, PlacedRowListProps } from './PlacedRowList';
import { useMeasuredHeight } from './useMeasuredHeight';

type Range = { from: number; to: number };

/** Before any row has been measured, one is taken for this high. */
const GUESS_PX = 100;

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
 * Rows whose places are known need none of it: the rows from `screensAround` screens behind the
 * view to as many ahead are drawn in one block at the first one's place, and the block moves a
 * cell's rows at a time. Rows of any height are measured once drawn: the rows above the block have all been drawn
 * on the way down, so the block's place is theirs, not a guess.
 */
export function PlacedRowList<T>({
  rows,
  keyOf,
  renderRow,
  offsets,
  rowsPerScreen,
  rowsPerCell,
  screensAround = 1,
  header,
  empty,
  footer,
  refreshControl,
  focusable,
  style,
  contentContainerStyle,
}: PlacedRowListProps<T>) {
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const [viewHeight, onViewLayout] = useMeasuredHeight();
  const [range, setRange] = useState<Range>({ from: 0, to: rowsPerScreen });

  // Rows measured once drawn, by key (kept across answers: a row drawn again is as high). Set in
  // place, not copied a row at a time: a new holder of the same heights places the rows again.
  const measuring = offsets === 'each row';
  const [measured, setMeasured] = useState(() => ({ heights: new Map<string, number>() }));
  // The same table in every holder: drawn rows are measured again when they change, not when the
  // holder does.
  const { heights } = measured;
  const placed = useMemo(() => {
    if (offsets !== 'each row') return offsets;
    const known = measured.heights;
    let sum = 0;
    for (const height of known.values()) sum += height;
    const guess = known.size ? sum / known.size : GUESS_PX;
    const starts = [0];
    for (const row of rows)
      starts.push(starts[starts.length - 1] + (known.get(keyOf(row)) ?? guess));
    return starts;
  }, [offsets, rows, keyOf, measured]);

  const wanted = useRef(0);
  const placeWindow = useCallback(
    (top: number, view: number) => {
      if (!placed || placed.length < 2) return;
      const y = top - headerHeight;
      const step = (row: number) => Math.floor(row / rowsPerCell) * rowsPerCell;
      const from = step(rowAt(placed, y - screensAround * view));
      const goal = Math.min(
        placed.length - 1,
        step(rowAt(placed, y + (screensAround + 1) * view)) + rowsPerCell,
      );
      wanted.current = goal;
      // A screen's rows a render at most: the rest follows a frame later.
      setRange((now) => {
        const to = Math.min(goal, Math.max(now.to, from) + Math.max(rowsPerScreen, rowsPerCell));
        return now.from === from && now.to === to ? now : { from, to };
      });
    },
    [placed, headerHeight, rowsPerCell, rowsPerScreen, screensAround],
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
  const placeAtView = useCallback(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (node) placeWindow(node.scrollTop, node.clientHeight);
  }, [placeWindow]);
  // Placed again once the rows' heights or the view's are known or change (a restored screen may
  // already be scrolled).
  useEffect(() => placeAtView(), [placeAtView, viewHeight]);
  // A window that has not reached the rows it wants grows on in the next frame's time.
  useEffect(() => {
    if (range.to >= wanted.current) return;
    const later = setTimeout(placeAtView, 16);
    return () => clearTimeout(later);
  }, [range, placeAtView]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      placeWindow(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [placeWindow],
  );

  const from = Math.min(range.from, rows.length);
  const to = Math.min(Math.max(range.to, from), rows.length);
  const block = useRef<View>(null);
  // Rows are drawn in slots (a row's index modulo the slots there are): a row that leaves the
  // window hands its slot, its elements and its components to the one that comes in, which only
  // updates them; building rows and dropping them was most of a slow scroll's garbage. So that the
  // rows coming in find the slots the rows going out leave, every slot is filled (rows past the
  // window's end drawn too), the slots a screen's rows more whenever the window outgrows them. The
  // slots keep their place in the page and the rows show in their own order (a browser's reader
  // goes by the page's).
  const [slots, setSlots] = useState(0);
  if (to - from > slots) setSlots(Math.ceil((to - from) / rowsPerScreen) * rowsPerScreen);
  const inSlots = useMemo(() => {
    const count = Math.max(slots, to - from, 1);
    const end = Math.min(rows.length, from + count);
    const drawn: number[] = [];
    for (let slot = 0; slot < count; slot += 1) {
      const index = from + ((slot - (from % count) + count) % count);
      if (index < end) drawn.push(index);
    }
    return { count, drawn };
  }, [slots, from, to, rows.length]);
  // Measured once drawn and painted: the rows above the block were measured before, so only the
  // list's length waits on these.
  useEffect(() => {
    const drawn = (block.current as unknown as HTMLElement | null)?.children;
    if (!measuring || !drawn) return;
    let changed = false;
    inSlots.drawn.forEach((index, at) => {
      const height = drawn[at]?.getBoundingClientRect().height ?? 0;
      if (height <= 0 || index >= rows.length) return;
      const key = keyOf(rows[index]);
      if (heights.get(key) === height) return;
      heights.set(key, height);
      changed = true;
    });
    // No render when every row is as high as already known.
    if (changed) setMeasured({ heights });
  }, [measuring, rows, keyOf, inSlots, heights]);

  let body;
  if (rows.length === 0) body = empty;
  else if (!placed) {
    // The first screen in the page's flow, for the caller to measure.
    body = rows
      .slice(0, rowsPerScreen)
      .map((row) => <Fragment key={keyOf(row)}>{renderRow(row)}</Fragment>);
  } else {
    body = (
      <View style={{ height: placed[rows.length] }}>
        <View ref={block} style={[blockStyle, { top: placed[from] }]}>
          {inSlots.drawn.map((index) => (
            <div key={index % inSlots.count} style={{ ...rowBox, order: index }}>
              {renderRow(rows[index])}
            </div>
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
      focusable={focusable}
      onLayout={onViewLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {body}
      {footer}
    </ScrollView>
  );
}

const blockStyle = { position: 'absolute', left: 0, right: 0 } as const;
const rowBox = { display: 'flex', flexDirection: 'column' } as const;

PlacedRowList satisfies typeof NativePlacedRowList;
