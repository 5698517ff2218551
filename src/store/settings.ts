/*
 * Stores two groups of on/off settings in a Redux slice. An update and a restore both replace the
 * whole state and merge nothing, so whoever dispatches an update has to pass every record that
 * should be kept.
 */
import type { Action } from 'redux';

import { RESTORE, isObject, type RestoreAction } from './restoreAction';

// Both records may be missing after a restore; readers count a missing flag as true.
export type SettingsState = {
  DocumentScanner?: { SaveToPhotos: boolean };
  HeatMap?: { International: boolean; USDomestic: boolean };
};

export const UPDATE = 'settings/UPDATE';

export type UpdateAction = { type: typeof UPDATE; payload: SettingsState };

export const initialState: SettingsState = {
  DocumentScanner: { SaveToPhotos: true },
  HeatMap: { International: true, USDomestic: true },
};

export const update = (payload: SettingsState): UpdateAction => ({ type: UPDATE, payload });

export function reducer(state: SettingsState = initialState, action: Action): SettingsState {
  switch (action.type) {
    case UPDATE:
      return (action as UpdateAction).payload;
    case RESTORE: {
      const { settings } = (action as RestoreAction).restored;
      // A saved value with HeatMap alone leaves DocumentScanner undefined, because the initial
      // flags are not spread in.
      return isObject(settings) ? (settings as SettingsState) : state;
    }
    default:
      return state;
  }
}
