/*
 * Shows the accident report form, fills part of it from the server and sends it once its required
 * fields pass. Values and errors live in separate states: the prefill and each edit update both,
 * while a press on send replaces the errors and, if there are none, builds the body and submits
 * it. The accident time is kept apart, since it always has a value and needs no check. The
 * blocking dialog covers both the prefill and the sending.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { failureText } from '../../api/ApiError';
import { alert } from '../../platform/alert';
import { device } from '../../platform/device';
import { DateTimeField } from '../../platform/dateTimePicker';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import TextInput from '../../shared/TextInput';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { SendingDialog } from '../../shared/SendingDialog';
import { loadAccidentPrefill, sendAccidentReport } from '../api';
import {
  applyPrefill,
  checkReport,
  clearPrefilledErrors,
  digitsOnly,
  emptyValues,
  hasErrors,
  noErrors,
  reportBody,
  type AccidentValues,
  type RequiredField,
  type TextField,
} from './accidentForm';
import { InjuriesRows } from './InjuriesRows';
import { Button } from '../../shared/Button';

export function AccidentScreen() {
  const navigation = useNavigation();
  // The context has no value outside a bottom tab navigator; 0 then leaves the keyboard offset
  // unchanged.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [values, setValues] = useState<AccidentValues>(emptyValues);
  const [errors, setErrors] = useState(noErrors);
  // The initializer runs on the first drawing only, so the default time is the opening and does
  // not move as the driver types.
  const [accidentAt, setAccidentAt] = useState(() => new Date());
  const { submit, isSending } = useSubmitOnce();

  // Once per opening: a reload on refocus would overwrite what the driver typed.
  const prefill = useFocusedLoad(loadAccidentPrefill, {
    reloadOnFocus: false,
    // Replaces the five prefilled fields, including anything typed there before a later pull, and
    // clears their errors. Location, injuries and vehicle count are left as they stand.
    onLoad: (answer) => {
      setValues((current) => applyPrefill(current, answer));
      setErrors(clearPrefilledErrors);
    },
  });

  // While a retry is loading this is false, so the failure notice and the refresh control give way
  // to the dialog.
  const prefillFailed = prefill.error !== undefined && !prefill.isLoading;

  // Clears the edited field's error without checking the new text; the next send checks it.
  // TrailerNumber is optional and has no entry in the errors.
  const change = useCallback((field: TextField | 'Injuries', value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (field !== 'TrailerNumber') setErrors((current) => ({ ...current, [field]: '' }));
  }, []);

  // Checks the values, then submits. A failed or refused report leaves the values untouched, so
  // the driver can correct them and press again.
  const sendReport = () => {
    Keyboard.dismiss();
    // Must come before reportBody: an empty vehicle count would parse to NaN there, and an
    // unanswered injuries question would be sent as false.
    const checked = checkReport(values);
    if (hasErrors(checked)) {
      setErrors(checked);
      return;
    }
    setErrors(noErrors);
    // Built before the request starts, from the values that were just checked.
    const body = reportBody(values, accidentAt);
    void submit(async () => {
      const outcome = await sendAccidentReport(body);
      if (outcome.kind === 'failed') {
        // Covers a request that broke down, for example "Error Code: 503" for that status; a
        // refusal carries the server's own message instead.
        alert(
          'Unknown Error',
          `Please check data and try again. \r\nError Code: ${failureText(outcome.error)}`,
        );
        return;
      }
      if (outcome.kind === 'refused') {
        alert('Submission Error', outcome.message);
        return;
      }
      // Raised before going back, and it stays up over the previous screen.
      alert('Success', 'Your accident report has been sent.');
      navigation.goBack();
    });
  };

  // Draws one plain text input bound to its value and error. VehiclesInvolved is excluded because
  // its text has to pass through digitsOnly first. `more` is spread last, so it can override any
  // prop set here.
  const field = (name: Exclude<TextField, 'VehiclesInvolved'>, label: string, more = {}) => (
    <TextInput
      label={label}
      accessibilityLabel={label}
      value={values[name] ?? ''}
      onChangeText={(text) => change(name, text)}
      errorText={name === 'TrailerNumber' ? '' : errors[name as RequiredField]}
      {...more}
    />
  );

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={device.platform === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={tabBarHeight}
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        // Only a failed prefill is pulled again; it fills the same five fields.
        refreshControl={
          prefillFailed ? (
            <BlueRefreshControl refreshing={false} onRefresh={() => void prefill.refresh()} />
          ) : undefined
        }
      >
        {prefillFailed ? <LoadFailed /> : null}
        {field('DriverName', 'Your Name')}
        {field('DriverPhoneNumber', 'Contact Phone', { keyboardType: 'phone-pad' })}
        {field('VehicleNumber', 'Unit #')}
        {field('TrailerNumber', 'Trailer # (Optional)')}
        <Text variant="titleMedium">Accident Date & Time</Text>
        <DateTimeField
          value={accidentAt}
          onChange={setAccidentAt}
          // Taken anew at every drawing: an accident cannot lie ahead.
          maximumDate={new Date()}
          label="Accident Date & Time"
        />
        {field('Location', 'Location of Accident')}
        {field('CityState', 'City, State')}
        <InjuriesRows
          value={values.Injuries}
          errorText={errors.Injuries}
          onChange={(value) => change('Injuries', value)}
        />
        <TextInput
          label="Number of Vehicles Involved"
          accessibilityLabel="Number of Vehicles Involved"
          keyboardType="number-pad"
          value={values.VehiclesInvolved ?? ''}
          onChangeText={(text) => change('VehiclesInvolved', digitsOnly(text))}
          errorText={errors.VehiclesInvolved}
        />
        <Button mode="contained" onPress={sendReport} style={styles.send}>
          Send Report
        </Button>
      </ScrollView>
      <SendingDialog visible={prefill.isLoading || isSending} />
    </KeyboardAvoidingView>
  );
}

export default AccidentScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  send: { marginTop: 16 },
});
