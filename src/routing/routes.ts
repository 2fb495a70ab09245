const _justificationLink = /^\/attendance\/justification\/([a-fA-F0-9-]{36})$/;
const _uuid = /^[a-fA-F0-9-]{36}$/;

/** The in-app locations that notifications open. */
export const Routes = {
  root: '/',
  justifications: '/justifications',
  justification: (id: string): string => `/attendance/justification/${id}`,
} as const;

/** 36 characters, each a hexadecimal digit or a hyphen, wherever the hyphens are. */
export function isUuid(text: string): boolean {
  return _uuid.test(text);
}

/** The id of a justification page's location, or null. */
export function justificationIdOf(location: string): string | null {
  return _justificationLink.exec(location)?.[1] ?? null;
}

/** The location to open for a notification's data, or null when it has none. */
export function notificationLocation(data: Record<string, unknown>): string | null {
  const link = data['link'];
  const linkId = typeof link === 'string' ? justificationIdOf(link) : null;
  const candidate = Object.hasOwn(data, 'justificationId') ? data['justificationId'] : linkId;
  if (typeof candidate === 'string' && isUuid(candidate)) return Routes.justification(candidate);
  if (data['type'] === 'absence_approved') return Routes.justifications;
  return null;
}
