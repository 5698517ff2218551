import type { CommandOutcome } from '../../api/command';
import { failureText } from '../../api/ApiError';
import { alert } from '../../platform/alert';

/**
 * Alerts a stop command that did not go through: a failed request as "Sending Error" with how it
 * failed, a refusal with the server's words. True when the server took it.
 */
export function commandTaken(outcome: CommandOutcome): boolean {
  if (outcome.kind === 'done') return true;
  if (outcome.kind === 'failed') alert('Sending Error', failureText(outcome.error));
  else alert(outcome.message || 'Unknown Error');
  return false;
}
