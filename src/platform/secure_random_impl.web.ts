/*
 * Uses Web Crypto, imported from its own module rather than through `secure_random`.
 */
import type { SecureRandom } from './secure_random';
import { WebCryptoSecureRandom } from './secure_random_web_crypto';

export function createPlatformSecureRandom(): SecureRandom {
  return new WebCryptoSecureRandom();
}
