/*
 * Shows the logo, a status message and one action slot while App has no navigation tree to
 * display. It keeps no state: App passes the message and flags down, and a press on "Refresh"
 * returns through onRefresh, which runs App's autoLogin again.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

const logo = require('../img/logo.png');

type Props = {
  loadingMessage: string;
  /**
   * App leaves this true after a failed sign-in, so the slot must test failed first: with both
   * true it stays empty instead of spinning beside the alert.
   */
  isLoggingIn: boolean;
  /** The sign-in failed and its alert offers "Retry": no spinner, no "Refresh". */
  failed: boolean;
  /** "Refresh" waits for the restored store: a sign-in before it would find no session. */
  canRefresh: boolean;
  onRefresh: () => void;
};

export function StartScreen({ loadingMessage, isLoggingIn, failed, canRefresh, onRefresh }: Props) {
  return (
    <View style={styles.container}>
      <Image source={logo} style={styles.logo} accessibilityLabel="Rovanta" resizeMode="contain" />
      <View style={styles.bottom}>
        <Text style={styles.message}>{loadingMessage}</Text>
        <View style={styles.action}>
          {failed ? null : isLoggingIn ? (
            <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading" />
          ) : (
            <Pressable
              accessibilityRole="button"
              disabled={!canRefresh}
              accessibilityState={{ disabled: !canRefresh }}
              onPress={onRefresh}
              style={styles.refresh}
            >
              <Text style={[styles.refreshText, !canRefresh && styles.disabled]}>Refresh</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom block is absolute, so it does not push the logo off centre. It is anchored by its
 * lower edge, so without the action's minHeight an empty slot would collapse and the message would
 * drop.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  logo: { width: 175, height: 78 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 200, alignItems: 'center' },
  message: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  action: { marginTop: 50, minHeight: 40, justifyContent: 'center' },
  refresh: { paddingHorizontal: 16, paddingVertical: 8 },
  refreshText: { color: '#175985', fontSize: 16 },
  disabled: { opacity: 0.4 },
});
