import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fetchApi, type CommandResult } from '../../api/ApiClient';
import { alert } from '../../platform/alert';
import { device } from '../../platform/device';
import { DateTimeField } from '../../platform/dateTimePicker';
import TextInput from '../../shared/TextInput';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { SendingDialog } from '../../shared/SendingDialog';
import {
  applyPrefill,
  checkReport,
  clearPrefilledErrors,
  digitsOnly,
  emptyValues,
  hasErrors,
  noErrors,
  reportBody,
  type AccidentPrefill,
  type AccidentValues,
  type RequiredField,
  type TextField,
} from './accidentForm';
import { InjuriesRows } from './InjuriesRows';

const PATH = '/CreateAccidentReport';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function AccidentScreen() {
  const navigation = useNavigation();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const [values, setValues] = useState<AccidentValues>(emptyValues);
  const [errors, setErrors] = useState(noErrors);
  const [accidentAt, setAccidentAt] = useState(() => new Date());
  const { submit, isSending } = useSubmitOnce();

  // Once per opening: a reload on refocus would overwrite what the driver typed.
  const prefill = useFocusedLoad(() => fetchApi<AccidentPrefill>(PATH), {
    reloadOnFocus: false,
    onLoad: (answer) => {
      setValues((current) => applyPrefill(current, answer));
      setErrors(clearPrefilledErrors);
    },
  });

  const change = useCallback((field: TextField | 'Injuries', value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (field !== 'TrailerNumber') setErrors((current) => ({ ...current, [field]: '' }));
  }, []);

  const sendReport = () => {
    Keyboard.dismiss();
    const checked = checkReport(values);
    if (hasErrors(checked)) {
      setErrors(checked);
      return;
    }
    setErrors(noErrors);
    const body = reportBody(values, accidentAt);
    void submit(async () => {
      let result: CommandResult;
      try {
        result = await fetchApi<CommandResult>(PATH, body, 'post');
      } catch (error) {
        alert(
          'Unknown Error',
          `Please check data and try again. \r\nError Code: ${errorMessage(error)}`,
        );
        return;
      }
      if (!result?.Success) {
        alert('Submission Error', result?.ErrorMessage);
        return;
      }
      alert('Success', 'Your accident report has been sent.');
      navigation.goBack();
    });
  };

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
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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
