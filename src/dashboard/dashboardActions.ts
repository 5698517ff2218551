import { REFUSED_WITHOUT_WORDS } from '../api/command';
import { config } from '../api/config';
import { findLink } from '../api/types';
import { device } from '../platform/device';
import { handOff } from '../platform/handOff';
import { alert } from '../platform/alert';
import { hasNetradyne, inServiceNow, postToLink } from './api';
import type { HomeRecord } from './types';

const ignore = () => undefined;

/** A refusal in the server's words, or titled as the dashboard's refusals are when it gave none. */
function alertRefusal(message: string) {
  if (message.trim()) alert(message);
  else alert('Error', REFUSED_WITHOUT_WORDS);
}

/**
 * Posts the record's link of that name and alerts how it went: `done` on success, the server's
 * words on a refusal. A failed request shows nothing: the card keeps its form until the next load.
 */
async function postCardLink(
  home: HomeRecord | undefined,
  name: 'CompleteDeadhead' | 'RemoveDestination',
  done: string,
): Promise<boolean> {
  const link = findLink(home?.Links, name);
  if (!link) return false;
  const outcome = await postToLink(link);
  if (outcome.kind === 'done') alert(done);
  else if (outcome.kind === 'refused') alertRefusal(outcome.message);
  return outcome.kind === 'done';
}

/** Posts the record's "CompleteDeadhead" link (whatever method it names); true on success. */
export const completeDeadhead = (home: HomeRecord | undefined) =>
  postCardLink(home, 'CompleteDeadhead', 'Reposition Completed!');

/** Posts the record's "RemoveDestination" link (whatever method it names); true on success. */
export const removeDestination = (home: HomeRecord | undefined) =>
  postCardLink(home, 'RemoveDestination', 'Destination Removed!');

/** True when the server took the driver in service (the caller then changes the status). */
export async function setInServiceNow(): Promise<boolean> {
  const outcome = await inServiceNow();
  if (outcome.kind === 'refused') alertRefusal(outcome.message);
  return outcome.kind === 'done';
}

/** Hands off to the driver-camera app, or to its store page when the phone lacks it. */
export async function openNetradyne(): Promise<void> {
  let installed: boolean;
  try {
    installed = await hasNetradyne();
  } catch {
    return;
  }
  if (!installed) {
    alert('Your unit does not have Driver-i system installed.');
    return;
  }
  const camera = config.driverCamera;
  const ios = device.platform === 'ios';
  const appUrl = ios ? camera.iosAppUrl : camera.androidAppUrl;
  const storePage = ios ? camera.iosStoreUrl : camera.androidStoreUrl;
  if (await handOff.canOpenUrl(appUrl).catch(() => false)) {
    handOff.openUrl(appUrl).catch(ignore);
  } else {
    handOff.openStorePage(storePage).catch(ignore);
  }
}
