/*
 * Decides what each dashboard card says, which icon it has and what a press on it means, from the
 * home record and a little screen state. cardContent is the way in: it sends an entry that is not
 * a built-in key to the server's messages, builds the plain cards in place and hands the
 * conditional ones to a function each. Null means the card is hidden. Nothing here navigates,
 * dials or sends; a press is returned as data for the caller to carry out.
 */
import type { ServerLink } from '../api/types';
import type { DispatchOffice } from '../api/config';
import { hosStatus } from '../shared/dutyStatus';
import { formatLocalDateTime, formatMinutesLeft, formatPhone } from '../shared/formatters';
import { isCardKey } from './cardOrder';
import { serviceStatus } from './serviceStatus';
import type { DashboardDialog, HomeRecord } from './types';

export const AMBER = '#FFBE34';

export type CardIcon =
  | { kind: 'ionicons'; name: string; color?: string }
  | { kind: 'material-community'; name: string }
  | { kind: 'material'; name: string }
  | { kind: 'image'; image: 'inspections' | 'expiringDocuments' | 'driveri' }
  | { kind: 'newBadge' };

/** Home stack routes the cards open. */
export type CardRoute =
  | 'HealthForm'
  | 'AssetInspection'
  | 'CurrentHoursOfService'
  | 'Offers'
  | 'Planned'
  | 'Paperwork'
  | 'ExpiringDocuments'
  | 'DriverScorecard'
  | 'Accident';

/**
 * The kind tells the caller which action to run, and a variant carries just the values that action
 * needs.
 */
export type CardPress =
  | { kind: 'navigate'; route: CardRoute }
  | { kind: 'serviceStatus' }
  | { kind: 'dialog'; dialog: DashboardDialog }
  | { kind: 'completeDeadhead' }
  | { kind: 'removeDestination' }
  | { kind: 'netradyne' }
  | { kind: 'review' }
  | { kind: 'dial'; phoneNumber: string }
  | { kind: 'openUrl'; url: string }
  /** Pressable (the card bounces) but does nothing. */
  | { kind: 'nothing' };

export type CardContent = {
  title: string;
  main: string;
  /**
   * Drawn under main in this order; an empty list means the card has no further text.
   */
  lines: string[];
  icon: CardIcon;
  /** Absent: the card has no press at all and does not bounce. */
  press?: CardPress;
  /** The dispatch offices to offer, one row each, when the status names no number. */
  offices?: DispatchOffice[];
};

export type CardScreenState = { rated: boolean };

const warning: CardIcon = { kind: 'ionicons', name: 'warning', color: AMBER };
const mci = (name: string): CardIcon => ({ kind: 'material-community', name });
const navigate = (route: CardRoute): CardPress => ({ kind: 'navigate', route });
// Kept free of the API client so the rules stay a pure table.
const findLink = (links: ServerLink[] | null | undefined, name: string) =>
  (links ?? []).find((link) => link?.Name === name);
