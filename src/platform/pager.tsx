import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

export type PagerProps = {
  /** The page shown when the pager is created; later changes do not move it. */
  initialPage: number;
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type PagerComponent = (props: PagerProps) => ReactElement;

export const Pager = (({ initialPage, onPageSelected, style, children }) => (
  <PagerView
    style={style}
    initialPage={initialPage}
    onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
  >
    {children}
  </PagerView>
)) satisfies PagerComponent;
