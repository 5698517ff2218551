import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore.types';
import { update as updatePersist } from './persist';
import { isObject, restore, type RestoredValues } from './restoreAction';

export const KEYS = {
  session: 'rovanta.session',
  rewardCredentials: 'rovanta.rewardCredentials',
  app: '@Rovanta_app',
  settings: '@Rovanta_settings',
} as const;

export type Storages = {
  secure: Pick<SecureStore, 'getItem' | 'setItem'>;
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

type Slice = keyof typeof KEYS;

export const CURRENT_VERSION = 1;

// An unreadable or unparsable value counts as not stored.
async function read(storage: Storages['secure'], key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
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

/** Reads the saved slices and applies the migrations; the second value says if one ran. */
export async function loadSaved(storages: Storages): Promise<[RestoredValues, boolean]> {
  const [app, session, rewardCredentials, settings] = await Promise.all([
    read(storages.keyValue, KEYS.app),
    read(storages.secure, KEYS.session),
    read(storages.secure, KEYS.rewardCredentials),
    read(storages.keyValue, KEYS.settings),
  ]);
  let restored: RestoredValues = {
    app: isObject(app) ? app : undefined,
    session,
    rewardCredentials,
    settings,
  };
  if (readsAsVersion(restored.app?.version, CURRENT_VERSION)) return [restored, false];
  restored = migration1(restored);
  restored.app = { ...restored.app, version: CURRENT_VERSION };
  return [restored, true];
}

// One write at a time per key, and only the newest pending value: the last change wins.
function writer(write: (text: string) => Promise<void>) {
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
        } catch {
          // Nothing to show; the next change tries again.
        }
      }
      running = false;
    })();
  };
}

function sliceOf(state: SavedTree, slice: Slice): unknown {
  return slice === 'app' ? state.app : state.services[slice];
}

/**
 * Restores the saved slices once, then saves every changed slice. Saving starts only after the
 * restore, so the empty initial session can never overwrite stored tokens.
 */
export function startPersistence(store: PersistedStore, storages: Storages) {
  const writers: Record<Slice, (text: string) => void> = {
    session: writer((t) => storages.secure.setItem(KEYS.session, t)),
    rewardCredentials: writer((t) => storages.secure.setItem(KEYS.rewardCredentials, t)),
    app: writer((t) => storages.keyValue.setItem(KEYS.app, t)),
    settings: writer((t) => storages.keyValue.setItem(KEYS.settings, t)),
  };
  const lastWritten = new Map<Slice, unknown>();

  const save = () => {
    const state = store.getState();
    for (const slice of Object.keys(KEYS) as Slice[]) {
      const value = sliceOf(state, slice);
      if (lastWritten.has(slice) && lastWritten.get(slice) === value) continue;
      lastWritten.set(slice, value);
      writers[slice](JSON.stringify(value));
    }
  };

  const ready = (async () => {
    let migrated = false;
    try {
      const [restored, ran] = await loadSaved(storages);
      migrated = ran;
      store.dispatch(restore(restored));
    } catch {
      // Start-up waits for isHydrated; it must come whatever the phone held.
    }
    // What was read is what is stored (or could not be read: leave it for a real change);
    // only migrated slices need writing now.
    const state = store.getState();
    for (const slice of ['session', 'rewardCredentials'] as Slice[]) {
      lastWritten.set(slice, sliceOf(state, slice));
    }
    if (!migrated) {
      lastWritten.set('app', state.app);
      lastWritten.set('settings', state.services.settings);
    }
    store.dispatch(updatePersist({ isHydrated: true }));
    save();
    store.subscribe(save);
  })();

  return { ready };
}
