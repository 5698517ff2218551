import { crashReports } from '../platform/crashReports';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore.types';
import { update as updatePersist } from './persist';
import { isObject, restore, type RestoredValues } from './restoreAction';

export const KEYS = {
  // Each token has a key of its own: together they can pass the value limit of some phones'
  // secure storage (about 2 KB), and an oversized write fails.
  accessToken: 'rovanta.session.accessToken',
  refreshToken: 'rovanta.session.refreshToken',
  /** The session as one value, as earlier versions kept it; read once, then removed. */
  session: 'rovanta.session',
  rewardCredentials: 'rovanta.rewardCredentials',
  app: '@Rovanta_app',
  settings: '@Rovanta_settings',
} as const;

export type Storages = {
  secure: Pick<SecureStore, 'getItem' | 'setItem'> & Partial<Pick<SecureStore, 'deleteItem'>>;
  keyValue: Pick<KeyValueStore, 'getItem' | 'setItem'>;
};

type SavedTree = {
  app: unknown;
  services: { session: unknown; rewardCredentials: unknown; settings: unknown };
};

type PersistedStore = {
  getState(): SavedTree;
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
};

type Saved = 'accessToken' | 'refreshToken' | 'rewardCredentials' | 'app' | 'settings';

export const CURRENT_VERSION = 1;

type Readable = Pick<Storages['secure'], 'getItem'>;

