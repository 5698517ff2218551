import { fetchApi, findLink, type CommandResult } from '../api/ApiClient';
import { alert } from '../platform/alert';
import type { QuoteOffer } from './types';

export type OfferCommand = 'Accept' | 'Decline';

const BODIES: Record<OfferCommand, object | undefined> = {
  Accept: undefined,
  // The app offers no reason; the server still expects the field.
  Decline: { DeclineReason: '' },
};

/**
 * Sends the offer's own command; true once the server has taken it. A refusal or a failure is
 * shown here and answers false; no such command sends nothing.
 */
export async function sendOfferCommand(offer: QuoteOffer, name: OfferCommand): Promise<boolean> {
  const command = findLink(offer.Commands, name);
  if (!command) return false;
  let result: CommandResult;
  try {
    result = await fetchApi<CommandResult>(command.Link, BODIES[name], command.Method || 'get');
  } catch (failure) {
    alert('Sending Error', failure instanceof Error ? failure.message : String(failure));
    return false;
  }
  if (result?.Success === true) return true;
  alert(result?.ErrorMessage ?? '');
  return false;
}

/** Asks before a decline; `decline` runs only on the destructive choice. */
export function areYouSureDecline(decline: () => void) {
  alert(
    'Decline Offer',
    'Are you sure?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Decline', style: 'destructive', onPress: decline },
    ],
    { cancelable: false },
  );
}
