const BUILT_IN_CENTRAL_URL = 'https://config.ponvar.app';

/**
 * The central configuration service (university list, privacy page). A build may point it
 * elsewhere, e.g. at a local test server, with EXPO_PUBLIC_CENTRAL_CONFIG_URL.
 */
export function centralConfigUrl(
  override: string | undefined = process.env.EXPO_PUBLIC_CENTRAL_CONFIG_URL,
): string {
  const url = (override ?? '').trim();
  return (url === '' ? BUILT_IN_CENTRAL_URL : url).replace(/\/+$/, '');
}

export const CENTRAL_CONFIG_URL = centralConfigUrl();
