import { getPlatformCrypto } from '@/platform/crypto';

export const CRYPTO_UNSUPPORTED_MESSAGE = 'This device does not support end-to-end encrypted messaging yet.';

/** The device's WebCrypto; fails with the member-facing text when there is none. */
export async function assertCryptoSupport(): Promise<Crypto> {
  const crypto = getPlatformCrypto();
  if (!crypto) throw new Error(CRYPTO_UNSUPPORTED_MESSAGE);
  return crypto;
}
