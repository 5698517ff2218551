import { config } from '../../api/config';
import type { DeviceInfo } from '../../platform/device';
import type { LatLng, RouteAddress } from '../RouteService';
import type { TripStop } from '../tripTypes';
import { serviceHost } from './serviceAddress';

/** What the hand-offs read of a stop. */
export type HandOffStop = Pick<
  TripStop,
  'StatusName' | 'AddressLine1' | 'City' | 'State' | 'ZipCode' | 'Coordinates'
>;

type Platform = DeviceInfo['platform'];

const secure = (setting: string) => `https://${serviceHost(setting).host}`;

export function pendingStops<T extends HandOffStop>(stops: T[]): T[] {
  return stops.filter((stop) => stop.StatusName === 'Pending');
}

export function addressText(stop: HandOffStop): string {
  const place = `${stop.City}, ${stop.State} ${stop.ZipCode}`;
  return stop.AddressLine1 ? `${stop.AddressLine1}, ${place}` : place;
}

export const encodedAddress = (stop: HandOffStop) => encodeURIComponent(addressText(stop));

/** The last pending stop as destination, the others as waypoints; undefined with none. */
export function googleMapsLink(stops: HandOffStop[]): string | undefined {
  const pending = pendingStops(stops);
  if (pending.length === 0) return undefined;
  const destination = pending[pending.length - 1];
  const waypoints = pending.slice(0, -1).map(encodedAddress);
  const base = `${secure(config.navigationApps.googleMaps)}/maps/dir/?api=1&destination=`;
  return (
    base +
    encodedAddress(destination) +
    (waypoints.length > 0 ? `&waypoints=${waypoints.join(encodeURIComponent('|'))}` : '')
  );
}

/**
 * The first pending stop. On iOS it goes by coordinates: the geocoder's for its address, or the
 * stop's own when the lookup fails.
 */
export async function wazeLink(
  stops: HandOffStop[],
  platform: Platform,
  lookup: (address: RouteAddress) => Promise<LatLng>,
): Promise<string | undefined> {
  const target = pendingStops(stops)[0];
  if (!target) return undefined;
  const base = secure(config.navigationApps.waze);
  if (platform !== 'ios') return `${base}/ul?q=${encodedAddress(target)}`;
  const point = await lookup({
    AddressLine1: target.AddressLine1,
    City: target.City,
    State: target.State,
    ZipCode: target.ZipCode,
  }).catch(() => ({
    latitude: target.Coordinates.Latitude,
    longitude: target.Coordinates.Longitude,
  }));
  return `${base}/ul?ll=${point.latitude},${point.longitude}&navigate=yes`;
}

/**
 * Every pending stop as a path segment. Each address is encoded on its own, so a "#" or "/" in
 * an address line cannot cut the route short; opened also with no pending stop.
 */
export function truckMapLink(stops: HandOffStop[], platform: Platform): string {
  const scheme = platform === 'android' ? 'http' : 'https';
  const { host } = serviceHost(config.navigationApps.truckMap);
  const path = pendingStops(stops).map(encodedAddress).join('/');
  return `${scheme}://${host}/route/current-location/${path}`;
}

export function appleMapsLink(stops: HandOffStop[]): string | undefined {
  const target = pendingStops(stops)[0];
  if (!target) return undefined;
  return `${secure(config.navigationApps.appleMaps)}/?q=${encodedAddress(target)}`;
}
