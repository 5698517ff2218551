import type { SettingsState } from '../store/settings';

/** The local settings with both groups present. */
export type LocalSettings = {
  DocumentScanner: { SaveToPhotos: boolean };
  HeatMap: { International: boolean; USDomestic: boolean };
};

/** The driver's server-side settings; further fields travel back unchanged. */
export type NotificationSettings = {
  Dispatched?: boolean;
  TripCancelled?: boolean;
  CallOffice?: boolean;
  PrePlanned?: boolean;
  FreeForm?: boolean;
  InServiceSoon?: boolean;
  InspectionReminder?: boolean;
  ReceiveQuoteOfferCalls?: boolean;
  GeofenceArrival?: boolean;
  TripOffer?: boolean;
  [field: string]: unknown;
};

export type NotificationField = Exclude<keyof NotificationSettings, number>;

/** The switches of the "Notifications" section, in page order. */
export const notificationSwitches: [NotificationField, string][] = [
  ['Dispatched', 'Dispatched'],
  ['TripCancelled', 'Trip Cancelled'],
  ['CallOffice', 'Call Office'],
  ['PrePlanned', 'Pre Planned'],
  ['FreeForm', 'Free Form Message'],
  ['InServiceSoon', 'Scheduled In Service'],
  ['InspectionReminder', 'Daily Inspection Required'],
];

/** The stored slice with each missing group (or the missing slice) taking its defaults. */
export function localSettingsOf(stored: SettingsState | null | undefined): LocalSettings {
  return {
    DocumentScanner: stored?.DocumentScanner ?? { SaveToPhotos: true },
    HeatMap: stored?.HeatMap ?? { International: true, USDomestic: true },
  };
}

export type DriverKind = 'company' | 'carrier';

export type MailDetails = {
  driverNumber: string;
  modelName: string;
  /** The installed over-the-air update's label, if one is installed. */
  updateLabel: string | undefined;
  readableVersion: string;
  systemVersion: string;
};

export const SUPPORT_SUBJECT = 'Quarven Rovanta Support';
export const UPDATE_LINE_CAPTION = 'Update: ';

/** The support e-mail's body: two empty lines, then the driver's, device's and app's details. */
export function supportBody(kind: DriverKind, details: MailDetails): string {
  const lines = [
    `${kind === 'carrier' ? 'Phone: ' : 'Driver ID: '}${details.driverNumber}`,
    `Device: ${details.modelName}`,
    `${UPDATE_LINE_CAPTION}${details.updateLabel ?? 'N/A'}`,
    `App Version: ${details.readableVersion}`,
    `System Version: ${details.systemVersion}`,
  ];
  return `\n\n${lines.join('\n')}`;
}

export const fleetSubject = (driverNumber: string) => `Email from Driver ${driverNumber}`;
export const FLEET_BODY = '\n\nSent from Quarven Rovanta';

/** The caption under the page: the update's label when one is installed, else the app version. */
export const versionCaption = (updateLabel: string | undefined, appVersion: string) =>
  `App Version: ${updateLabel ?? appVersion}`;

/** The company store's catalogue page on the store's host. */
export function catalogueUrl(storeAddress: string): string {
  const url = new URL(storeAddress);
  url.pathname = '/home/catalog';
  url.search = '';
  url.hash = '';
  return url.toString();
}
