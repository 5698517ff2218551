import { Children, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { PagerComponent } from './pager';

export type { PagerProps } from './pager';

// How long the offset must rest before a page counts as selected; a swipe across several pages
// selects only the one it stops on.
const SETTLE_MS = 100;

// react-native-web renders a View as its DOM element.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

// The native pager has no web build. A plain snapping scroller does its job: react-native-web's
// ScrollView replaces the DOM node's scrollTo with its own signature and never reports a scroll
// end, so it is not used here.
export const Pager = (({ initialPage, onPageSelected, style, children }) => {
  const [width, setWidth] = useState(0);
  const scroller = useRef<View>(null);
  // The page shown (and last reported); the offset is kept on it whenever the layout changes.
  const current = useRef(initialPage);
  // The width the offset was last placed for; 0 while hidden or not yet placed.
  const placedFor = useRef(0);
  const report = useRef(onPageSelected);
  report.current = onPageSelected;
  const pages = Children.toArray(children);

  const place = useCallback((pageWidth: number) => {
    const element = elementOf(scroller.current);
    if (!element || pageWidth <= 0) return;
    element.scrollLeft = current.current * pageWidth;
    placedFor.current = pageWidth;
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Hidden (a screen stacked above): the browser drops the offset. Keep the pages' width so
    // nothing collapses, and place again once shown.
    if (next <= 0) {
      placedFor.current = 0;
      return;
    }
    // A new width is placed once the pages have it (the layout effect below).
    if (next !== width) setWidth(next);
    else place(next);
  };

  useLayoutEffect(() => {
    place(width);
  }, [place, width]);

  useEffect(() => {
    const element = elementOf(scroller.current);
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const pageWidth = placedFor.current;
      // Only a scroll on a placed, visible pager selects: hiding, showing and re-placing move the
      // offset too.
      if (pageWidth <= 0 || element.clientWidth <= 0) return;
      const index = Math.round(element.scrollLeft / pageWidth);
      if (index === current.current) return;
      current.current = index;
      report.current(index);
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <View style={style} onLayout={onLayout}>
      <View ref={scroller} style={styles.scroller}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </View>
    </View>
  );
}) satisfies PagerComponent;

// Web-only keys that react-native-web passes on to CSS (what its paging ScrollView renders).
const styles = {
  scroller: {
    flex: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as unknown as ViewStyle,
  page: { height: '100%', scrollSnapAlign: 'start' } as unknown as ViewStyle,
};
