/*
 * Holds the flag that tells whether start-up has finished restoring the saved state; it begins
 * false, and an update replaces the whole slice with its payload.
 */
import type { Action } from 'redux';

export type PersistState = { isHydrated: boolean };

export const UPDATE = 'persist/UPDATE';

export type UpdateAction = { type: typeof UPDATE; payload: PersistState };

export const initialState: PersistState = { isHydrated: false };

export const update = (payload: PersistState): UpdateAction => ({ type: UPDATE, payload });

export function reducer(state: PersistState = initialState, action: Action): PersistState {
  if (action.type === UPDATE) return (action as UpdateAction).payload;
  return state;
}
