/*
 * Fills the screen with a gradient and pads its children at the top by an amount chosen per
 * platform.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { device } from '../platform/device';

/** The blue gradient behind a dashboard, its content kept below the status bar. */
export function DashboardBackground({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // On iOS an inset of 47 gives 67. StatusBar.currentHeight may be null by its type, hence the
  // fallback to 0.
  const top =
    device.platform === 'ios'
      ? insets.top + 20
      : device.platform === 'android'
        ? (StatusBar.currentHeight ?? 0)
        : 0;
  return (
    <LinearGradient colors={['#175985', '#68A1C5']} style={[styles.screen, { paddingTop: top }]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
