import type { SecureRandom } from './secure_random';

/** The Web Crypto generator (browsers and Node). */
export class WebCryptoSecureRandom implements SecureRandom {
  async getRandomBytes(count: number): Promise<Uint8Array> {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }
}
