import { fetchApi } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import { looseObject } from 'valibot';
import { checked, optionalFlag } from '../api/schema';
import type { NotificationSettings } from './settingsModel';

// The driver-API requests of the settings pages.

const flag = optionalFlag;

/**
 * The driver's notification settings. Kept loose: the page sends the record back whole, so a
 * field it has no switch for travels back unchanged.
 */
const notificationSettingsSchema = looseObject({
  Dispatched: flag,
  TripCancelled: flag,
  CallOffice: flag,
  PrePlanned: flag,
  FreeForm: flag,
  InServiceSoon: flag,
  InspectionReminder: flag,
  ReceiveQuoteOfferCalls: flag,
  GeofenceArrival: flag,
  TripOffer: flag,
});

/** GET "/Settings": the record as the server holds it. */
export async function loadNotificationSettings(): Promise<NotificationSettings> {
  const answer = await fetchApi('/Settings');
  return checked(
    notificationSettingsSchema,
    answer,
    'NotificationSettings',
  ) as NotificationSettings;
}

/** POST "/Settings" with the whole record. */
export const saveNotificationSettings = (record: NotificationSettings): Promise<CommandOutcome> =>
  runCommand('/Settings', record);
