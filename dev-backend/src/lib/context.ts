import type { Db } from '../db';

export type RegistrationMode = 'session' | 'verify-first';
export type ConfirmAuthPolicy = 'first' | 'never' | 'after-both';

export interface AppReleaseConfig {
  version_code: number;
  version_name: string;
  download_url?: string;
  release_notes: string[] | string;
}

export interface ArticleConfig {
  id: string;
  title: string;
  summary: string;
  content: string;
}

export interface BackendConfig {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  registrationMode: RegistrationMode;
  confirmAuthPolicy: ConfirmAuthPolicy;
  verificationCodeSeconds: number;
  resetCodeSeconds: number;
  codeAttemptLimit: number;
  resendThrottleSeconds: number;
  appRelease: AppReleaseConfig | null;
  /** `update_available` when the client sends no version code. */
  updateAvailableWithoutVersion: boolean;
  allowUnknownInterests: boolean;
  signedMediaUrls: boolean;
  /** The member that answers direct messages by itself, or null for none. */
  peerBotUsername: string | null;
  /** How long the bot waits before answering; 0 answers before the send itself is answered. */
  peerBotDelayMs: number;
  /** How many memories one Explore answer features at most. */
  exploreFeedLimit: number;
  /** The legal and support documents the resources answer lists; null serves the built-in ones. */
  articles: { about: ArticleConfig[]; support: ArticleConfig[] } | null;
}

export const defaultConfig = (): BackendConfig => ({
  accessTokenSeconds: 60 * 60,
  refreshTokenSeconds: 30 * 24 * 60 * 60,
  registrationMode: 'session',
  confirmAuthPolicy: 'first',
  verificationCodeSeconds: 10 * 60,
  resetCodeSeconds: 15 * 60,
  codeAttemptLimit: 5,
  resendThrottleSeconds: 30,
  appRelease: {
    version_code: 2,
    version_name: '1.1.0',
    download_url: '',
    release_notes: ['Event chat refreshes by itself', 'Faster Explore feed'],
  },
  updateAvailableWithoutVersion: false,
  allowUnknownInterests: false,
  signedMediaUrls: false,
  peerBotUsername: null,
  peerBotDelayMs: 1500,
  exploreFeedLimit: 30,
  articles: null,
});

export interface OutboxMessage {
  to: string;
  channel: 'email' | 'sms';
  purpose: 'verify-email' | 'verify-sms' | 'reset';
  code: string;
  at: string;
}

export interface Clock {
  now(): number;
  iso(offsetMs?: number): string;
  advance(ms: number): void;
}

export function createClock(): Clock {
  let offset = 0;
  const now = () => Date.now() + offset;
  return {
    now,
    iso: (offsetMs = 0) => new Date(now() + offsetMs).toISOString(),
    advance: (ms) => {
      offset += ms;
    },
  };
}

export interface Context {
  db: Db;
  clock: Clock;
  config: BackendConfig;
  testMode: boolean;
  mediaDir: string;
  /** The origin of every link the API answers (`QUILLOMAR_PUBLIC_ORIGIN`, else the listen address). */
  publicOrigin: string;
  /** Signs media links while `signedMediaUrls` is on. */
  mediaSigningKey: string;
  outbox: OutboxMessage[];
  /** Delivers a code: to the outbox in test mode, to the console otherwise. */
  deliver(message: Omit<OutboxMessage, 'at'>): void;
}
