/*
 * Uses Web Crypto; the circular import works because the class is needed only on call.
 */
import { WebCryptoSecureRandom, type SecureRandom } from './secure_random';

export function createPlatformSecureRandom(): SecureRandom {
  return new WebCryptoSecureRandom();
}
