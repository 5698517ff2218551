import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { WaitingScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { brandBlue } from '../shared/themes';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { Button } from '../shared/Button';

export const WAITING_MESSAGE =
  'Trying to match this cell phone number with your driver profile.\n\rTap "Refresh" later...';

export function Waiting({ navigation }: WaitingScreenProps) {
  // "Refresh" and "Reset" share one request at a time.
  const { submit, isSending: isLoading } = useSubmitOnce();

  const onPressRefresh = () =>
    void submit(async () => {
      try {
        const answer = await SessionService.refreshToken();
        if (answer.Token) resetRoot(navigation, 'Terms');
        else alert('Waiting', WAITING_MESSAGE);
      } catch {
        // Silent: the buttons are usable again.
      }
    });

  const onPressReset = () =>
    void submit(async () => {
      // Without a refresh token (a refused session was cleared) there is nothing to revoke.
      if (SessionService.hasRefreshToken()) {
        try {
          await SessionService.revoke();
        } catch {
          // A refused token is void already, and the session service has cleared it.
          if (SessionService.hasRefreshToken()) return;
        }
      }
      resetRoot(navigation, 'SignedOut');
    });

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Waiting for account setup</Text>
      <View style={styles.action}>
        {isLoading ? (
          <ActivityIndicator size="small" color="black" accessibilityLabel="Loading" />
        ) : (
          <Button
            mode="contained"
            buttonColor="#175985"
            textColor="#FFFFFF"
            onPress={onPressRefresh}
          >
            Refresh
          </Button>
        )}
      </View>
      <View style={styles.footer}>
        {/* The page stays white in the dark theme: the light theme's blue, not the dark one's. */}
        {isLoading ? null : (
          <Button mode="text" textColor={brandBlue} onPress={onPressReset}>
            Reset
          </Button>
        )}
        <Text style={styles.help}>
          {"If you don't hear from us within 24 hours,\nplease call: "}
          {config.helpLinePhone}.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    color: '#4A4A4A',
    fontSize: 24,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 5,
  },
  action: { marginTop: 20, alignItems: 'center' },
  footer: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center' },
  // A grey dark enough to read on the white page.
  help: { color: '#757575', fontSize: 16, textAlign: 'center' },
});
