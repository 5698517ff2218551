import { within } from '../api/bounded';
import { config } from '../api/config';

/** A point on the map, in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** An address as the geocoder takes it; the same fields as a trip stop's. */
export type RouteAddress = {
  AddressLine1?: string | null;
  City: string;
  State: string;
  ZipCode: string;
};

export type RouteAnswer = { miles: number; routePath: LatLng[] };

type QueryValue = string | number | boolean;

type RoutePathAnswer = {
  TDistance: number;
  geometry: { coordinates: [number, number][][] };
};

type LocationMatch = {
  // The service writes the coordinates as texts.
  Coords?: { Lat: number | string; Lon: number | string };
  Errors?: unknown[] | null;
};

/** Keys in insertion order; encodeURIComponent keeps exactly the unreserved marks. */
export function toQueryString(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// The routing service's own client: another host and the account key instead of a bearer token.
// The key is a build setting; it is sent only in the header and never written anywhere else.
export async function fetchApi<T = unknown>(
  path: string,
  params: Record<string, QueryValue> = {},
  method = 'get',
): Promise<T> {
  const verb = method.toLowerCase();
  const isGet = verb === 'get';
  const address = isGet
    ? `${config.routingBaseUrl}${path}?${toQueryString(params)}`
    : `${config.routingBaseUrl}${path}`;
  // A route with no answer within the bound is not drawn, as one that failed.
  return within({ ms: config.requestBounds.answerMs }, async (signal) => {
    const response = await fetch(address, {
      method: verb.toUpperCase(),
      headers: { Authorization: config.routingApiKey },
      body: isGet ? undefined : JSON.stringify(params),
      signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
    return (await response.json()) as T;
  });
}

/** The practical truck route through the points, in order, with its length in whole miles. */
export async function routePath(points: LatLng[]): Promise<RouteAnswer> {
  const answer = await fetchApi<RoutePathAnswer>('/route/routePath', {
    dataVersion: 'Current',
    openBorders: false,
    region: 'NA',
    reports: 'Directions',
    routeType: 'Practical',
    stops: points.map((point) => `${point.longitude},${point.latitude}`).join(';'),
    vehType: 'Truck',
  });
  const parts = answer.geometry.coordinates;
  if (typeof answer.TDistance !== 'number' || !Array.isArray(parts)) {
    throw new Error('The route answer lacks its distance or geometry');
  }
  return {
    miles: Math.round(answer.TDistance),
    routePath: parts.flat().map(([longitude, latitude]) => ({ latitude, longitude })),
  };
}

/** The coordinates of a postal address; fails when the service finds no match. */
export async function location(address: RouteAddress): Promise<LatLng> {
  const params: Record<string, QueryValue> = {
    city: address.City,
    postcode: address.ZipCode,
    region: 'NA',
    state: address.State,
  };
  // Without a street the service looks up city, state and postal code alone.
  if (address.AddressLine1) params.street = address.AddressLine1;
  const matches = await fetchApi<LocationMatch[]>('/locations', params);
  const first = matches[0];
  if (!first || (first.Errors && first.Errors.length > 0) || !first.Coords) {
    throw new Error('No location found');
  }
  return { latitude: Number(first.Coords.Lat), longitude: Number(first.Coords.Lon) };
}

export const RouteService = { fetchApi, routePath, location, toQueryString };
