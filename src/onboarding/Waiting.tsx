/*
 * Shows a waiting page from which the driver can ask again for an access token or give up the
 * session. "Refresh" moves on to "Terms" when the answer holds a Token, and "Reset" revokes the
 * session and returns to "SignedOut". Both share one lock, taken by start and released by finish,
 * so only one request runs at a time. A path that takes the lock must also release it, or the
 * spinner would stay and neither button come back.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { WaitingScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { store } from '../store';
import { get as getSession } from '../store/session';
import { failureMessage } from './failureMessage';

export const WAITING_MESSAGE =
  'Trying to match this cell phone number with your driver profile.\n\rTap "Refresh" later...';

export function Waiting({ navigation }: WaitingScreenProps) {
  const [isLoading, setIsLoading] = useState(false);
  // A second press can arrive before the render that hides the buttons. It would still see the old
  // isLoading value, but the ref is already true.
  const busy = useRef(false);

  // Returns false when a request is already running. The caller must then stop without calling
  // finish, which would release the lock of the other request.
  const start = () => {
    if (busy.current) return false;
    busy.current = true;
    setIsLoading(true);
    return true;
  };
  // Also serves directly as the rejection handler of the refresh, where the error passed to it is
  // ignored.
  const finish = () => {
    busy.current = false;
    setIsLoading(false);
  };

  // An answer without a Token shows the waiting message, while a failed request only brings the
  // buttons back.
  const onPressRefresh = () => {
    if (!start()) return;
    SessionService.refreshToken().then((answer) => {
      finish();
      if (answer?.Token) resetRoot(navigation, 'Terms');
      else alert('Waiting', WAITING_MESSAGE);
    }, finish);
  };

  // Ends at "SignedOut" without a stored refresh token, after a completed revoke, or after a 401.
  // Another failure, such as "500", only restores the buttons so that the driver can press again.
  const onPressReset = () => {
    if (!start()) return;
    // Without a refresh token (a 401 cleared it) there is nothing to revoke on the server.
    if (!getSession(store.getState()).refreshToken) {
      // No request follows on this path, so no later handler would release the lock.
      finish();
      resetRoot(navigation, 'SignedOut');
      return;
    }
    SessionService.revoke().then(
      () => {
        finish();
        resetRoot(navigation, 'SignedOut');
      },
      (failure) => {
        finish();
        // A refused token is already void, and the session service has cleared it.
        if (failureMessage(failure) === '401') resetRoot(navigation, 'SignedOut');
      },
    );
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Waiting for account setup</Text>
      <View style={styles.action}>
        {isLoading ? (
          <ActivityIndicator size="small" color="black" />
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
        {isLoading ? null : (
          <Button mode="text" onPress={onPressReset}>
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

/**
 * The footer is positioned absolutely, so hiding "Reset" during a request does not move the title
 * or the spinner.
 */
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
  help: { color: 'grey', fontSize: 16, textAlign: 'center' },
});
