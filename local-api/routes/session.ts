/*
 * Takes a driver from phone number to access token. Search opens a session and sends a code by
 * SMS, SMSVerification activates that session with the code, and RefreshToken then trades the
 * session's refresh token for a signed access token. Revoke ends the session. The state passed in
 * by the context holds sessions, drivers and applicants, so each step sees what the earlier ones
 * wrote. AcceptTerms and NotificationToken need an authenticated driver and write to that driver's
 * record; Signup only files an applicant.
 */
import { signAccessToken } from '../auth';
import type { RouteModule } from '../context';
import { fail } from '../http';
import { apiPrefix } from '../settings';

type Body = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty record, so the handlers reach their own field
 * checks instead of throwing.
 */
const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null ? (body as Body) : {};

/**
 * Anything but a string becomes '', which the checks below treat like a missing field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const unauthorized = { ErrorMessage: 'Unauthorized' };

// The session endpoints: search, code verification, renewal, revocation, push token; sign-up and
// terms acceptance belong to the same onboarding flow.
const session: RouteModule = (app, { state, auth, sendSms }) => {
  app.post(`${apiPrefix}/Search`, async (request, reply) => {
    const body = bodyOf(request.body);
    const phone = text(body.phoneNumber);
    // Exactly ten digits: '555-010-0001' gets 400, while a well-formed number without a driver
    // gets 404.
    if (!/^\d{10}$/.test(phone)) return fail(reply, 400, 'Invalid phone number');
    if (!state.drivers.has(phone)) return fail(reply, 404, 'Driver not found');
    const opened = state.openSession(phone, text(body.DeviceName), false);
    sendSms(phone, state.issueCode(opened));
    // The refresh token goes out before the code is confirmed; until then RefreshToken answers
    // NOTACTIVATED.
    return { RefreshToken: opened.refreshToken };
  });

  app.post(`${apiPrefix}/SMSVerification`, async (request, reply) => {
    const body = bodyOf(request.body);
    const found = state.liveSession(body.refreshToken);
    if (!found) return reply.code(401).send(unauthorized);
    const code = text(body.verificationCode);
    // The test for an empty code comes before the comparison, so a session with no code pending
    // cannot match. An activated session is refused even with the right code.
    if (found.activated || !found.code || code !== found.code)
      return fail(reply, 400, 'Invalid verification code');
    // The code works once; clearing it and setting activated belong together.
    found.code = null;
    found.activated = true;
    return { RefreshToken: found.refreshToken };
  });

  app.post(`${apiPrefix}/RefreshToken`, async (request, reply) => {
    const body = bodyOf(request.body);
    const found = state.liveSession(body.RefreshToken);
    if (!found) return reply.code(401).send(unauthorized);
    found.appVersion = text(body.AppVersion);
    // A blank device name keeps the stored one, whereas the app version above is overwritten even
    // with ''.
    if (text(body.DeviceName)) found.deviceName = text(body.DeviceName);
    // This and NODRIVER are returned with the default status 200, so the caller must read
    // ErrorMessage and not rely on the status.
    if (!found.activated) return { ErrorMessage: 'NOTACTIVATED' };
    const driver = state.drivers.get(found.phone);
    if (!driver?.ready) return { ErrorMessage: 'NODRIVER' };
    return {
      Token: await signAccessToken(found, driver),
      RefreshToken: found.refreshToken,
      AcceptedTermsVersion: driver.acceptedTermsVersion,
      AskVaccinationStatus: driver.askVaccinationStatus,
      HealthFormRequired: driver.healthFormRequired,
      ErrorMessage: '',
    };
  });

  app.post(`${apiPrefix}/Revoke`, async (request, reply) => {
    const found = state.liveSession(bodyOf(request.body).refreshToken);
    if (!found) return reply.code(401).send(unauthorized);
    // The session is marked rather than removed, and its pending code is dropped with it.
    found.revoked = true;
    found.code = null;
    return { Success: true, ErrorMessage: '' };
  });

  app.post(`${apiPrefix}/Signup`, async (request, reply) => {
    const body = bodyOf(request.body);
    const applicant = {
      PhoneNumber: text(body.PhoneNumber),
      FirstName: text(body.FirstName),
      LastName: text(body.LastName),
      Company: text(body.Company),
      DeviceName: text(body.DeviceName),
    };
    if (!/^\d{10}$/.test(applicant.PhoneNumber) || !applicant.FirstName || !applicant.LastName)
      return reply
        .code(400)
        .send({ ErrorMessage: 'Phone number, first and last name are required' });
    state.applicants.push(applicant);
    return {
      Success: true,
      ErrorMessage: '',
      Message: `Thank you, ${applicant.FirstName}. Our recruiting team will call you at ${applicant.PhoneNumber} within one business day.`,
    };
  });

  app.post(`${apiPrefix}/AcceptTerms`, { preHandler: auth.required }, async (request, reply) => {
    const driver = auth.driverOf(request);
    const version = bodyOf(request.body).TermsVersion;
    // Refuses '3' as well as 2.5; the typeof test also narrows the type for the assignment below.
    if (typeof version !== 'number' || !Number.isInteger(version))
      return fail(reply, 400, 'TermsVersion must be a number');
    driver.acceptedTermsVersion = version;
    return {
      Success: true,
      ErrorMessage: '',
      AskVaccinationStatus: driver.askVaccinationStatus,
      HealthFormRequired: driver.healthFormRequired,
    };
  });

  app.post(
    `${apiPrefix}/NotificationToken`,
    { preHandler: auth.required },
    async (request, reply) => {
      const driver = auth.driverOf(request);
      const body = bodyOf(request.body);
      const token = text(body.NotificationToken);
      if (!token) return fail(reply, 400, 'NotificationToken is required');
      driver.notificationToken = { deviceType: Number(body.DeviceType), token };
      return { Success: true, ErrorMessage: '' };
    },
  );
};

export default session;
