/*
 * Exercises the health routes over HTTP against a local API that is reset before each test, so
 * each one starts from the seeded forms and gates. The tests sign in through a session, post as
 * the app does, then check the outcome through a token renewal, the public page or the control
 * interface.
 */
import { setupLocalApi } from '../../test/localApi';

const local = setupLocalApi();
beforeEach(() => local.api.reset());

/**
 * Expects the token first; the renewal passes an empty one because it identifies itself by the
 * refresh token in the body.
 */
const call = (token: string, path: string, body?: object) =>
  local.call(token, 'POST', path, body ?? {});

async function renewal(refreshToken: string) {
  return (await call('', '/RefreshToken', { RefreshToken: refreshToken })).json;
}

const allNo = { Travel: false, Contact: false, TravelContact: false, Symptoms: false };

test('the gates asked at renewal are cleared by their answers', async () => {
  await local.api.driver('5550100002', { askVaccinationStatus: true, healthFormRequired: true });
  const { refreshToken, token } = await local.api.session('5550100002');
  expect(await renewal(refreshToken)).toMatchObject({
    AskVaccinationStatus: true,
    HealthFormRequired: true,
  });
  // Answering one gate leaves the other standing, so the reply still reports the health form as
  // required.
  expect(await call(token!, '/VaccinationStatus', { Vaccinated: true })).toEqual({
    status: 200,
    json: { Success: true, ErrorMessage: '', HealthFormRequired: true },
  });
  expect((await call(token!, '/AddDriverHealthForm', { ...allNo, Symptoms: true })).status).toBe(
    200,
  );
  // The same refresh token is used a second time, so this also relies on the first renewal not
  // having used it up.
  expect(await renewal(refreshToken)).toMatchObject({
    AskVaccinationStatus: false,
    HealthFormRequired: false,
  });
  // Fetched directly, without a token, since the page is opened in a browser. 902 is the carrier
  // driver's DriverID.
  const page = await fetch(`${local.api.url}/api/Asset/LatestDriverHealthForm/902`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<li>Symptoms: Yes</li>');
  expect(await local.api.control('GET', '/health')).toMatchObject({ vaccinated: { 902: true } });
});

test.each([
  ['a vaccination status that is not a boolean', '/VaccinationStatus', { Vaccinated: 'yes' }, 400],
  ['a form missing an answer', '/AddDriverHealthForm', { Travel: false }, 400],
  ['an e-mail without an address', '/EmailLatestDriverHealthForm', { EmailAddress: '' }, 400],
])('%s is refused', async (_name, path, body, status) => {
  const { token } = await local.api.session('5550100001');
  expect((await call(token!, path, body)).status).toBe(status);
});

test('the last form is e-mailed; a driver without one gets 404', async () => {
  const company = await local.api.session('5550100001');
  const carrier = await local.api.session('5550100002');
  const to = { EmailAddress: 'dale@example.invalid' };
  // Succeeds without filing a form first because the reset seeds one for the company driver, whose
  // DriverID is 451.
  expect((await call(company.token!, '/EmailLatestDriverHealthForm', to)).status).toBe(200);
  expect((await call(carrier.token!, '/EmailLatestDriverHealthForm', to)).status).toBe(404);
  expect(await local.api.control('GET', '/health')).toMatchObject({
    emails: [{ driverId: 451, emailAddress: 'dale@example.invalid' }],
  });
  expect((await fetch(`${local.api.url}/api/Asset/LatestDriverHealthForm/902`)).status).toBe(404);
});
