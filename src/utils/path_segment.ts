import { FormatException } from './exceptions';

/**
 * An id as one request path segment. Empty, "." and ".." would be read as no segment or as a
 * step up (even encoded, since URL parsers decode "%2E" to a dot), so they are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new FormatException(`Invalid id "${id}"`);
  return encodeURIComponent(id);
}
