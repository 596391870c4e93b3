export { assertCryptoSupport, CRYPTO_UNSUPPORTED_MESSAGE } from './support';
export { ensureMessageEncryptionKeyPair, messageKeyStorageKey } from './keyPair';
export { decryptDirectMessageContent, encryptDirectMessageContent } from './envelope';
export {
  ENCRYPTED_MESSAGE_PLACEHOLDER,
  hydrateConversationMessages,
  hydrateDirectMessage,
  type HydratableMessage,
} from './hydrate';
export { importPrivateKey, importPublicKey } from './primitives';
export { base64ToBytes, bytesToBase64 } from '@/platform/crypto';
export { KEY_VERSION, PAYLOAD_ALGORITHM } from './types';
export type { EncryptedPayload, MessageKeyPair, ParticipantPublicKey } from './types';
