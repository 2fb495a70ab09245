/**
 * A small parser for absolute http(s) addresses (React Native's URL class is incomplete).
 * The origin is the lower-case scheme and host, with the port only when it is not the default.
 */
export interface ParsedUrl {
  scheme: string;
  host: string;
  port: number | null;
  path: string;
}

const ABSOLUTE =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)/;

export function parseUrl(url: string): ParsedUrl | null {
  const m = ABSOLUTE.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  if (host === '') return null;
  const port = m[3] ? Number(m[3]) : null;
  return { scheme, host, port, path: m[4] };
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

export function originOf(url: string): string | null {
  const parsed = parseUrl(url);
  if (!parsed) return null;
  const port =
    parsed.port === null || parsed.port === DEFAULT_PORTS[parsed.scheme] ? null : parsed.port;
  return `${parsed.scheme}://${parsed.host}${port === null ? '' : `:${port}`}`;
}
