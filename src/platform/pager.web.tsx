import { Children, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerComponent } from './pager';

export type { PagerProps } from './pager';

// The native pager has no web build; a paging horizontal scroll view does the same job.
export const Pager = (({ initialPage, onPageSelected, style, children }) => {
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const current = useRef(initialPage);
  const pages = Children.toArray(children);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth(next);
    if (!placed.current && next > 0) {
      placed.current = true;
      scroller.current?.scrollTo({ x: initialPage * next, animated: false });
    }
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== current.current) {
      current.current = index;
      onPageSelected(index);
    }
  };

  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height: '100%' }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}) satisfies PagerComponent;
