import { useEffect, useRef } from 'react';
import { View, type RefreshControlProps } from 'react-native';

import type { RefreshControlComponent } from './refreshControl';

export type { RefreshControlProps } from 'react-native';

/** How far a finger drags down from the top of the list to ask for a refresh. */
const PULL_PX = 64;

/**
 * A browser has no pull-to-refresh of a scroll view: react-native-web draws the control as a plain
 * box around the scroll view. Here a touch that drags down from the top of the list asks for a
 * refresh, as a phone's pull does, while the control is enabled and not refreshing already.
 */
export const RefreshControl = ((props: RefreshControlProps) => {
  const {
    enabled,
    refreshing,
    onRefresh,
    colors: _colors,
    progressBackgroundColor: _background,
    progressViewOffset: _offset,
    size: _size,
    tintColor: _tint,
    title: _title,
    titleColor: _titleColor,
    ...rest
  } = props;
  const box = useRef<HTMLElement | null>(null);
  const latest = useRef({ enabled, refreshing, onRefresh });
  useEffect(() => {
    latest.current = { enabled, refreshing, onRefresh };
  });

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    // The scroll view is the one element inside the control's box.
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    let from: number | undefined;
    const onStart = (event: TouchEvent) => {
      const { enabled: on = true, refreshing: busy } = latest.current;
      from =
        on && !busy && event.touches.length === 1 && atTop() ? event.touches[0].clientY : undefined;
    };
    const onEnd = (event: TouchEvent) => {
      const start = from;
      from = undefined;
      const touch = event.changedTouches[0];
      if (start === undefined || !touch || !atTop() || touch.clientY - start < PULL_PX) return;
      if (latest.current.enabled === false) return;
      latest.current.onRefresh?.();
    };
    const onCancel = () => {
      from = undefined;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchend', onEnd, { passive: true });
    node.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  // Named for the browser tests, which pull as a finger does; no text fits a pull.
  return <View ref={box as never} testID="pull-to-refresh" {...rest} />;
}) satisfies RefreshControlComponent;
