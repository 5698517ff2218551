/*
 * Collects name and company for a phone number handed over by the route, and sends them as a
 * sign-up. A press checks the entries, sends them, shows the server's message and resets the root
 * to SignedOut. A failed check or request instead puts its text at the top of the page and leaves
 * the entries as they are. While the request runs, a spinner stands where the button was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  TextInput as NativeTextInput,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type TextInputProps,
} from 'react-native';

import { failureText } from '../api/ApiError';
import { resetRoot } from '../navigation/reset';
import type { SignedOutScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import ErrorText from '../shared/ErrorText';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { signup } from './api';
import { signupError } from './signupChecks';
import { Button } from '../shared/Button';

const blue = '#175985';

/**
 * The icon is taken out for the glyph; the remaining props go to the native text field.
 */
type Row = { icon: ComponentProps<typeof Ionicons>['name'] } & TextInputProps;

/**
 * The caller's props are spread last, so they win over the defaults set here, style and
 * accessibility label included. A field given no label is announced by its placeholder.
 */
function InputRow({ icon, ...input }: Row) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={24} color={blue} style={styles.icon} />
      <NativeTextInput
        autoCorrect={false}
        accessibilityLabel={input.placeholder}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

export function Signup({ navigation, route }: SignedOutScreenProps<'Signup'>) {
  // Read from the route and not copied into state, since its row is shown with editable false.
  const phoneNumber = route.params.phoneNumber;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [company, setCompany] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { submit, isSending: isLoading } = useSubmitOnce();

  const onPressSignup = () =>
    submit(async () => {
      // Clears the text of the last attempt, which would otherwise stay above the form while a new
      // request runs.
      setError('');
      // Checked before the keyboard is dismissed, so after a failed check the driver can go on
      // typing. Jo, L and no company give the text about the last name.
      const invalid = signupError({ firstName, lastName, company });
      if (invalid) {
        setError(invalid);
        return;
      }
      Keyboard.dismiss();
      try {
        // Message may be null, which becomes undefined below, leaving the alert with its title
        // alone.
        const answer = await signup({ phoneNumber, firstName, lastName, company });
        // The server's answer is the message to show, whatever the title says.
        alert('Signup Error', answer.Message ?? undefined);
        // The alert is not awaited, so the root changes while the message is still to be read.
        resetRoot(navigation, 'SignedOut');
      } catch (failure) {
        // Request failures are shown in the page and not as an alert; a 503 reads as 503.
        setError(failureText(failure));
      }
    });

  // A tap beside the fields closes the keyboard. With accessible false the wrapper does not become
  // one single element for screen readers, which would hide the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <ErrorText>{error}</ErrorText>
        <InputRow icon="call" placeholder="Cell Phone #" value={phoneNumber} editable={false} />
        <InputRow
          icon="person"
          placeholder="First name"
          value={firstName}
          onChangeText={setFirstName}
        />
        <InputRow
          icon="person"
          placeholder="Last name"
          value={lastName}
          onChangeText={setLastName}
        />
        <InputRow icon="people" placeholder="Company" value={company} onChangeText={setCompany} />
        <View style={styles.action}>
          {isLoading ? (
            <ActivityIndicator color="black" accessibilityLabel="Sending" />
          ) : (
            <Button mode="contained" buttonColor={blue} textColor="#FFFFFF" onPress={onPressSignup}>
              Sign Up
            </Button>
          )}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The icon column is 32 wide whatever the glyph, and the input takes the rest of the row, so the
 * fields line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    paddingVertical: 8,
  },
  icon: { width: 32 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: '#000000' },
  action: { marginTop: 20, alignItems: 'center' },
});
