import type { SessionAnswer, TokenClaims } from '../../api/SessionService';
import { roleRoute } from '../../shared/firstRoute';

export type HealthAnswers = {
  Travel: boolean;
  Contact: boolean;
  TravelContact: boolean;
  Symptoms: boolean;
};

export const noAnswers: HealthAnswers = {
  Travel: false,
  Contact: false,
  TravelContact: false,
  Symptoms: false,
};

export const QUARANTINE_WARNING =
  'By answering YES to any question, you may be subject to a 14-day quarantine and/or medical release before returning to work.';
export const ALL_NO_CHECK = "Please confirm that you're answering NO to all questions.";

/** The message of the "Confirmation" alert before the answers are sent. */
export function confirmationMessage(answers: HealthAnswers): string {
  return Object.values(answers).some(Boolean) ? QUARANTINE_WARNING : ALL_NO_CHECK;
}

export { roleRoute };

/** Where the driver goes once his vaccination status is recorded. */
export function nextRouteAfterVaccination(
  answer: Pick<SessionAnswer, 'HealthFormRequired'> | null | undefined,
  claims: TokenClaims | undefined,
): 'HealthForm' | 'SignedIn' | 'CarrierSignedIn' {
  if (answer?.HealthFormRequired === true) return 'HealthForm';
  return roleRoute(claims);
}

/**
 * The page of the driver's last self assessment on the web-application host; none without a
 * `DriverID` claim (an address ending in "undefined" would show somebody else's page or none).
 */
export function lastSubmissionUrl(
  webAppHost: string,
  claims: Pick<TokenClaims, 'DriverID'> | null | undefined,
): string | undefined {
  const id = claims?.DriverID;
  if (id === undefined || id === null || String(id) === '') return undefined;
  const host = webAppHost.replace(/\/+$/, '');
  return `${host}/api/Asset/LatestDriverHealthForm/${encodeURIComponent(String(id))}`;
}

export type Choice = 'yes' | 'no' | undefined;

/** The one value sent: true only when the driver shares his status and is fully vaccinated. */
export function isVaccinated(sharing: Choice, fullyVaccinated: Choice): boolean {
  return sharing === 'yes' && fullyVaccinated === 'yes';
}

export type SubmitButton = { label: string; enabled: boolean } | null;

/** The submit button the answers so far call for. */
export function submitButtonOf(sharing: Choice, fullyVaccinated: Choice): SubmitButton {
  if (sharing === 'yes')
    return { label: 'Submit Vaccination Status', enabled: fullyVaccinated !== undefined };
  if (sharing === 'no') return { label: 'Submit', enabled: true };
  return null;
}
