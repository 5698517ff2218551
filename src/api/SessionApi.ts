/*
 * Posts the session calls through fetchApi, adding device details where a call needs them. Four
 * calls override the Authorization header with null; the push registration does not, so it goes
 * out with the bearer token. Nothing is stored here: the answer goes back to the caller.
 */
import { device } from '../platform/device';
import { fetchApi } from './ApiClient';

export type SessionAnswer = {
  RefreshToken?: string;
  Token?: string;
  AcceptedTermsVersion?: number | null;
  AskVaccinationStatus?: boolean;
  HealthFormRequired?: boolean;
  ErrorMessage?: string;
  [field: string]: unknown;
};

// Session calls must not carry a bearer token, even a stored one.
const noBearer = { Authorization: null };

export const SessionApi = {
  search: (phoneNumber: string) =>
    fetchApi<SessionAnswer>(
      '/Search',
      { phoneNumber, DeviceName: device.modelName },
      'post',
      noBearer,
    ),

  verification: (verificationCode: string, refreshToken: string) =>
    fetchApi<SessionAnswer>(
      '/SMSVerification',
      { verificationCode, refreshToken },
      'post',
      noBearer,
    ),

  // The parameter is capitalised because the shorthand property makes its name the JSON field
  // name; renaming it would change the request.
  refresh: (RefreshToken: string) =>
    fetchApi<SessionAnswer>(
      '/RefreshToken',
      { AppVersion: device.appVersion, DeviceName: device.modelName, RefreshToken },
      'post',
      noBearer,
    ),

  revoke: (refreshToken: string) => fetchApi('/Revoke', { refreshToken }, 'post', noBearer),

  notification: (NotificationToken: string) =>
    fetchApi(
      '/NotificationToken',
      {
        DeviceType: device.platform === 'ios' ? 2 : 1,
        NotificationToken,
      },
      'post',
    ),
};
