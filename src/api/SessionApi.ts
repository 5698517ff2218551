/*
 * Sends the session requests through `fetchApi` and decides what counts as a usable answer. Calls
 * that yield tokens go through `sessionAnswer`, which checks the shape; `revoke` and
 * `notification` use `answerNotRead`, so any 2xx is a success.
 */
import { device } from '../platform/device';
import { answerNotRead, isApiError } from './ApiError';
import { fetchApi } from './ApiClient';
import { checkSessionAnswer, type SessionAnswer } from './sessionAnswer';

export type { SessionAnswer } from './sessionAnswer';

// Session calls must not carry a bearer token, even a stored one.
const noBearer = { Authorization: null };

// An empty 2xx answer holds nothing to store; any other shape must be a session answer.
async function sessionAnswer(request: Promise<unknown>): Promise<SessionAnswer> {
  let answer: unknown;
  try {
    answer = await request;
  } catch (error) {
    if (isApiError(error) && error.kind === 'empty') return {};
    throw error;
  }
  // A body of JSON `null` parses without error, so it arrives here and is checked as `{}`.
  return checkSessionAnswer(answer ?? {});
}

export const SessionApi = {
  search: (phoneNumber: string) =>
    sessionAnswer(
      fetchApi('/Search', { phoneNumber, DeviceName: device.modelName }, 'post', noBearer),
    ),

  verification: (verificationCode: string, refreshToken: string) =>
    sessionAnswer(
      fetchApi('/SMSVerification', { verificationCode, refreshToken }, 'post', noBearer),
    ),

  // The capital in the parameter is deliberate: the shorthand property makes it the JSON field
  // name.
  refresh: (RefreshToken: string) =>
    sessionAnswer(
      fetchApi(
        '/RefreshToken',
        { AppVersion: device.appVersion, DeviceName: device.modelName, RefreshToken },
        'post',
        noBearer,
      ),
    ),

  revoke: (refreshToken: string) =>
    answerNotRead(fetchApi('/Revoke', { refreshToken }, 'post', noBearer)),

  notification: (NotificationToken: string) =>
    answerNotRead(
      fetchApi(
        '/NotificationToken',
        {
          DeviceType: device.platform === 'ios' ? 2 : 1,
          NotificationToken,
        },
        'post',
      ),
    ),
};
