/*
 * Builds the Redux store, connects it to the secure and key-value storages, and exports hooks
 * typed for it. Importing the module creates the shared store and starts the restore, which
 * finishes later, so code that depends on saved values should wait on `whenHydrated` first.
 */
import { useDispatch, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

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
 * Persistence reads `app` and the slices under `services` by these paths, so moving one means
 * changing `valueOf` there too. `data.messages` is not saved.
 */
export const rootReducer = combineReducers({
  app,
  data: combineReducers({ messages }),
  services: combineReducers({ persist: persistReducer, rewardCredentials, session, settings }),
});

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;
export type AppStore = Store<RootState> & { dispatch: AppDispatch };

// Plain redux with thunks: the first screen need not load a toolkit (and its immutable-update
// library) that no reducer here uses.
export function createAppStore(storages: Storages) {
  const created: AppStore = createStore(rootReducer, applyMiddleware(thunk));
  const handle = startPersistence(created, storages);
  return { store: created, persist: handle };
}

// Created when the scripts load (also in a background-task process), restoring at once.
const created = createAppStore({ secure: secureStore, keyValue: keyValueStore });

export const store: AppStore = created.store;
export const persist = created.persist;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** True once the saved state is restored; false if `timeoutMs` passes first. */
export function whenHydrated(timeoutMs?: number, target: AppStore = store): Promise<boolean> {
  return new Promise((resolve) => {
    // Checked first because a subscriber hears only later dispatches: on a store already restored,
    // the wait might never end.
    if (target.getState().services.persist.isHydrated) {
      resolve(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = target.subscribe(() => {
      if (!target.getState().services.persist.isHydrated) return;
      finish(true);
    });
    // Whichever comes first, the flag or the timeout, removes the other. With `whenHydrated(3000)`
    // and no flag after 3 seconds the result is false, while the restore itself carries on.
    function finish(result: boolean) {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      resolve(result);
    }
    if (timeoutMs !== undefined) timer = setTimeout(() => finish(false), timeoutMs);
  });
}
