import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings; every one is optional and defaults to empty.
const env = (name: string): string => process.env[name] ?? '';

// The update service knows the app by a per-platform id and key; expo-updates carries them as
// request headers of the per-platform update address. Builds are made per platform, and the
// build tool names the platform in EAS_BUILD_PLATFORM (or UPDATES_PLATFORM for local builds).
const platform = (env('EAS_BUILD_PLATFORM') || env('UPDATES_PLATFORM') || 'android').toLowerCase();
const suffix = platform === 'ios' ? 'IOS' : 'ANDROID';
const updatesUrl = env(`UPDATES_URL_${suffix}`);
const updatesAppId = env(`UPDATES_APP_ID_${suffix}`);
const updatesAppKey = env(`UPDATES_APP_KEY_${suffix}`);
const codeSigningCertificate = env('UPDATES_CODE_SIGNING_CERTIFICATE');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'trade_app',
  slug: 'trade_app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // No address, no checks: a build without the update service never phones home.
    enabled: updatesUrl !== '',
    url: updatesUrl || undefined,
    checkAutomatically: 'ON_LOAD',
    // Launch with what is on the phone; a downloaded update is applied at the next start.
    fallbackToCacheTimeout: 0,
    requestHeaders: updatesUrl
      ? { 'x-update-app-id': updatesAppId, 'x-update-app-key': updatesAppKey }
      : undefined,
    // With a certificate set, an update whose signature does not verify is never applied.
    ...(codeSigningCertificate
      ? {
          codeSigningCertificate,
          codeSigningMetadata: {
            keyid: env('UPDATES_CODE_SIGNING_KEY_ID') || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : {}),
  },
  ios: { bundleIdentifier: 'com.tradeapp.client', supportsTablet: false },
  android: { package: 'com.tradeapp.client' },
  web: { bundler: 'metro', output: 'single', name: 'trade_app' },
  plugins: ['expo-secure-store'],
  extra: {
    appConfig: {
      apiBaseUrl: env('API_BASE_URL'),
      environment: env('ENV'),
      imgBaseUrl: env('IMAGE_BASE_URL'),
      marketWebsocketBaseUrl: env('WEBSOCKET_MARKET_BASE_URL'),
      notifyWebsocketBaseUrl: env('WEBSOCKET_NOTIFY_BASE_URL'),
      prefix: env('PREFIX_REG'),
      cdnUrl: env('API_CDN_URL'),
      tvUrl: env('API_TVPAGE_URL'),
      h5RegUrl: env('H5_REG_URL'),
    },
    privacyOperator: {
      operatorName: env('PRIVACY_OPERATOR_NAME'),
      appName: env('PRIVACY_APP_NAME'),
      developerName: env('PRIVACY_DEVELOPER_NAME'),
      contactAddress: env('PRIVACY_CONTACT_ADDRESS'),
      website: env('PRIVACY_WEBSITE'),
    },
    rulesFooterNotice: env('RULES_FOOTER_NOTICE'),
  },
});