// An unreadable or unparsable value counts as not stored.
async function read(storage: Readable, key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored session and whether it came from the old single value. */
async function readSession(secure: Readable): Promise<{ session: unknown; fromOldValue: boolean }> {
  let accessToken: string | null;
  let refreshToken: string | null;
  try {
    [accessToken, refreshToken] = await Promise.all([
      secure.getItem(KEYS.accessToken),
      secure.getItem(KEYS.refreshToken),
    ]);
  } catch {
    return { session: undefined, fromOldValue: false };
  }
  if (accessToken != null || refreshToken != null) {
    return {
      session: { refreshToken: refreshToken ?? '', token: { value: accessToken ?? '' } },
      fromOldValue: false,
    };
  }
  const old = await read(secure, KEYS.session);
  return isObject(old)
    ? { session: old, fromOldValue: true }
    : { session: undefined, fromOldValue: false };
}

export function readsAsVersion(version: unknown, wanted: number): boolean {
  if (typeof version === 'number') return version === wanted;
  if (typeof version === 'string' && version.trim() !== '') return Number(version) === wanted;
  return false;
}

// The load map's filter used to be one "cross-border only" flag.
export function migration1(restored: RestoredValues): RestoredValues {
  const settings = isObject(restored.settings) ? restored.settings : {};
  const heatMap = isObject(settings.HeatMap) ? settings.HeatMap : {};
  return {
    ...restored,
    settings: {
      ...settings,
      HeatMap: { International: true, USDomestic: !(heatMap.CrossBorderOnly === true) },
    },
  };
}

export type LoadedValues = {
  restored: RestoredValues;
  /** A migration changed the settings and the version: they must be written. */
  migrated: boolean;
  /** The session came from the old single value: it must be written under its new keys. */
  sessionFromOldValue: boolean;
};

/** Reads the saved slices and applies the migrations. */
export async function loadSaved(storages: Storages): Promise<LoadedValues> {
  const [app, { session, fromOldValue }, rewardCredentials, settings] = await Promise.all([
    read(storages.keyValue, KEYS.app),
    readSession(storages.secure),
    read(storages.secure, KEYS.rewardCredentials),
    read(storages.keyValue, KEYS.settings),
  ]);
  let restored: RestoredValues = {
    app: isObject(app) ? app : undefined,
    session,
    rewardCredentials,
    settings,
  };
  const sessionFromOldValue = fromOldValue;
  if (readsAsVersion(restored.app?.version, CURRENT_VERSION)) {
    return { restored, migrated: false, sessionFromOldValue };
  }
  restored = migration1(restored);
  restored.app = { ...restored.app, version: CURRENT_VERSION };
  return { restored, migrated: true, sessionFromOldValue };
}

// One write at a time per key, and only the newest pending value: the last change wins. A failed
// write is reported (a token that is not stored means "Setup" at the next start); the next change
// tries again.
function writer(key: string, write: (text: string) => Promise<void>, onWritten?: () => void) {
  let pending: string | undefined;
  let running = false;
  return (text: string) => {
    pending = text;
    if (running) return;
    running = true;
    void (async () => {
      while (pending !== undefined) {
        const next = pending;
        pending = undefined;
        try {
          await write(next);
          onWritten?.();
        } catch (error) {
          crashReports.captureError(error, { storageKey: key });
        }
      }
      running = false;
    })();
  };
}

function valueOf(state: SavedTree, saved: Saved): unknown {
  switch (saved) {
    case 'app':
      return state.app;
    case 'accessToken':
      return (state.services.session as { token?: { value?: unknown } } | undefined)?.token?.value;
    case 'refreshToken':
      return (state.services.session as { refreshToken?: unknown } | undefined)?.refreshToken;
    default:
      return state.services[saved];
  }
}

// The tokens are stored as they are; the other slices as their JSON text.
const textOf = (saved: Saved, value: unknown): string =>
  saved === 'accessToken' || saved === 'refreshToken'
    ? typeof value === 'string'
      ? value
      : ''
    : JSON.stringify(value);

/**
 * Restores the saved slices once, then saves every changed slice. Saving starts only after the
 * restore, so the empty initial session can never overwrite stored tokens.
 */
export function startPersistence(store: PersistedStore, storages: Storages) {
  const { secure, keyValue } = storages;
  // The old single value goes once both tokens are stored under their own keys.
  const tokensWritten = new Set<Saved>();
  let oldValuePending = false;
  const tokenWritten = (saved: Saved) => () => {
    tokensWritten.add(saved);
    if (!oldValuePending || tokensWritten.size < 2) return;
    oldValuePending = false;
    secure.deleteItem?.(KEYS.session).catch(() => undefined);
  };
  const writers: Record<Saved, (text: string) => void> = {
    accessToken: writer(
      KEYS.accessToken,
      (t) => secure.setItem(KEYS.accessToken, t),
      tokenWritten('accessToken'),
    ),
    refreshToken: writer(
      KEYS.refreshToken,
      (t) => secure.setItem(KEYS.refreshToken, t),
      tokenWritten('refreshToken'),
    ),
    rewardCredentials: writer(KEYS.rewardCredentials, (t) =>
      secure.setItem(KEYS.rewardCredentials, t),
    ),
    app: writer(KEYS.app, (t) => keyValue.setItem(KEYS.app, t)),
    settings: writer(KEYS.settings, (t) => keyValue.setItem(KEYS.settings, t)),
  };
  const lastWritten = new Map<Saved, unknown>();

  const save = () => {
    const state = store.getState();
    for (const saved of Object.keys(writers) as Saved[]) {
      const value = valueOf(state, saved);
      if (lastWritten.has(saved) && lastWritten.get(saved) === value) continue;
      lastWritten.set(saved, value);
      writers[saved](textOf(saved, value));
    }
  };

  const ready = (async () => {
    let loaded: LoadedValues | undefined;
    try {
      loaded = await loadSaved(storages);
      store.dispatch(restore(loaded.restored));
    } catch {
      // Start-up waits for isHydrated; it must come whatever the phone held.
    }
    // What was read is what is stored (or could not be read: leave it for a real change); only
    // migrated values need writing now.
    const state = store.getState();
    const unchanged: Saved[] = ['rewardCredentials'];
    if (loaded?.sessionFromOldValue) oldValuePending = true;
    else unchanged.push('accessToken', 'refreshToken');
    if (!loaded?.migrated) unchanged.push('app', 'settings');
    for (const saved of unchanged) lastWritten.set(saved, valueOf(state, saved));
    store.dispatch(updatePersist({ isHydrated: true }));
    save();
    store.subscribe(save);
  })();

  return { ready };
}
