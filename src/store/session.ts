/*
 * Keeps a refresh token and a token value with its expiry text in one Redux slice. The action
 * creators feed the reducer, which builds new objects for each change, and the selector reads the
 * slice at state.services.session, which fixes where the reducer has to be mounted.
 */
import type { Action } from 'redux';

import { RESTORE, isObject, type RestoreAction } from './restoreAction';

export type SessionState = {
  refreshToken: string;
  token: { value: string; expiresIn: string };
};

export const UPDATE = 'session/UPDATE';
export const UPDATE_TOKEN = 'session/UPDATE_TOKEN';
export const UPDATE_REFRESH_TOKEN = 'session/UPDATE_REFRESH_TOKEN';

export type UpdateAction = { type: typeof UPDATE; value: SessionState };
export type UpdateTokenAction = { type: typeof UPDATE_TOKEN; value: string };
export type UpdateRefreshTokenAction = { type: typeof UPDATE_REFRESH_TOKEN; value: string };

/**
 * Evaluated once, when the module loads, so expiresIn is that moment and does not move afterwards.
 */
export const initialState: SessionState = {
  refreshToken: '',
  token: { value: '', expiresIn: new Date().toISOString() },
};

export const update = (value: SessionState): UpdateAction => ({ type: UPDATE, value });
export const updateToken = (value: string): UpdateTokenAction => ({ type: UPDATE_TOKEN, value });
export const updateRefreshToken = (value: string): UpdateRefreshTokenAction => ({
  type: UPDATE_REFRESH_TOKEN,
  value,
});

export const get = (state: { services: { session: SessionState } }): SessionState =>
  state.services.session;

export function reducer(state: SessionState = initialState, action: Action): SessionState {
  switch (action.type) {
    case UPDATE: {
      const { value } = action as UpdateAction;
      // The nested token is copied too, so the slice does not share it with the dispatched value.
      return { ...value, token: { ...value.token } };
    }
    case UPDATE_TOKEN:
      return { ...state, token: { ...state.token, value: (action as UpdateTokenAction).value } };
    case UPDATE_REFRESH_TOKEN:
      return { ...state, refreshToken: (action as UpdateRefreshTokenAction).value };
    case RESTORE: {
      const { session } = (action as RestoreAction).restored;
      if (!isObject(session)) return state;
      // A stored session missing a field is read over the initial one, so no reader crashes.
      const token = isObject(session.token) ? session.token : {};
      // For a stored { refreshToken: 'r9' } token is {}, and the result keeps 'r9' beside an empty
      // value and the initial expiresIn.
      return { ...initialState, ...session, token: { ...initialState.token, ...token } };
    }
    default:
      return state;
  }
}
