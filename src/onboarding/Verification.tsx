/*
 * Takes the code from the text message and activates the session with it as soon as the last digit
 * is typed. `onChangeText` stores the text and calls `onFulfill`, which locks the field and starts
 * the activation. Success leads through a token renewal to "Terms" or "Waiting". Failure unlocks
 * the field and, while a refresh token is still held, asks for focus through `focusRequest`;
 * without one the user goes back to "SignedOut".
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText, isHttpStatus } from '../api/ApiError';
import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { VerificationScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';

/**
 * Sets both the number of cells drawn and the length at which the code is sent, so the two cannot
 * drift apart.
 */
export const CODE_LENGTH = 4;

export const WRONG_CODE_MESSAGE = 'Invalid verification code, please check the code sent to you';

export function Verification({ navigation }: VerificationScreenProps) {
  const paper = useTheme();
  const [code, setCode] = useState('');
  // A counter rather than a flag, so that each failure changes it and runs the effect again: 0 to
  // 1, then 1 to 2. At 0 nothing has failed yet, and the first focus is left to `autoFocus`.
  const [focusRequest, setFocusRequest] = useState(0);
  // Locked while an activation runs: a second code must not start a second activation that
  // could alert "Error!" after the first one has already moved on.
  const activating = useRef(false);
  // Mirrors the ref for drawing. The ref blocks events at once, even before the next render; this
  // state makes that render show the field as not editable.
  const [isActivating, setIsActivating] = useState(false);
  // Takes the focus away when all cells are filled, which is why a failed code has to ask for it
  // back.
  const ref = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value: code,
    // Pressing a cell clears text through this setter and not through `onChangeText`, so the lock
    // has to be checked here as well.
    setValue: (text: string) => {
      if (!activating.current) setCode(text);
    },
  });

  // Focus once the field is editable again, after the failed code has been cleared.
  useEffect(() => {
    if (focusRequest > 0) ref.current?.focus();
  }, [focusRequest, ref]);

  // Ignores whatever it is called with, so it can also serve directly as the rejection handler of
  // the renewal.
  const navigateToWaiting = () => resetRoot(navigation, 'Waiting');

  const onFulfill = (value: string) => {
    // The ref is tested and set in the same synchronous run, so two events in quick succession
    // cannot both get past this line.
    if (value.length !== CODE_LENGTH || activating.current) return;
    activating.current = true;
    setIsActivating(true);
    // The failure handler is the second argument of `then`, so it sees only a failed activation
    // and not an error from the success branch. The success branch never unlocks the field,
    // because both of its ends leave this screen.
    SessionService.activation(value).then(
      () => {
        alert('Success!', 'Successfully verified your cell phone number');
        // An accepted code does not guarantee an access token. An answer without `Token` and a
        // failed renewal both lead to "Waiting".
        SessionService.refreshToken().then(
          (answer) => (answer?.Token ? resetRoot(navigation, 'Terms') : navigateToWaiting()),
          navigateToWaiting,
        );
      },
      (failure: unknown) => {
        activating.current = false;
        setIsActivating(false);
        // Only the server's refusal of the code says the code was wrong; any other failure keeps
        // the typed code, which may well be right.
        const refused = isHttpStatus(failure, 400);
        // With a 400 the user reads that the code is wrong; with a 500 the text is "500", and the
        // digits stay in the field.
        alert('Error!', refused ? WRONG_CODE_MESSAGE : failureText(failure));
        // A refused session is gone: every later code would go without a refresh token.
        if (!SessionService.hasRefreshToken()) {
          // Returns at once, so a screen that is being left neither clears its code nor asks for
          // focus.
          resetRoot(navigation, 'SignedOut');
          return;
        }
        if (refused) setCode('');
        // Focus is requested through state because the field is still not editable at this point;
        // the effect runs after the render that unlocks it.
        setFocusRequest((count) => count + 1);
      },
    );
  };

  // The new text is passed on directly, since `code` holds the old value until the next render.
  // Typing "123" only stores it; "1234" is stored and sent.
  const onChangeText = (text: string) => {
    if (activating.current) return;
    setCode(text);
    if (text.length === CODE_LENGTH) onFulfill(text);
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View>
        <Text variant="titleMedium" style={styles.subheading}>
          We sent you a text message with a verification code. Please enter the code here.
        </Text>
        <CodeField
          ref={ref}
          {...clearProps}
          value={code}
          onChangeText={onChangeText}
          editable={!isActivating}
          cellCount={CODE_LENGTH}
          rootStyle={styles.field}
          autoFocus
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          accessibilityLabel="Verification code"
          renderCell={({ index, symbol, isFocused }) => (
            <NativeText
              key={index}
              style={[
                styles.cell,
                { color: paper.colors.onSurface },
                { borderColor: isFocused ? paper.colors.primary : paper.colors.onSurface },
              ]}
              onLayout={getCellOnLayoutHandler(index)}
            >
              {symbol || (isFocused ? <Cursor /> : null)}
            </NativeText>
          )}
        />
      </View>
      <Text style={styles.caption}>For assistance please call: {config.helpLinePhone}.</Text>
    </SafeAreaView>
  );
}

/**
 * A cell's height of 50 includes its borders of 2, which leaves 46 inside. The line height of 45
 * nearly fills that and so centres the digit vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingVertical: 20 },
  subheading: { textAlign: 'center', paddingHorizontal: 20 },
  field: { marginTop: 20, marginHorizontal: 20 },
  cell: {
    width: 50,
    height: 50,
    lineHeight: 45,
    fontSize: 17,
    borderWidth: 2,
    borderRadius: 10,
    textAlign: 'center',
    overflow: 'hidden',
  },
  caption: { textAlign: 'center' },
});
