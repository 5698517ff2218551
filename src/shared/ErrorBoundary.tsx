import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReports } from '../platform/crashReports';
import { brandBlue } from './themes';

export const RENDER_FAILED_TEXT = 'Something went wrong on this screen.';

type BoundaryProps = {
  children: ReactNode;
  /** The label and action of the way out; the boundary then tries its children again. */
  actionLabel: string;
  onAction?: () => void;
  where: string;
};

type BoundaryState = { error: unknown; failed: boolean };

/** Catches a render error below it: a short notice and a way out instead of a blank app. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    crashReports.captureError(error, {
      where: this.props.where,
      componentStack: info.componentStack ?? '',
    });
  }

  private recover = () => {
    this.props.onAction?.();
    this.setState({ error: undefined, failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>{RENDER_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.recover} style={styles.button}>
          <Text style={styles.buttonText}>{this.props.actionLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Around one screen of a navigator: back to the previous screen, or the screen afresh. */
export function ScreenBoundary({ children, name }: { children: ReactNode; name: string }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <ErrorBoundary
      where={name}
      actionLabel={canGoBack ? 'Go Back' : 'Try Again'}
      onAction={canGoBack ? () => navigation.goBack() : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: brandBlue,
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
