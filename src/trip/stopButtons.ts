import { findLink, type ServerLink } from '../api/types';

/** Where a stop button leads: a stop-action route with its link, or the Settings tab. */
export type StopButton =
  | {
      name: string;
      text: string;
      route: 'CustomsInspection' | 'Arrive' | 'Load' | 'Empty';
      link: ServerLink;
    }
  | { name: string; text: string; route: 'Settings' };

const BUTTONS: readonly { name: string; text: string; route: StopButton['route'] }[] = [
  { name: 'GetCustomsInspectionA', text: 'PRE-LOADING INSPECTION', route: 'CustomsInspection' },
  { name: 'GetCustomsInspectionB', text: 'PRE-CUSTOMS INSPECTION', route: 'CustomsInspection' },
  { name: 'GetCustomsInspectionC', text: 'PRE-ARRIVAL INSPECTION', route: 'CustomsInspection' },
  { name: 'GetCustomsInspection', text: 'CUSTOMS INSPECTION', route: 'CustomsInspection' },
  { name: 'SetupGeofence', text: 'SET-UP AUTO ARRIVAL', route: 'Settings' },
  { name: 'GetArrive', text: 'SET AS ARRIVED', route: 'Arrive' },
  { name: 'GetLoad', text: 'SET AS LOADED', route: 'Load' },
  { name: 'GetEmpty', text: 'SET AS EMPTIED', route: 'Empty' },
];

/**
 * The milestone buttons a stop's links allow, in their fixed order. Each opens the link of its
 * own exact name: a stop with a pre-customs and a customs inspection must open each record.
 */
export function stopButtons(links: ServerLink[] | null | undefined): StopButton[] {
  const buttons: StopButton[] = [];
  for (const { name, text, route } of BUTTONS) {
    const link = findLink(links, name);
    if (!link) continue;
    buttons.push(route === 'Settings' ? { name, text, route } : { name, text, route, link });
  }
  return buttons;
}
