import { setupLocalApi } from '../test/localApi';

const local = setupLocalApi();

beforeEach(() => local.api.reset());

const post = async (path: string, body?: object, token?: string) => {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(`${local.api.apiBase}${path}`, {
    method: 'POST',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await answer.text();
  return { status: answer.status, text, json: text ? JSON.parse(text) : undefined };
};

const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

const signIn = async (phone: string) => {
  const search = await post('/Search', { phoneNumber: phone, DeviceName: 'Pixel 8' });
  const refreshToken: string = search.json.RefreshToken;
  await post('/SMSVerification', {
    verificationCode: await local.api.sms(phone),
    refreshToken,
  });
  return refreshToken;
};

const renew = (refreshToken: string) =>
  post('/RefreshToken', { AppVersion: '1.0.0', DeviceName: 'Pixel 8', RefreshToken: refreshToken });

describe('onboarding', () => {
  test('search, wrong code, right code, renewal with a signed token', async () => {
    const search = await post('/Search', { phoneNumber: '5550100001', DeviceName: 'Pixel 8' });
    expect(search.status).toBe(200);
    const refreshToken = search.json.RefreshToken;
    expect(refreshToken).toEqual(expect.any(String));

    expect((await renew(refreshToken)).json).toEqual({ ErrorMessage: 'NOTACTIVATED' });

    const code = await local.api.sms('5550100001');
    expect(code).toMatch(/^\d{4}$/);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await post('/SMSVerification', { verificationCode: wrong, refreshToken });
    expect(refused.status).toBe(400);

    const accepted = await post('/SMSVerification', { verificationCode: code, refreshToken });
    expect(accepted.status).toBe(200);
    expect(accepted.json).toEqual(expect.any(Object));

    const renewed = await renew(refreshToken);
    expect(renewed.json).toMatchObject({
      RefreshToken: refreshToken,
      AcceptedTermsVersion: 1,
      AskVaccinationStatus: false,
      HealthFormRequired: false,
    });
    const claims = claimsOf(renewed.json.Token);
    expect(claims).toMatchObject({ DriverNumber: '10451', DriverID: 451, IsCarrierDriver: false });
    expect(claims.DeviceID).toEqual(expect.any(String));
    expect(claims.exp - claims.iat).toBe(3600);
  });

  test('a second search replaces the code; an old code no longer verifies', async () => {
    const first = (await post('/Search', { phoneNumber: '5550100002', DeviceName: 'x' })).json;
    const oldCode = await local.api.sms('5550100002');
    const second = (await post('/Search', { phoneNumber: '5550100002', DeviceName: 'x' })).json;
    const newCode = await local.api.sms('5550100002');
    const stale = await post('/SMSVerification', {
      verificationCode: oldCode,
      refreshToken: first.RefreshToken,
    });
    expect(stale.status).toBe(400);
    const fresh = await post('/SMSVerification', {
      verificationCode: newCode,
      refreshToken: second.RefreshToken,
    });
    expect(fresh.status).toBe(200);
  });

  test('a driver not set up gets NODRIVER until the office sets him up', async () => {
    const refreshToken = await signIn('5550100003');
    expect((await renew(refreshToken)).json).toEqual({ ErrorMessage: 'NODRIVER' });
    await local.api.driver('5550100003', { ready: true });
    const renewed = (await renew(refreshToken)).json;
    expect(renewed.AcceptedTermsVersion).toBe(0);
    expect(claimsOf(renewed.Token)).toMatchObject({ DriverNumber: '10463' });
  });

  test.each([
    ['an unknown phone', '/Search', { phoneNumber: '5550100009', DeviceName: 'x' }, 404],
    ['an unknown refresh token', '/RefreshToken', { RefreshToken: 'nope' }, 401],
    ['verification with an unknown token', '/SMSVerification', { refreshToken: 'nope' }, 401],
    ['revoking an unknown token', '/Revoke', { refreshToken: 'nope' }, 401],
  ])('%s (POST %s, %j) answers %d', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  test('a revoked session is refused, and so is its access token', async () => {
    const { refreshToken, token } = await local.api.session('5550100001');
    expect((await post('/Revoke', { refreshToken })).json).toMatchObject({ Success: true });
    expect((await renew(refreshToken)).status).toBe(401);
    expect((await post('/Messages', undefined, token!)).status).toBe(401);
  });

  test('accepted terms are reported by the next renewal', async () => {
    const { refreshToken, token } = await local.api.session('5550100002');
    const accepted = await post('/AcceptTerms', { TermsVersion: 2 }, token!);
    expect(accepted.json).toMatchObject({ AskVaccinationStatus: false, HealthFormRequired: false });
    const renewed = (await renew(refreshToken)).json;
    expect(renewed.AcceptedTermsVersion).toBe(2);
    expect(claimsOf(renewed.Token).IsCarrierDriver).toBe(true);
  });

  test('a seeded session that is not activated renews as NOTACTIVATED', async () => {
    const { refreshToken, token } = await local.api.session('5550100001', { activated: false });
    expect(token).toBeNull();
    expect((await renew(refreshToken)).json).toEqual({ ErrorMessage: 'NOTACTIVATED' });
  });
});

describe('bearer check', () => {
  test.each([
    ['no header', undefined],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJEcml2ZXJJRCI6NDUxfQ.c2lnbmF0dXJl'],
  ])('%s gets 401', async (_name, token) => {
    expect((await post('/Messages', undefined, token)).status).toBe(401);
  });

  test('a POST without a body gets the driver messages as JSON', async () => {
    const { token } = await local.api.session('5550100001');
    const answer = await post('/Messages', undefined, token!);
    expect(answer.status).toBe(200);
    expect(answer.json.CanSendMessages).toBe(true);
    expect(answer.json.Messages.length).toBeGreaterThan(0);
  });
});

test('geofences of the trip, and an entry answer set per id', async () => {
  const { token } = await local.api.session('5550100001');
  const auth = { Authorization: `Bearer ${token}` };
  const { Geofences } = await (
    await fetch(`${local.api.apiBase}/Geofences`, { headers: auth })
  ).json();
  expect(Geofences.map((g: { ID: number }) => g.ID)).toEqual([42, 43, 44]);
  await local.api.control('POST', '/geofences', { success: { '42': false } });
  expect((await post('/EnteredGeofence', { ID: '42' }, token!)).json.Success).toBe(false);
  expect((await post('/EnteredGeofence', { ID: '43' }, token!)).json.Success).toBe(true);
});

describe('faults', () => {
  test('a status fault hits the next N matching requests, then the real answer returns', async () => {
    await local.api.faults({ path: '/api/MobileDriver/*', status: 503, times: 2 });
    const search = { phoneNumber: '5550100001', DeviceName: 'x' };
    expect((await post('/Search', search)).status).toBe(503);
    expect((await post('/Signup', {})).status).toBe(503);
    expect((await post('/Search', search)).status).toBe(200);
  });

  test('an empty and a broken body', async () => {
    await local.api.faults([
      { path: '/api/MobileDriver/Search', body: 'empty' },
      { path: '/api/MobileDriver/Search', body: 'broken' },
    ]);
    const search = { phoneNumber: '5550100001', DeviceName: 'x' };
    const empty = await post('/Search', search);
    expect([empty.status, empty.text]).toEqual([200, '']);
    const broken = await fetch(`${local.api.apiBase}/Search`, { method: 'POST' });
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
  });

  test('a JSON body answers in place of the real one, with its status', async () => {
    await local.api.faults([
      { path: '/api/MobileDriver/Search', json: { Token: 7, Odd: [null] } },
      { path: '/api/MobileDriver/Search', json: null, status: 202 },
    ]);
    const search = { phoneNumber: '5550100001', DeviceName: 'x' };
    const first = await post('/Search', search);
    expect([first.status, first.json]).toEqual([200, { Token: 7, Odd: [null] }]);
    const second = await post('/Search', search);
    expect([second.status, second.text]).toEqual([202, 'null']);
  });

  test('a method that does not match leaves the request alone; drop closes the connection', async () => {
    await local.api.faults([
      { path: '/api/MobileDriver/Geofences', method: 'POST', status: 500 },
      { path: '/api/MobileDriver/Messages', drop: true },
    ]);
    const { token } = await local.api.session('5550100001');
    const geofences = await fetch(`${local.api.apiBase}/Geofences`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(geofences.status).toBe(200);
    await expect(post('/Messages', undefined, token!)).rejects.toThrow();
  });
});

test('CORS preflight allows any origin and the headers the app sends', async () => {
  const answer = await fetch(`${local.api.apiBase}/Messages`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(answer.status).toBeLessThan(300);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
    'authorization',
  );
});

test('the request log keeps method, path, query, headers and body, oldest first', async () => {
  await post('/Search', { phoneNumber: '5550100009', DeviceName: 'x' });
  await fetch(`${local.api.url}/pages/terms?lang=en`);
  const log = await local.api.requests();
  expect(log).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/api/MobileDriver/Search',
      body: { phoneNumber: '5550100009', DeviceName: 'x' },
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    }),
    expect.objectContaining({ method: 'GET', path: '/pages/terms', query: { lang: 'en' } }),
  ]);
});

test('a grown list: the seeded entries repeated with their own ids, each round of copies further back in time', async () => {
  const { token } = await local.api.session('5550100001');
  const seeded = (await post('/Messages', undefined, token!)).json.Messages as {
    MessageID: number;
    DateTime: string;
  }[];
  await local.api.control('POST', '/lists', {
    path: '/api/MobileDriver/Messages',
    field: 'Messages',
    count: seeded.length * 3,
    ids: ['MessageID'],
    dates: ['DateTime'],
    dateStepHours: 24,
  });
  const grown = (await post('/Messages', undefined, token!)).json.Messages as typeof seeded;
  expect(grown).toHaveLength(seeded.length * 3);
  expect(new Set(grown.map((message) => message.MessageID)).size).toBe(grown.length);
  const day = 24 * 3_600_000;
  grown.forEach((message, index) => {
    const original = seeded[index % seeded.length];
    const round = Math.floor(index / seeded.length);
    expect(Date.parse(original.DateTime) - Date.parse(message.DateTime)).toBe(round * day);
  });
  await expect(
    local.api.control('POST', '/lists', {
      path: '/api/MobileDriver/Messages',
      field: 'Messages',
      count: 3,
      dateStepHours: 0,
    }),
  ).rejects.toThrow();
});
