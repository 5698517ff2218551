import { fetchApi, findLink, type CommandResult } from '../api/ApiClient';
import { config } from '../api/config';
import { device } from '../platform/device';
import { handOff } from '../platform/handOff';
import { alert } from '../platform/alert';
import type { HomeRecord } from './types';

// A refused or unanswered request shows nothing: the card keeps its form until the next load.
async function post(path: string): Promise<CommandResult | undefined> {
  try {
    return await fetchApi<CommandResult>(path, undefined, 'post');
  } catch {
    return undefined;
  }
}

/** Posts the record's "CompleteDeadhead" link (whatever method it names); true on success. */
export async function completeDeadhead(home: HomeRecord | undefined): Promise<boolean> {
  const link = findLink(home?.Links, 'CompleteDeadhead');
  if (!link) return false;
  const result = await post(link.Link);
  if (!result) return false;
  if (result.Success) alert('Reposition Completed!');
  else alert(result.ErrorMessage);
  return result.Success;
}

/** Posts the record's "RemoveDestination" link (whatever method it names); true on success. */
export async function removeDestination(home: HomeRecord | undefined): Promise<boolean> {
  const link = findLink(home?.Links, 'RemoveDestination');
  if (!link) return false;
  const result = await post(link.Link);
  if (!result) return false;
  if (result.Success) alert('Destination Removed!');
  else alert(result.ErrorMessage);
  return result.Success;
}

/** True when the server took the driver in service (the caller then changes the status). */
export async function setInServiceNow(): Promise<boolean> {
  const result = await post('/InServiceNow');
  if (!result) return false;
  if (!result.Success) {
    alert(result.ErrorMessage);
    return false;
  }
  return true;
}

/** Hands off to the driver-camera app, or to its store page when the phone lacks it. */
export async function openNetradyne(): Promise<void> {
  let answer: { HasFlag?: boolean } | undefined;
  try {
    answer = await fetchApi<{ HasFlag?: boolean }>('/HasNetradyne');
  } catch {
    return;
  }
  if (answer?.HasFlag !== true) {
    alert('Your unit does not have Driver-i system installed.');
    return;
  }
  const camera = config.driverCamera;
  const ios = device.platform === 'ios';
  const appUrl = ios ? camera.iosAppUrl : camera.androidAppUrl;
  const storePage = ios ? camera.iosStoreUrl : camera.androidStoreUrl;
  const ignore = () => undefined;
  if (await handOff.canOpenUrl(appUrl).catch(() => false)) {
    handOff.openUrl(appUrl).catch(ignore);
  } else {
    handOff.openStorePage(storePage).catch(ignore);
  }
}
