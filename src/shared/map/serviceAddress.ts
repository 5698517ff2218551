/**
 * A service's setting split into its scheme and host (with port). The settings may be written
 * as a bare host or as an address; any path in them is left out, since each link brings its own.
 */
export function serviceHost(setting: string): { scheme: string | undefined; host: string } {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]*)/i.exec(setting.trim());
  return { scheme: match?.[1]?.toLowerCase(), host: match?.[2] ?? '' };
}
