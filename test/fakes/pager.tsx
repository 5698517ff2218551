import { Children } from 'react';
import { View } from 'react-native';

import type { PagerComponent } from '../../src/platform/pager';

// Every page side by side; tests select pages through the screen's own state, as a swipe would.
export const Pager = (({ style, children }) => (
  <View style={style}>
    {Children.toArray(children).map((page, index) => (
      <View key={index}>{page}</View>
    ))}
  </View>
)) satisfies PagerComponent;
