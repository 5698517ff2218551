/*
 * Answers truck-routing and geocoding requests from local arithmetic and a fixed table of cities.
 * Both handlers call checkKey first, and stop there when the Authorization header is not the test
 * key. A route request turns its stops into positions, draws one curved leg between each
 * neighbouring pair and sums the distance along the drawn points. A location request looks up city
 * and state, then shifts the point by a hash of the street. Nothing is stored between requests, so
 * equal input gives equal output.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { routingPrefix, routingTestKey } from '../settings';

type Query = Record<string, string | undefined>;
type Position = [number, number];

// A few places the geocoder knows; anything else answers the service's no-match record.
const places: Record<string, { lat: number; lon: number }> = {
  'amarillo,tx': { lat: 35.222, lon: -101.8313 },
  'ardmore,ok': { lat: 34.1743, lon: -97.1436 },
  'chicago,il': { lat: 41.8781, lon: -87.6298 },
  'cincinnati,oh': { lat: 39.1031, lon: -84.512 },
  'cleveland,oh': { lat: 41.4993, lon: -81.6944 },
  'columbus,oh': { lat: 39.9612, lon: -82.9988 },
  'dallas,tx': { lat: 32.7767, lon: -96.797 },
  'denver,co': { lat: 39.7392, lon: -104.9903 },
  'fort worth,tx': { lat: 32.7555, lon: -97.3308 },
  'houston,tx': { lat: 29.7604, lon: -95.3698 },
  'indianapolis,in': { lat: 39.7684, lon: -86.1581 },
  'joliet,il': { lat: 41.525, lon: -88.0817 },
  'kansas city,mo': { lat: 39.0997, lon: -94.5786 },
  'memphis,tn': { lat: 35.1495, lon: -90.049 },
  'oklahoma city,ok': { lat: 35.4676, lon: -97.5164 },
  'st. louis,mo': { lat: 38.627, lon: -90.1994 },
  'tulsa,ok': { lat: 36.154, lon: -95.9928 },
  'wichita,ks': { lat: 37.6872, lon: -97.3301 },
};

const earthRadiusMiles = 3958.8;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula. Positions are longitude first, as in GeoJSON;
 * swapping the pair gives wrong distances without an error. One degree of latitude comes to about
 * 69.1 miles.
 */
function miles([lon1, lat1]: Position, [lon2, lat2]: Position): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMiles * Math.asin(Math.sqrt(a));
}

/** "lon,lat;lon,lat;..." as the app sends it, or undefined when any part is not a position. */
function parseStops(text: string | undefined): Position[] | undefined {
  if (!text) return undefined;
  // Number turns text that is not numeric into NaN, which the isFinite check below rejects. A
  // trailing semicolon leaves a pair of length 1, so the whole list is refused rather than cut
  // short.
  const stops = text.split(';').map((pair) => pair.split(',').map(Number));
  const valid = stops.every(
    (pair) =>
      pair.length === 2 &&
      pair.every(Number.isFinite) &&
      Math.abs(pair[0]) <= 180 &&
      Math.abs(pair[1]) <= 90,
  );
  return valid ? (stops as Position[]) : undefined;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

// A road-like leg: it bends gently off the straight line and back, with a point every few miles.
function leg(from: Position, to: Position): Position[] {
  // About one step per 8 miles, held between 2 and 40: a 100-mile leg gets 13 steps and so 14
  // points. The minimum of 2 also keeps the division by count valid when both stops are the same.
  const count = Math.max(2, Math.min(40, Math.ceil(miles(from, to) / 8)));
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const points: Position[] = [];
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    // Both sines are zero at t = 0 and t = 1, so legs meet at the stops. Halfway, the bend is 0.08
    // + 0.015 = 0.095 of the leg's length, applied at right angles through (-dy, dx).
    const bend = 0.08 * Math.sin(Math.PI * t) + 0.015 * Math.sin(5 * Math.PI * t);
    points.push([round(from[0] + dx * t - dy * bend, 6), round(from[1] + dy * t + dx * bend, 6)]);
  }
  return points;
}

function checkKey(request: FastifyRequest, reply: FastifyReply): boolean {
  // On false the 401 has already been sent, so the caller must return the reply and send nothing
  // more.
  if (request.headers.authorization === routingTestKey) return true;
  void reply.code(401).send({ Message: 'Invalid API key' });
  return false;
}

// The stand-in of the truck-routing and geocoding service, checking its account key.
const routing: RouteModule = (app) => {
  app.get(`${routingPrefix}/route/routePath`, async (request, reply) => {
    if (!checkKey(request, reply)) return reply;
    const stops = parseStops((request.query as Query).stops);
    if (!stops || stops.length < 2) {
      return reply.code(400).send({ Message: 'At least two stops "lon,lat;lon,lat" are needed' });
    }
    // Dropping the first stop makes index point at the stop before: three stops give two legs.
    const parts = stops.slice(1).map((stop, index) => leg(stops[index], stop));
    let length = 0;
    for (const part of parts) {
      // Measured along the rounded points, so TDistance matches the drawn line, not the straight
      // one.
      for (let i = 1; i < part.length; i++) length += miles(part[i - 1], part[i]);
    }
    return {
      type: 'Feature',
      TDistance: round(length, 1),
      geometry: { type: 'MultiLineString', coordinates: parts },
    };
  });

  app.get(`${routingPrefix}/locations`, async (request, reply) => {
    if (!checkKey(request, reply)) return reply;
    const query = request.query as Query;
    const address = {
      StreetAddress: query.street ?? '',
      City: query.city ?? '',
      State: query.state ?? '',
      Zip: query.postcode ?? '',
    };
    // Only city and state decide the match, ignoring case and outer spaces; street and postcode do
    // not.
    const place =
      places[`${address.City.trim().toLowerCase()},${address.State.trim().toLowerCase()}`];
    if (!place) {
      return [
        {
          Address: address,
          Coords: { Lat: '0', Lon: '0' },
          Errors: [
            {
              Type: 'Warning',
              Code: 'NoMatch',
              LegacyErrorCode: -1,
              Description: 'No match found',
            },
          ],
        },
      ];
    }
    // A street moves the point a little, the same way every time, so two streets differ.
    let hash = 0;
    // The unsigned shift wraps the hash to 32 bits, keeping it a non-negative integer for the
    // remainder below.
    for (const char of address.StreetAddress) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    // Ranges from -0.01 to 0.00999 degrees. Street "A" hashes to 65, giving -0.00935; an empty
    // street gives -0.01.
    const offset = ((hash % 2000) - 1000) / 100000;
    return [
      {
        Address: address,
        Coords: {
          Lat: String(round(place.lat + offset, 6)),
          Lon: String(round(place.lon - offset, 6)),
        },
        Errors: [],
      },
    ];
  });
};

export default routing;
