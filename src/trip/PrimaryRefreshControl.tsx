import { RefreshControl, type RefreshControlProps } from '../platform/refreshControl';
import { useTheme } from 'react-native-paper';

/**
 * The pull-to-refresh spinner in the theme's primary colour. The scroll view hands its own props
 * (style, and its content on Android) to the control, so every prop is passed through.
 */
export function PrimaryRefreshControl(props: Omit<RefreshControlProps, 'tintColor' | 'colors'>) {
  const { colors } = useTheme();
  return <RefreshControl {...props} tintColor={colors.primary} colors={[colors.primary]} />;
}
