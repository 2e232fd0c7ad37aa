/*
 * Reads the build's settings from the Expo config, fits them to the page's location on the web,
 * and freezes the result.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { devLog } from '@/utils/devLog';

import { readAppConfig, resolveForWeb, type AppConfigRecord } from './resolveAppConfig';

function build(): Readonly<AppConfigRecord> {
  const raw = readAppConfig(Constants.expoConfig?.extra?.appConfig);
  // Null on a phone or where no window exists; `raw` is then used unresolved.
  const page = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : null;
  const config = page ? resolveForWeb(raw, page) : raw;
  return Object.freeze(config);
}

/** Build-time configuration, read once at start. */
export const AppConfig = build();

devLog.info('当前环境:', AppConfig.environment);
