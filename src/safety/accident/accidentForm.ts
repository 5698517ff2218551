import { isNullOrEmptyValidator } from '../../shared/validators';
import type { AccidentPrefill } from '../api';

export type { AccidentPrefill } from '../api';

export type AccidentReport = {
  DriverName?: string;
  DriverPhoneNumber?: string;
  VehicleNumber?: string;
  /** Absent only when the prefill had none and the driver typed nothing. */
  TrailerNumber?: string;
  AccidentDateTime: string;
  Location?: string;
  CityState?: string;
  Injuries: boolean;
  VehiclesInvolved: number;
};

export type TextField =
  | 'DriverName'
  | 'DriverPhoneNumber'
  | 'VehicleNumber'
  | 'TrailerNumber'
  | 'Location'
  | 'CityState'
  | 'VehiclesInvolved';

/** The radio rows' values: "true" for "Yes", "false" for "No Injuries". */
export type InjuriesChoice = '' | 'true' | 'false';

export type AccidentValues = Record<TextField, string | undefined> & { Injuries: InjuriesChoice };
export type RequiredField = Exclude<TextField, 'TrailerNumber'> | 'Injuries';
export type AccidentErrors = Record<RequiredField, string>;

export const emptyValues: AccidentValues = {
  DriverName: '',
  DriverPhoneNumber: '',
  VehicleNumber: '',
  TrailerNumber: '',
  Location: '',
  CityState: '',
  VehiclesInvolved: '',
  Injuries: '',
};

export const noErrors: AccidentErrors = {
  DriverName: '',
  DriverPhoneNumber: '',
  VehicleNumber: '',
  Location: '',
  CityState: '',
  Injuries: '',
  VehiclesInvolved: '',
};

const requiredMessages: AccidentErrors = {
  DriverName: 'Enter Your Name.',
  DriverPhoneNumber: 'Enter Your Phone.',
  VehicleNumber: 'Enter Unit #.',
  Location: 'Enter Where It Happened.',
  CityState: 'Enter City, State.',
  Injuries: 'Select if there were injuries.',
  VehiclesInvolved: 'Enter number of vehicles involved.',
};

const prefilled = [
  'DriverName',
  'DriverPhoneNumber',
  'VehicleNumber',
  'TrailerNumber',
  'CityState',
] as const;

/** The form after the prefill: its five fields take the answer's values (a null counts as none). */
export function applyPrefill(values: AccidentValues, answer: AccidentPrefill): AccidentValues {
  const next = { ...values };
  for (const field of prefilled) next[field] = answer[field] ?? undefined;
  return next;
}

/** The five prefilled fields' errors cleared. */
export function clearPrefilledErrors(errors: AccidentErrors): AccidentErrors {
  const next = { ...errors };
  for (const field of prefilled) if (field !== 'TrailerNumber') next[field] = '';
  return next;
}

/** Only the digits 0 to 9 are kept while typing the number of vehicles. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** Every required field's message, or "" where it passes. */
export function checkReport(values: AccidentValues): AccidentErrors {
  const errors = { ...noErrors };
  for (const field of Object.keys(requiredMessages) as RequiredField[])
    errors[field] = isNullOrEmptyValidator(values[field], requiredMessages[field]);
  return errors;
}

export const hasErrors = (errors: AccidentErrors) => Object.values(errors).some(Boolean);

/** The request body; call only once the required fields have passed. */
export function reportBody(values: AccidentValues, accidentAt: Date): AccidentReport {
  return {
    DriverName: values.DriverName,
    DriverPhoneNumber: values.DriverPhoneNumber,
    VehicleNumber: values.VehicleNumber,
    TrailerNumber: values.TrailerNumber,
    AccidentDateTime: accidentAt.toISOString(),
    Location: values.Location,
    CityState: values.CityState,
    Injuries: values.Injuries === 'true',
    VehiclesInvolved: parseInt(values.VehiclesInvolved ?? '', 10),
  };
}
