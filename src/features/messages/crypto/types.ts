/** A public or private RSA key in JSON Web Key form, as WebCrypto exports it. */
export type Jwk = JsonWebKey;

/** The key pair of one account on this device, kept as JSON under `quillomar.e2ee.keys.<accountId>`. */
export interface MessageKeyPair {
  privateKey: Jwk;
  publicKey: Jwk;
  version: number;
}

/** The envelope of one message text, as it travels to and from the backend. */
export type { EncryptedPayload } from '@/core/api';

export interface ParticipantPublicKey {
  accountId: number;
  publicKey: Jwk;
}

export const PAYLOAD_ALGORITHM = 'AES-GCM';
export const KEY_VERSION = 1;
