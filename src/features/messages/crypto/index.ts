export { decryptDirectMessageContent, encryptDirectMessageContent } from './envelope';
export {
  ENCRYPTED_MESSAGE_PLACEHOLDER,
  type HydratableMessage,
  hydrateConversationMessages,
  hydrateDirectMessage,
} from './hydrate';
export { ensureMessageEncryptionKeyPair, messageKeyStorageKey } from './keyPair';
export { importPrivateKey, importPublicKey } from './primitives';
export { assertCryptoSupport, CRYPTO_UNSUPPORTED_MESSAGE } from './support';
export type { EncryptedPayload, MessageKeyPair, ParticipantPublicKey } from './types';
export { KEY_VERSION, PAYLOAD_ALGORITHM } from './types';
export { base64ToBytes, bytesToBase64 } from '@/platform/crypto';
