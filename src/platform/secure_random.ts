import { createPlatformSecureRandom } from './secure_random_impl';
export { WebCryptoSecureRandom } from './secure_random_web_crypto';

/** The platform's cryptographically secure random number generator. */
export interface SecureRandom {
  /** `count` bytes, each uniform over 0..255. */
  getRandomBytes(count: number): Promise<Uint8Array>;
}

/** Hands out fixed bytes, for tests; cycles when more are asked than it holds. */
export class FixedSecureRandom implements SecureRandom {
  constructor(private readonly bytes: readonly number[]) {}

  async getRandomBytes(count: number): Promise<Uint8Array> {
    return Uint8Array.from({ length: count }, (_, i) => this.bytes[i % this.bytes.length]);
  }
}

let _instance: SecureRandom | null = null;

export const secureRandom = {
  get instance(): SecureRandom {
    return (_instance ??= createPlatformSecureRandom());
  },
  set instance(random: SecureRandom) {
    _instance = random;
  },
};
