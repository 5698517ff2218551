/*
 * Supplies the wording of the self-declaration form, its questions in list order and its links.
 * Each question names the answer field it fills, so a form can draw the list and record the
 * answers without a mapping of its own.
 */
import { config } from '../../api/config';
import type { HealthAnswers } from './healthRules';

export const FORM_TITLE = 'Independent Contractor Self Declaration';

/**
 * The pieces are joined without a separator, so each one except the last must end with its own
 * space.
 */
export const guidanceText =
  'The safety of our employees, independent contractors, customers, their families and our ' +
  'visitors comes first. Quarven is following the COVID-19 outbreak closely, and our guidance ' +
  'follows the recommendations of the public health bodies below.';

export const purposeText =
  'This screening questionnaire helps us keep everyone at our facilities and our customers’ ' +
  'docks safe. Please answer each question honestly before you start work.';

export const quarantineText =
  'Answering yes to any question may mean a 14-day quarantine or a medical release before ' +
  'returning to work.';

/**
 * The type rejects a field that HealthAnswers does not have, but it does not notice a missing one:
 * a new answer also needs an entry here, or it can never be asked from this list. Keep the wording
 * such that "yes" is the answer of concern, because a single true value switches
 * confirmationMessage to the quarantine warning.
 */
export const questions: { field: keyof HealthAnswers; label: string }[] = [
  {
    field: 'Travel',
    label:
      'Have you returned from outside of the country (excluding Canada) within the last 14 days?',
  },
  {
    field: 'Contact',
    label:
      'Have you had close contact with or cared for someone diagnosed with COVID-19 within the last 14 days?',
  },
  {
    field: 'TravelContact',
    label:
      'Have you been in close contact with anyone who has traveled outside of the country (excluding Canada) in the last 14 days?',
  },
  {
    field: 'Symptoms',
    label:
      'Have you experienced any cold or flu-like symptoms in the last 14 days (to include fever, cough, sore throat, respiratory illness or difficulty breathing?',
  },
];

/** The two public-health pages linked from the form, read from the build settings. */
export function healthLinks(): { label: string; url: string }[] {
  // The addresses are read from the config on each call, not once when the module loads.
  return [
    { label: 'Centers for Disease Control and Prevention', url: config.pages.diseaseControlHealth },
    { label: 'World Health Organization', url: config.pages.worldHealth },
  ];
}
