/*
 * Shows the guidance texts and a switch for each question, and sends the answers once the driver
 * has confirmed them. "Complete" raises the confirmation, its "Confirm" runs the submission, and a
 * recorded form resets the navigation root to a route chosen from the session's claims. Where the
 * screen can go back, it also offers the last submission, by e-mail through a dialog whose state
 * is kept here, or as a page to open. Form and e-mail have separate guards, so neither send holds
 * up the other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import type { AnyNavigation } from '../navigation/navigate';
import { resetRoot } from '../navigation/reset';
import { alert } from '../platform/alert';
import { handOff } from '../platform/handOff';
import { Drawn } from '../shared/Drawn';
import { SwitchRow } from '../shared/SwitchRow';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { EmailDialog } from './health/EmailDialog';
import {
  FORM_TITLE,
  guidanceText,
  healthLinks,
  purposeText,
  quarantineText,
  questions,
} from './health/healthContent';
import {
  confirmationMessage,
  lastSubmissionUrl,
  noAnswers,
  roleRoute,
  type HealthAnswers,
} from './health/healthRules';
import { addHealthForm, emailLatestHealthForm } from './api';
import { PageLinks } from './PageLinks';
import { Button } from '../shared/Button';
import { successGreen } from '../shared/themes';

type Props = { navigation: AnyNavigation & { canGoBack(): boolean } };

/** The COVID-19 self assessment: the sign-in gate, or opened from the dashboard with a way back. */
export function HealthForm({ navigation }: Props) {
  // An untouched switch counts as a no and is sent as false; there is no state for a question left
  // unanswered.
  const [answers, setAnswers] = useState<HealthAnswers>(noAnswers);
  const [showEmailPopup, setShowEmailPopup] = useState(false);
  const [email, setEmail] = useState('');
  const sending = useSubmitOnce();
  const emailing = useSubmitOnce();
  // Only the e-mail request feeds the dialog's busy state; sending the form itself shows no sign
  // of it.
  const isLoading = emailing.isSending;
  // Only the dashboard's route can go back; the gate was reset to and has nothing below it.
  const canGoBack = navigation.canGoBack();

  // Runs from the alert's "Confirm" with the answers of the render that raised the alert, the same
  // ones its message was worked out from.
  const submit = () =>
    sending.submit(async () => {
      // A failure ends here with the answers untouched, so "Complete" can be pressed again. The
      // reset below is reached only when the request did not fail.
      try {
        await addHealthForm(answers);
      } catch {
        alert('Unable to record self assessment!');
        return;
      }
      // The claims are read after the request and may be missing, in which case the route is
      // SignedIn.
      resetRoot(navigation, roleRoute(SessionService.tokenObject()));
    });

  // With cancelable false the alert is to be answered by one of its two buttons, not dismissed by
  // a tap beside it.
  const submitConfirmation = () =>
    alert(
      'Confirmation',
      confirmationMessage(answers),
      [
        { text: 'Confirm', onPress: () => void submit() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  const emailSubmission = () => setShowEmailPopup(true);

  // The dialog is emptied and closed only after success. On failure it stays open with the
  // address, ready for another try.
  const sendEmail = () =>
    emailing.submit(async () => {
      try {
        await emailLatestHealthForm(email);
      } catch {
        alert('Unable to send email!');
        return;
      }
      setEmail('');
      setShowEmailPopup(false);
      alert('Successfully sent email!');
    });

  const onSendEmail = () => {
    // Tested first, so a press during a running send does nothing at all, not even raise the alert
    // for a field emptied meanwhile.
    if (emailing.isSending) return;
    // Blanks alone count as empty: three spaces trim to nothing and bring up the alert.
    if (email.trim() === '') {
      alert('Email Required', 'Please enter a valid email address.');
      return;
    }
    void sendEmail();
  };

  // Closing and emptying belong together; otherwise the next opening would show the abandoned
  // address.
  const onCancelEmail = () => {
    setShowEmailPopup(false);
    setEmail('');
  };

  // The address is built from the web app host and the claims' DriverID, so 451 gives a path
  // ending in /451. Without claims there is no address and the press does nothing. A failed
  // opening is dropped, since without the catch it would be an unhandled rejection.
  const viewSubmission = () => {
    const url = lastSubmissionUrl(config.webAppHost, SessionService.tokenObject());
    if (url) handOff.openUrl(url).catch(() => undefined);
  };

  // With a way back the top edge is left out of the safe area; undefined keeps the default, which
  // covers all edges. The inner Switch has no handler, so an answer changes only through its
  // SwitchRow. That update starts from the current answers, not from those of the render, so two
  // quick changes both survive.
  return (
    <LinearGradient colors={['#175985', '#68A1C5']} style={styles.page}>
      <SafeAreaView style={styles.page} edges={canGoBack ? ['bottom', 'left', 'right'] : undefined}>
        <ScrollView style={styles.box} contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {FORM_TITLE}
          </Text>
          <Text style={styles.paragraph}>{guidanceText}</Text>
          <PageLinks links={healthLinks()} />
          <Text style={styles.paragraph}>{purposeText}</Text>
          <Text style={styles.paragraph}>{quarantineText}</Text>
          {questions.map(({ field, label }) => (
            <SwitchRow
              key={field}
              label={label}
              value={answers[field]}
              onValueChange={(value) => setAnswers((current) => ({ ...current, [field]: value }))}
            >
              <Text style={styles.paragraph}>{label}</Text>
              <Drawn>
                <Switch value={answers[field]} style={styles.switch} />
              </Drawn>
            </SwitchRow>
          ))}
          <Button
            mode="contained"
            buttonColor={successGreen}
            textColor="#FFFFFF"
            style={styles.button}
            onPress={submitConfirmation}
          >
            Complete
          </Button>
          {canGoBack ? (
            <>
              <Button mode="contained" style={styles.button} onPress={emailSubmission}>
                Email Last Submission
              </Button>
              <Button mode="contained" style={styles.button} onPress={viewSubmission}>
                View Last Submission
              </Button>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <EmailDialog
        visible={showEmailPopup}
        email={email}
        isLoading={isLoading}
        onChangeEmail={setEmail}
        onSend={onSendEmail}
        onCancel={onCancelEmail}
      />
    </LinearGradient>
  );
}

/**
 * The page style serves both the gradient and the safe area inside it; each needs flex 1 for the
 * form to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, marginHorizontal: 10 },
  content: { paddingHorizontal: 5 },
  // The box is white in both themes, so its text stays dark.
  title: {
    color: '#000000',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 5,
  },
  paragraph: { color: '#000000', marginBottom: 8 },
  switch: { marginLeft: 15, marginTop: 10, marginBottom: 15, alignSelf: 'flex-start' },
  button: { marginBottom: 15 },
});
