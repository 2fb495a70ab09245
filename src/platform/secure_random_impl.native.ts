import * as Crypto from 'expo-crypto';

import { platformCall } from './platform_exception';
import type { SecureRandom } from './secure_random';

class ExpoSecureRandom implements SecureRandom {
  // The asynchronous form always draws from the native generator (the synchronous one may fall
  // back to Math.random in development).
  getRandomBytes(count: number): Promise<Uint8Array> {
    return platformCall('secure random', () => Crypto.getRandomBytesAsync(count));
  }
}

export function createPlatformSecureRandom(): SecureRandom {
  return new ExpoSecureRandom();
}