/**
 * Blank for null and undefined only, so a zero survives: 0 offers reads "Quote Offers: 0", while a
 * missing count leaves the number blank.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));
// A message card's link is handed to the system: only web addresses, never another app's scheme.
const WEB_ADDRESS = /^https?:\/\//i;

function assetInspection(home: HomeRecord): CardContent | null {
  const inspection = home.AssetInspection;
  // The card needs a service status too, since being out of service changes its text. Permission
  // must be exactly true: absent or null hides the card like false.
  if (!inspection || !home.ServiceStatus || inspection.InspectionAllowed !== true) return null;
  const outOfService = home.ServiceStatus.ServiceStatus === 2;
  let main = 'Completed For Today';
  // Approval is tested first and so beats a due inspection. With code 2 and an inspection due, the
  // text is "Not Required - OOS"; add a needed approval and it becomes "Approval Needed".
  if (inspection.ApprovalNeeded) main = 'Approval Needed';
  else if (inspection.InspectionDue)
    main = outOfService ? 'Not Required - OOS' : 'Inspection Needed';
  // Must stay in step with the text above: the warning goes with "Approval Needed" and "Inspection
  // Needed", and the plain picture with the other two.
  const attention = inspection.ApprovalNeeded || (inspection.InspectionDue && !outOfService);
  return {
    title: 'INSPECTIONS',
    main,
    lines: [],
    icon: attention ? warning : { kind: 'image', image: 'inspections' },
    press: navigate('AssetInspection'),
  };
}

function hoursOfService(home: HomeRecord): CardContent | null {
  const hos = home.HoursOfService;
  if (!hos) return null;
  return {
    title: 'HOURS OF SERVICE',
    main: `${formatMinutesLeft(hos.MinutesLeft)} Remaining`,
    lines: [`${hosStatus(hos.Status)} Since ${formatLocalDateTime(hos.ActivityStarted)}`],
    icon: { kind: 'ionicons', name: 'time-outline' },
    press: navigate('CurrentHoursOfService'),
  };
}

function statusCard(home: HomeRecord): CardContent | null {
  const status = home.ServiceStatus;
  // While a repositioning move can be completed, this card gives way to the one from deadHead,
  // which tests the same link.
  if (!status || findLink(home.Links, 'CompleteDeadhead')) return null;
  const lines: string[] = [];
  if (status.ServiceStatus === 0) {
    // Without a dispatcher the line is dropped, whereas the next stop line below stays with a
    // blank name.
    if (status.DispatcherName) lines.push(`Dispatched by ${status.DispatcherName}`);
    lines.push(`Next Stop: ${text(status.LocationName)}`);
  }
  // Depends on the time being present, not on the code, so any status that carries one gets both
  // lines.
  if (status.EstInServiceDateTime) {
    lines.push(`Due In Service: ${formatLocalDateTime(status.EstInServiceDateTime)}`);
    lines.push(`At: ${text(status.AvailableCity)}, ${text(status.AvailableState)}`);
  }
  return {
    title: 'SERVICE STATUS',
    main: serviceStatus(status.ServiceStatus),
    lines,
    icon: status.ServiceStatus === 0 ? mci('road-variant') : { kind: 'ionicons', name: 'power' },
    press: { kind: 'serviceStatus' },
  };
}

function deadHead(home: HomeRecord): CardContent | null {
  const status = home.ServiceStatus;
  if (!status) return null;
  const base = { title: 'REPOSITION', icon: mci('road-variant') };
  // Tested before the code, so a move in progress can be completed even at code 0, which otherwise
  // hides the card.
  if (findLink(home.Links, 'CompleteDeadhead')) {
    const lines: string[] = [];
    if (status.StopDateTime) lines.push(`Arriving: ${formatLocalDateTime(status.StopDateTime)}`);
    lines.push('Complete Repositioning Move');
    return { ...base, main: text(status.LocationName), lines, press: { kind: 'completeDeadhead' } };
  }
  // Every code but 0 may start a move, and so may a status whose code is missing.
  if (status.ServiceStatus !== 0) {
    return {
      ...base,
      main: 'I Am Repositioning',
      lines: [],
      press: { kind: 'dialog', dialog: 'showCreateDeadHeadPopup' },
    };
  }
  return null;
}

function destination(home: HomeRecord): CardContent | null {
  const base = { title: 'DESTINATION', icon: mci('home-outline') };
  const place = home.Destination;
  // Removal needs both the place and the link, and wins when the add link is there as well. A
  // place without the remove link falls through to "Set Destination", or to no card if the add
  // link is missing too.
  if (place && findLink(home.Links, 'RemoveDestination')) {
    return {
      ...base,
      main: `${text(place.City)}, ${text(place.State)}`,
      lines: [`Arriving: ${formatLocalDateTime(place.DateTime)}`, 'Remove Destination'],
      press: { kind: 'removeDestination' },
    };
  }
  if (findLink(home.Links, 'AddDestination')) {
    return {
      ...base,
      main: 'Set Destination',
      lines: [],
      press: { kind: 'dialog', dialog: 'showSetDestinationPopup' },
    };
  }
  return null;
}

function callDispatch(home: HomeRecord, offices: DispatchOffice[]): CardContent {
  const phone = home.ServiceStatus?.PhoneNumber;
  const icon: CardIcon = { kind: 'ionicons', name: 'call' };
  // The server may send the number as a number or as text, so it is turned into text before the
  // blank test, the formatting and the dialling. 5550100300 shows as (555)010-0300 and is dialled
  // as 5550100300.
  if (phone != null && String(phone) !== '') {
    const number = String(phone);
    return {
      title: 'CALL DISPATCH',
      main: formatPhone(number),
      lines: [],
      icon,
      press: { kind: 'dial', phoneNumber: number },
    };
  }
  // The card itself has no press here; the choice is left to the office rows.
  return { title: 'CALL DISPATCH', main: '', lines: [], icon, offices };
}

function messageCard(entry: string, home: HomeRecord): CardContent | null {
  // The first message with the reference wins. None is found once the server stops sending it, so
  // an entry still in the order is simply hidden.
  const message = (home.Messages ?? []).find((candidate) => candidate?.Reference === entry);
  if (!message) return null;
  return {
    title: text(message.Title),
    main: text(message.Body),
    lines: [],
    icon: { kind: 'ionicons', name: text(message.Icon), color: message.IconColor ?? undefined },
    press:
      message.Link && WEB_ADDRESS.test(message.Link)
        ? { kind: 'openUrl', url: message.Link }
        : { kind: 'nothing' },
  };
}

/** What the card of one order entry shows and does; null when it is hidden. */
export function cardContent(
  entry: string,
  home: HomeRecord,
  screen: CardScreenState,
  offices: DispatchOffice[],
): CardContent | null {
  // Built-in keys are settled first, so a message whose reference is OFFERS can't replace the
  // offers card.
  if (!isCardKey(entry)) return messageCard(entry, home);
  const simple = (title: string, main: string, icon: CardIcon, press: CardPress): CardContent => ({
    title,
    main,
    lines: [],
    icon,
    press,
  });
  switch (entry) {
    case 'COVID_SELF_ASSESSMENT':
      return simple('COVID-19', 'Daily Self Assessment', mci('biohazard'), navigate('HealthForm'));
    case 'COVID_CUSTOMER_PROTOCOL':
      return simple('COVID-19', 'Customer Protocol Document', mci('biohazard'), {
        kind: 'dialog',
        dialog: 'showCustomerProtocolPopup',
      });
    case 'ASSET_INSPECTION':
      return assetInspection(home);
    case 'HOURS_OF_SERVICE':
      return hoursOfService(home);
    case 'SERVICE_STATUS':
      return statusCard(home);
    case 'DEAD_HEAD':
      return deadHead(home);
    case 'DESTINATION':
      return destination(home);
    case 'OFFERS':
      return simple(
        'OFFERED QUOTES',
        `Quote Offers: ${text(home.QuoteOffers)}`,
        mci('hand-coin-outline'),
        navigate('Offers'),
      );
    case 'PLANNED':
      // Zero, null and a missing count all read "No Planned Orders", unlike the offers card, which
      // prints its zero.
      return simple(
        'PLANNED ORDERS',
        home.PlannedOrders ? `Planned Orders: ${home.PlannedOrders}` : 'No Planned Orders',
        { kind: 'ionicons', name: 'calendar-sharp' },
        navigate('Planned'),
      );
    case 'PAPERWORK':
      return home.MissingPaperwork
        ? simple(
            'TRIP PAPERWORK',
            `Not Yet Received: ${home.MissingPaperwork}`,
            warning,
            navigate('Paperwork'),
          )
        : simple(
            'TRIP PAPERWORK',
            'All Caught Up',
            mci('file-multiple-outline'),
            navigate('Paperwork'),
          );
    case 'EXPIRING_DOCUMENTS':
      return simple(
        'EXPIRING DOCUMENTS',
        home.ExpiringDocuments ? `Within 15 Days: ${home.ExpiringDocuments}` : 'None',
        home.ExpiringDocuments ? warning : { kind: 'image', image: 'expiringDocuments' },
        navigate('ExpiringDocuments'),
      );
    case 'PER_DIEM':
      // Only an explicit false hides the card; a record without the field still shows it.
      if (home.AllowPerDiemExpenses === false) return null;
      return simple('PER DIEM EXPENSES', 'Submit Overnight Stay', mci('checkbook'), {
        kind: 'dialog',
        dialog: 'showPerDiemPopup',
      });
    case 'SCORECARD':
      // Here the test is for an explicit true, so a missing flag gives the plain card.
      return home.VigilloUpdated === true
        ? simple(
            'VIGILLO',
            'Updated Driver Scorecard',
            { kind: 'newBadge' },
            navigate('DriverScorecard'),
          )
        : simple(
            'VIGILLO',
            'Driver Scorecard',
            mci('card-account-details-outline'),
            navigate('DriverScorecard'),
          );
    case 'NETRADYNE':
      return simple(
        'NETRADYNE',
        'Driveri® Camera',
        { kind: 'image', image: 'driveri' },
        { kind: 'netradyne' },
      );
    case 'CALL_DISPATCH':
      return callDispatch(home, offices);
    case 'ACCIDENT':
      return simple('ACCIDENT', 'Send Report', mci('car-emergency'), navigate('Accident'));
    case 'REVIEW_APP':
      // Rating changes the text alone; the card can still be pressed afterwards.
      return simple(
        'RATING',
        screen.rated ? 'Thank You!' : 'How Do You Like The App?',
        { kind: 'material', name: 'rate-review' },
        { kind: 'review' },
      );
  }
}
