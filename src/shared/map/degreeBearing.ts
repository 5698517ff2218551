import type { LatLng } from '../RouteService';

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The rhumb-line (constant heading) bearing from start to end: degrees from 0 to under 360. */
export function degreeBearing(start: LatLng, end: LatLng): number {
  let longitudeDifference = toRadians(end.longitude) - toRadians(start.longitude);
  const stretchedLatitudeDifference = Math.log(
    Math.tan(toRadians(end.latitude) / 2 + Math.PI / 4) /
      Math.tan(toRadians(start.latitude) / 2 + Math.PI / 4),
  );
  // Across the date line the short way round is the other direction.
  if (Math.abs(longitudeDifference) > Math.PI) {
    longitudeDifference =
      longitudeDifference > 0
        ? -(2 * Math.PI - longitudeDifference)
        : 2 * Math.PI + longitudeDifference;
  }
  const degrees = (Math.atan2(longitudeDifference, stretchedLatitudeDifference) * 180) / Math.PI;
  return (degrees + 360) % 360;
}
