/*
 * Checks the radar time stamp, the tile extension for each platform and the tile address that
 * combines them. Times are passed in or faked, so no result depends on the real clock. The address
 * tests change the shared config object, which is put back after each one.
 */
import { config } from '../../api/config';
import { getWeatherLayerExtension, getWeatherLayerTime, getWeatherLayerUrl } from './weatherLayer';

// One minute is taken off before rounding down to the quarter hour: 14:15:30 becomes 14:14:30 and
// so 14:00, and 00:00:30 falls back to 23:45 of the day before.
test.each([
  ['2026-03-02T14:07:40Z', '2026-03-02T14:00:00'],
  ['2026-03-02T14:16:00Z', '2026-03-02T14:15:00'],
  ['2026-03-02T14:15:30Z', '2026-03-02T14:00:00'],
  ['2026-03-02T14:59:59Z', '2026-03-02T14:45:00'],
  ['2026-03-02T00:00:30Z', '2026-03-01T23:45:00'],
  ['2027-01-01T00:00:59Z', '2026-12-31T23:45:00'],
  ['2026-03-01T00:01:00Z', '2026-03-01T00:00:00'],
])('at %s the radar stamp is %s', (now, stamp) => {
  expect(getWeatherLayerTime(new Date(now))).toBe(stamp);
});

test('the stamp is taken from the present time when none is given', () => {
  jest.useFakeTimers({ now: new Date('2026-07-04T09:31:00Z') });
  try {
    expect(getWeatherLayerTime()).toBe('2026-07-04T09:30:00');
  } finally {
    // In finally, so that a failed expectation cannot leave the fake clock on for later tests.
    jest.useRealTimers();
  }
});

test.each([
  ['ios', 'gif'],
  ['android', 'png'],
  ['web', 'png'],
] as const)('the tile extension on %s is %s', (platform, extension) => {
  expect(getWeatherLayerExtension(platform)).toBe(extension);
});

describe('getWeatherLayerUrl', () => {
  const setting = config.weatherTileUrl;
  afterEach(() => {
    config.weatherTileUrl = setting;
  });
  const now = new Date('2026-03-02T14:07:40Z');

  test.each([
    ['a bare host', 'radar.example.com', 'https://radar.example.com'],
    ['a secure address', 'https://radar.example.com/', 'https://radar.example.com'],
    ['the local API', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    [
      'an address with the tile path',
      'http://127.0.0.1:8787/swarmweb/tile/nalowaltradarcontours/',
      'http://127.0.0.1:8787',
    ],
  ])('from %s', (_case, value, origin) => {
    config.weatherTileUrl = value;
    expect(getWeatherLayerUrl(now, 'android')).toBe(
      `${origin}/swarmweb/tile/nalowaltradarcontours/2026-03-02T14:00:00/{z}/{x}/{y}.png`,
    );
    expect(getWeatherLayerUrl(now, 'ios')).toMatch(/\/\{z\}\/\{x\}\/\{y\}\.gif$/);
  });
});
