import { Children } from 'react';
import { View } from 'react-native';

import type { PagerComponent } from '../../src/platform/pager';

/** What the screen gave the pager; `reset()` in a beforeEach. */
export const pagerFake = {
  /** The `initialPage` of the latest render; a real pager reads it only when created. */
  initialPage: undefined as number | undefined,
  reset() {
    this.initialPage = undefined;
  },
};

// Every page side by side; tests select pages through the screen's own state, as a swipe would.
export const Pager = (({ initialPage, style, children }) => {
  pagerFake.initialPage = initialPage;
  return (
    <View style={style}>
      {Children.toArray(children).map((page, index) => (
        <View key={index}>{page}</View>
      ))}
    </View>
  );
}) satisfies PagerComponent;
