import type { DashboardMessage } from './types';

export const CARD_ORDER_KEY = '@Home_CardOrder';

/** The built-in cards in their default order. */
export const cardOrder = [
  'COVID_SELF_ASSESSMENT',
  'COVID_CUSTOMER_PROTOCOL',
  'ASSET_INSPECTION',
  'HOURS_OF_SERVICE',
  'SERVICE_STATUS',
  'DEAD_HEAD',
  'DESTINATION',
  'OFFERS',
  'PLANNED',
  'PAPERWORK',
  'EXPIRING_DOCUMENTS',
  'PER_DIEM',
  'SCORECARD',
  'NETRADYNE',
  'CALL_DISPATCH',
  'ACCIDENT',
  'REVIEW_APP',
] as const;

export type CardKey = (typeof cardOrder)[number];

export function isCardKey(entry: string): entry is CardKey {
  return (cardOrder as readonly string[]).includes(entry);
}

// Cards added after orders were first stored, each with the card it follows.
const laterKeys: [key: CardKey, anchor: CardKey][] = [
  ['DEAD_HEAD', 'SERVICE_STATUS'],
  ['DESTINATION', 'DEAD_HEAD'],
  ['ACCIDENT', 'CALL_DISPATCH'],
  ['PER_DIEM', 'EXPIRING_DOCUMENTS'],
];

function unique(entries: string[]): string[] {
  return [...new Set(entries)];
}

/**
 * The order stored under CARD_ORDER_KEY, with the later cards put in; undefined when nothing
 * usable is stored (the default order then stays).
 */
export function restoreCardOrder(stored: string | null | undefined): string[] | undefined {
  if (stored == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const order = unique(parsed.filter((entry): entry is string => typeof entry === 'string'));
  for (const [key, anchor] of laterKeys) {
    if (order.includes(key)) continue;
    const at = order.indexOf(anchor);
    order.splice(at < 0 ? 0 : at + 1, 0, key);
  }
  return order;
}

function references(messages: DashboardMessage[] | null | undefined): string[] {
  return (messages ?? [])
    .map((message) => message?.Reference)
    .filter((reference): reference is string => typeof reference === 'string');
}

/** New message cards go to the front, in the server's order; known ones keep their place. */
export function mergeMessages(
  order: string[],
  messages: DashboardMessage[] | null | undefined,
): string[] {
  const fresh = references(messages).filter((reference) => !order.includes(reference));
  return fresh.length === 0 ? order : unique([...fresh, ...order]);
}

/** The order after "Reset": the server's messages, then the default order. */
export function resetCardOrder(messages: DashboardMessage[] | null | undefined): string[] {
  return unique([...references(messages), ...cardOrder]);
}
