/*
 * Takes the driver's cell phone number and has the session service search for it. A press reduces
 * the entry to digits and checks them before anything is sent. The answer then decides the way:
 * success resets the root to Verification, a 404 opens the sign-up form with the digits, and other
 * failures become the text under the field.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { failureText, isHttpStatus } from '../api/ApiError';
import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { SignedOutScreenProps } from '../navigation/types';
import { handOff } from '../platform/handOff';
import TextInput from '../shared/TextInput';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { normalizePhoneNumber, phoneNumberError } from './phoneNumber';
import { Button } from '../shared/Button';

/**
 * The bundler finds the image through this literal path; a path put together at run time would not
 * be bundled.
 */
const logo = require('./img/logo.png');

export function Search({ navigation }: SignedOutScreenProps<'Search'>) {
  const paper = useTheme();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [error, setError] = useState('');
  // A second press while a search runs would send a second code and replace the refresh token.
  const { submit, isSending: isLoading } = useSubmitOnce();

  // An error speaks of the entry it was raised for, so the first change to the text removes it.
  const onChangeText = (text: string) => {
    setPhoneNumber(text);
    setError('');
  };

  const onPressSearch = () =>
    submit(async () => {
      setError('');
      // The rest of the run uses this constant, because setPhoneNumber takes effect only with the
      // next render and phoneNumber still holds the typed text here. Typed as +1 (555) 010-0009,
      // the number becomes 5550100009 in the field and in the request.
      const digits = normalizePhoneNumber(phoneNumber);
      setPhoneNumber(digits);
      const invalid = phoneNumberError(digits);
      // Nine digits, for example, end here with the check text and without a request.
      if (invalid) {
        setError(invalid);
        return;
      }
      try {
        await SessionService.search(digits);
        // Comes after the awaited search, so a failed one skips it and lands in the catch.
        resetRoot(navigation, 'Verification');
      } catch (failure) {
        // A 404 means the server does not hold the number, which is a turn in the flow and not an
        // error to show. The push leaves this screen underneath with the digits still in its
        // field.
        if (isHttpStatus(failure, 404)) navigation.push('Signup', { phoneNumber: digits });
        else setError(failureText(failure));
      }
    });

  const termsAndConditions = () => {
    // If the page cannot be opened the press simply has no effect; the catch keeps the rejection
    // from going unhandled.
    handOff.openUrl(config.pages.termsDocument).catch(() => undefined);
  };

  // The footer spans the full width at the bottom. With box-none its empty parts let touches
  // through to what lies beneath, while the link still receives its own.
  return (
    <View style={styles.page}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <TextInput
        label="Cell Phone #"
        accessibilityLabel="Cell Phone #"
        value={phoneNumber}
        onChangeText={onChangeText}
        autoFocus
        keyboardType="phone-pad"
        autoCapitalize="none"
        textContentType="telephoneNumber"
        autoComplete="tel"
        returnKeyType="next"
        enablesReturnKeyAutomatically
        error={!!error}
        errorText={error}
      />
      <Button mode="contained" onPress={onPressSearch} loading={isLoading}>
        Send Confirmation Code
      </Button>
      <View style={styles.footer} pointerEvents="box-none">
        <Text
          style={[styles.link, { color: paper.colors.primary }]}
          onPress={termsAndConditions}
          accessibilityRole="link"
        >
          Privacy Policy
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  logo: { width: 202, height: 110, alignSelf: 'center' },
  footer: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  // The text sits where it did; its target reaches to a thumb's height.
  link: { paddingVertical: 14, marginVertical: -14, paddingHorizontal: 8 },
});
