/*
 * Asks up to two questions and posts the answers as one boolean. `submitButtonOf` and
 * `isVaccinated` derive the button and the affirmation from the two answers on each render, so
 * there is no further state to keep in step. Pressing the button runs `send`, which posts through
 * `submit`, waits for the attempt to finish and then either alerts the failure or resets
 * navigation to the next route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '../api/ApiError';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { RootScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { SendingDialog } from '../shared/SendingDialog';
import { sendVaccinationStatus, type GatesAnswer } from './api';
import { ChoiceRows } from './health/ChoiceRows';
import {
  isVaccinated,
  nextRouteAfterVaccination,
  submitButtonOf,
  type Choice,
} from './health/healthRules';
import {
  AFFIRMATION,
  FULLY_QUESTION,
  SHARING_QUESTION,
  fullyText,
  sharingText,
} from './health/vaccinationContent';
import { Button } from '../shared/Button';

/**
 * Carries success or failure out of `submit` as a plain value. The two are told apart by the
 * presence of the `error` key, because a caught value is `unknown` and could itself be falsy.
 */
type Outcome = { answer: GatesAnswer } | { error: unknown };

/** Asks whether the driver shares his vaccination status and records it as one yes or no. */
export function VaccinationScreen({ navigation }: RootScreenProps<'Vaccination'>) {
  const paper = useTheme();
  const textColor = paper.colors.onBackground;
  // `undefined` means not answered yet, which is different from "no": neither row is chosen and no
  // submit button is drawn.
  const [sharing, setSharing] = useState<Choice>(undefined);
  // Kept while the sharing answer is "no", though only sent with a "yes".
  const [fullyVaccinated, setFullyVaccinated] = useState<Choice>(undefined);
  const { submit, isSending } = useSubmitOnce();
  // Gives nothing until the sharing question is answered. After that it is "Submit" for a "no" and
  // "Submit Vaccination Status" for a "yes", the latter enabled only when the second question has
  // an answer.
  const button = submitButtonOf(sharing, fullyVaccinated);

  // Works in two steps: the request inside `submit`, then the alert or the navigation outside it.
  // When `submit` hands back no outcome, the method ends without doing either.
  const send = async () => {
    const outcome = await submit<Outcome>(async () => {
      try {
        // Both answers become one boolean. With sharing "no" and a kept "yes" to the second
        // question the result is `false`; only "yes" to both gives `true`.
        return { answer: await sendVaccinationStatus(isVaccinated(sharing, fullyVaccinated)) };
      } catch (error) {
        // Returned rather than thrown, so that `submit` completes normally and the failure is
        // handled after it. An alert raised here would come while the sending dialog is still up.
        return { error };
      }
    });
    // The sending dialog is down by now; the outcome follows it.
    if (!outcome) return;
    // The answers stay in state after a failure, so the driver can press the button again without
    // choosing anew.
    if ('error' in outcome) {
      alert(
        'Unknown Error',
        `Please check data and try again. \r\nError Code: ${failureText(outcome.error)}`,
      );
      return;
    }
    // The claims are read now, after the upload, and together with the server's answer they decide
    // the route.
    resetRoot(navigation, nextRouteAfterVaccination(outcome.answer, SessionService.tokenObject()));
  };

  // The theme's text colour is known only while rendering, so it is joined here to the static
  // styles that several texts below share.
  const subheading = [styles.subheading, { color: textColor }];
  const paragraph = [styles.paragraph, { color: textColor }];

  // The second question is drawn for a "yes" alone, but its answer lives in this component, so
  // removing the rows does not lose it. The dialog sits outside the scroll view and follows
  // `isSending`.
  return (
    <LinearGradient colors={['#175985', '#68A1C5']} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView
          style={[styles.box, { backgroundColor: paper.colors.background }]}
          contentContainerStyle={styles.content}
        >
          <Text style={subheading} accessibilityRole="header">
            {SHARING_QUESTION}
          </Text>
          <Text style={paragraph}>{sharingText}</Text>
          <ChoiceRows
            question={SHARING_QUESTION}
            value={sharing}
            yes="Yes, I am"
            no="No, I am not"
            onChange={setSharing}
          />
          {sharing === 'yes' ? (
            <>
              <Text style={subheading} accessibilityRole="header">
                {FULLY_QUESTION}
              </Text>
              <Text style={paragraph}>{fullyText}</Text>
              <ChoiceRows
                question={FULLY_QUESTION}
                value={fullyVaccinated}
                yes="Yes, I have"
                no="No, I haven't"
                onChange={setFullyVaccinated}
              />
            </>
          ) : null}
          {isVaccinated(sharing, fullyVaccinated) ? (
            <Text style={subheading}>{AFFIRMATION}</Text>
          ) : null}
          {button ? (
            <Button
              mode="contained"
              style={styles.button}
              disabled={!button.enabled}
              onPress={() => void send()}
            >
              {button.label}
            </Button>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <SendingDialog visible={isSending} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderRadius: 4, marginHorizontal: 10 },
  content: { paddingHorizontal: 5 },
  subheading: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
  paragraph: { marginBottom: 8 },
  button: { marginBottom: 15 },
});
