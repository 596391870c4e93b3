import { Platform } from 'react-native';

/**
 * Whether animations run on the platform's native driver. The browser has none (asking for it only
 * prints a warning and falls back), so the web build drives them from script.
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS !== 'web';
