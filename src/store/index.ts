/*
 * Builds the Redux store from the slice reducers, starts persistence on it and exports the one
 * instance with its typed hooks. The saved slices are read asynchronously, so the store begins
 * with initial values; code that needs the restored state must await whenHydrated first.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { reducer as app } from './app';
import { reducer as messages } from './messages';
import { reducer as persistReducer } from './persist';
import { startPersistence, type Storages } from './persistence';
import { reducer as rewardCredentials } from './rewardCredentials';
import { reducer as session } from './session';
import { reducer as settings } from './settings';

/**
 * Persistence finds app at the top and the other saved slices under services by these names, so
 * moving or renaming one breaks its saving. The messages under data are not saved.
 */
export const rootReducer = combineReducers({
  app,
  data: combineReducers({ messages }),
  services: combineReducers({ persist: persistReducer, rewardCredentials, session, settings }),
});

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(storages: Storages) {
  const created = configureStore({ reducer: rootReducer });
  const handle = startPersistence(created, storages);
  return { store: created, persist: handle };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

// Created when the scripts load (also in a background-task process), restoring at once.
const created = createAppStore({ secure: secureStore, keyValue: keyValueStore });

export const store: AppStore = created.store;
export const persist = created.persist;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** True once the saved state is restored; false if `timeoutMs` passes first. */
export function whenHydrated(timeoutMs?: number, target: AppStore = store): Promise<boolean> {
  return new Promise((resolve) => {
    // Checked first because no further dispatch need follow once the state is restored, and a
    // subscription alone could then wait forever.
    if (target.getState().services.persist.isHydrated) {
      resolve(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = target.subscribe(() => {
      if (!target.getState().services.persist.isHydrated) return;
      finish(true);
    });
    // Whichever comes first, the flag or the timer, also clears the other, so no listener or timer
    // is left behind.
    function finish(result: boolean) {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      resolve(result);
    }
    // Without a timeout the promise waits as long as the restore takes; 0 still counts as a
    // timeout.
    if (timeoutMs !== undefined) timer = setTimeout(() => finish(false), timeoutMs);
  });
}
