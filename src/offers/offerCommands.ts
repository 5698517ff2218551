import { failureText } from '../api/ApiError';
import { REFUSED_WITHOUT_WORDS } from '../api/command';
import { findLink } from '../api/types';
import { alert } from '../platform/alert';
import { answerOffer } from './api';
import type { OfferCommand, QuoteOffer } from './types';

/**
 * Sends the offer's own command; true once the server has taken it. A refusal or a failure is
 * shown here and answers false; no such command sends nothing.
 */
export async function sendOfferCommand(offer: QuoteOffer, name: OfferCommand): Promise<boolean> {
  const command = findLink(offer.Commands, name);
  if (!command) return false;
  const outcome = await answerOffer(command, name);
  switch (outcome.kind) {
    case 'done':
      return true;
    case 'refused':
      // The server's words are the whole alert; without any, the failure's title says it.
      if (outcome.message.trim()) alert(outcome.message);
      else alert('Sending Error', REFUSED_WITHOUT_WORDS);
      return false;
    case 'failed':
      alert('Sending Error', failureText(outcome.error));
      return false;
  }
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
