import { SessionService } from './SessionService';

/** The token's claim; false without a token or claim. Screens read it once, when created. */
export function readIsCarrierDriver(): boolean {
  return SessionService.tokenObject()?.IsCarrierDriver === true;
}
