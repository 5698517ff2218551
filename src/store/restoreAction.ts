// The restore's own action: the only way saved values enter the tree.
export const RESTORE = 'persist/RESTORE';

export type RestoredValues = {
  app?: Record<string, unknown>;
  session?: unknown;
  rewardCredentials?: unknown;
  settings?: unknown;
};

export type RestoreAction = { type: typeof RESTORE; restored: RestoredValues };

export const restore = (restored: RestoredValues): RestoreAction => ({ type: RESTORE, restored });

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
