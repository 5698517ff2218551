import { RefreshControl, type RefreshControlProps } from '../platform/refreshControl';

const BLUE = '#175985';

/**
 * The pull-to-refresh spinner in the header's blue. The scroll view hands its own props (style,
 * and its content on Android) to the control, so every prop is passed through.
 */
export function BlueRefreshControl(props: Omit<RefreshControlProps, 'tintColor' | 'colors'>) {
  return <RefreshControl {...props} tintColor={BLUE} colors={[BLUE]} />;
}
