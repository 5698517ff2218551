/*
 * Keeps a free-form record of app values that changes only when a restore brings a saved one,
 * whose keys win over those already held.
 */
import type { Action } from 'redux';

import { RESTORE, type RestoreAction } from './restoreAction';

export type AppState = { version?: number | string } & Record<string, unknown>;

export const initialState: AppState = {};

export function reducer(state: AppState = initialState, action: Action): AppState {
  if (action.type === RESTORE) {
    const { app } = (action as RestoreAction).restored;
    return app ? { ...state, ...app } : state;
  }
  return state;
}
