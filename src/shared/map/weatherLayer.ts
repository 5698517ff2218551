import { config } from '../../api/config';
import { device, type DeviceInfo } from '../../platform/device';
import { serviceHost } from './serviceAddress';

const two = (value: number) => String(value).padStart(2, '0');

/** The latest quarter hour at least a minute old, in UTC, as "YYYY-MM-DDTHH:mm:ss". */
export function getWeatherLayerTime(now: Date = new Date()): string {
  const time = new Date(now.getTime() - 60_000);
  const minutes = Math.floor(time.getUTCMinutes() / 15) * 15;
  return (
    `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}` +
    `T${two(time.getUTCHours())}:${two(minutes)}:00`
  );
}

export function getWeatherLayerExtension(platform: DeviceInfo['platform'] = device.platform) {
  return platform === 'ios' ? 'gif' : 'png';
}

/** The radar tile template; the map fills in {z}, {x} and {y}. */
export function getWeatherLayerUrl(
  now: Date = new Date(),
  platform: DeviceInfo['platform'] = device.platform,
): string {
  const { scheme, host } = serviceHost(config.weatherTileUrl);
  return (
    `${scheme ?? 'https'}://${host}/swarmweb/tile/nalowaltradarcontours/` +
    `${getWeatherLayerTime(now)}/{z}/{x}/{y}.${getWeatherLayerExtension(platform)}`
  );
}
