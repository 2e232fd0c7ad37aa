import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The config loader compiles this one file; files it imports must be plain JavaScript, so the
// build's rules live here, exported for the test beside it.

type Env = Record<string, string | undefined>;

// Kept equal to src/navigation/appScheme.ts (the test says so).
export const APP_SCHEME = 'tradeapp';

// --- Which platform this build is for

export type BuildPlatform = 'android' | 'ios' | 'web';

const PLATFORMS: readonly string[] = ['android', 'ios', 'web'];

/** Where the platform of a build was read from, for the error that names a disagreement. */
type Clue = { platform: string; from: string };

/** The platforms named on the expo command line: `run:ios`, `--platform ios`, `-p ios`, `--platform=ios`. */
function fromCommandLine(argv: readonly string[]): string[] {
  const named: string[] = [];
  argv.forEach((arg, index) => {
    const run = /^run:(\w+)$/.exec(arg);
    if (run) named.push(run[1]);
    const joined = /^--platform=(\w+)$/.exec(arg);
    if (joined) named.push(joined[1]);
    if ((arg === '--platform' || arg === '-p') && argv[index + 1]) named.push(argv[index + 1]);
  });
  return named.map((name) => name.toLowerCase());
}

/** Xcode names the SDK a build script runs for; Gradle names nothing. */
function fromXcode(env: Env): string | undefined {
  const sdk = env.PLATFORM_NAME ?? '';
  return /^iphone(os|simulator)$/.test(sdk) ? 'ios' : undefined;
}

export type PlatformAnswer =
  { platform: BuildPlatform; why?: undefined } | { platform: undefined; why: string };

/**
 * The one platform this evaluation of the app config is for, or the reason it cannot be known
 * (`expo prebuild` of both platforms, `expo start`, an export of several, clues that disagree).
 * Clues come from the cloud build, an explicit UPDATES_PLATFORM, the expo command line and Xcode.
 */
export function resolveBuildPlatform(env: Env, argv: readonly string[]): PlatformAnswer {
  const clues: Clue[] = [
    { platform: (env.EAS_BUILD_PLATFORM ?? '').toLowerCase(), from: 'EAS_BUILD_PLATFORM' },
    { platform: (env.UPDATES_PLATFORM ?? '').toLowerCase(), from: 'UPDATES_PLATFORM' },
    ...fromCommandLine(argv).map((platform) => ({ platform, from: 'the expo command line' })),
    { platform: fromXcode(env) ?? '', from: 'Xcode' },
  ].filter((clue) => clue.platform !== '');

  const typo = clues.find((clue) => clue.from === 'UPDATES_PLATFORM' && !isPlatform(clue.platform));
  if (typo)
    throw new Error(`UPDATES_PLATFORM="${typo.platform}" names no platform (android, ios or web).`);

  const named = [...new Set(clues.map((clue) => clue.platform))];
  if (named.length === 1 && isPlatform(named[0])) return { platform: named[0] };
  if (named.length === 0) return { platform: undefined, why: 'nothing names the platform' };
  const list = clues.map((clue) => `${clue.platform} (${clue.from})`).join(', ');
  return { platform: undefined, why: `more than one platform is named: ${list}` };
}

const isPlatform = (name: string): name is BuildPlatform => PLATFORMS.includes(name);

// --- Over-the-air updates

type Updates = NonNullable<ExpoConfig['updates']>;

const PER_PLATFORM = ['URL', 'APP_ID', 'APP_KEY'] as const;
const PHONES = { android: 'ANDROID', ios: 'IOS' } as const;

/** The update service's own formats: a five-digit application id and a 24-character key. */
const APP_ID = /^\d{5}$/;
const APP_KEY = /^[A-Za-z0-9_-]{24}$/;

const setting = (env: Env, name: string) => (env[name] ?? '').trim();

function givenPerPlatform(env: Env): string[] {
  return Object.values(PHONES).flatMap((suffix) =>
    PER_PLATFORM.map((name) => `UPDATES_${name}_${suffix}`).filter((name) => setting(env, name)),
  );
}

// Check at every start, launch what is on the phone and apply a downloaded update at the next.
const schedule = { checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 } as const;

/**
 * The `updates` section for this build: only its own platform's address, id and key. A build whose
 * platform cannot be known gets no guess: with per-platform settings present it fails and says
 * how to name the platform. A build without an address never asks for updates.
 */
export function resolveUpdates(env: Env, answer: PlatformAnswer, projectRoot: string): Updates {
  const given = givenPerPlatform(env);
  const off: Updates = { enabled: false, ...schedule };
  if (given.length === 0) return off;
  if (answer.platform === undefined) {
    throw new Error(
      `Over-the-air update settings are per platform (${given.join(', ')}), but this build's ` +
        `platform cannot be known: ${answer.why}. Build one platform at a time ` +
        '(expo prebuild --platform ios, expo run:android, expo export --platform ios) ' +
        'or set UPDATES_PLATFORM=android or ios.',
    );
  }
  if (answer.platform === 'web') return off;

  const suffix = PHONES[answer.platform];
  const url = setting(env, `UPDATES_URL_${suffix}`);
  if (url === '') return off;
  const appId = setting(env, `UPDATES_APP_ID_${suffix}`);
  const appKey = setting(env, `UPDATES_APP_KEY_${suffix}`);
  const certificate = setting(env, 'UPDATES_CODE_SIGNING_CERTIFICATE');
  const problems = [
    !/^https:\/\/[^\s/]+/.test(url) && `UPDATES_URL_${suffix} must be an https:// address`,
    !APP_ID.test(appId) && `UPDATES_APP_ID_${suffix} must be five digits`,
    !APP_KEY.test(appKey) && `UPDATES_APP_KEY_${suffix} must be 24 letters, digits, "_" or "-"`,
    // Downloaded code runs only when its signature verifies against the build's certificate.
    certificate === '' && 'UPDATES_CODE_SIGNING_CERTIFICATE must name the certificate (PEM)',
    certificate !== '' &&
      !existsSync(resolve(projectRoot, certificate)) &&
      `UPDATES_CODE_SIGNING_CERTIFICATE names no file: ${certificate}`,
  ].filter((problem): problem is string => typeof problem === 'string');
  if (problems.length > 0) {
    throw new Error(`Over-the-air updates for ${answer.platform}: ${problems.join('; ')}.`);
  }
  return {
    enabled: true,
    url,
    ...schedule,
    requestHeaders: { 'x-update-app-id': appId, 'x-update-app-key': appKey },
    // Expo joins the path to the project root, so an absolute one is handed over relative to it.
    codeSigningCertificate: relative(projectRoot, resolve(projectRoot, certificate)),
    codeSigningMetadata: {
      keyid: setting(env, 'UPDATES_CODE_SIGNING_KEY_ID') || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

// --- Version and build number

/** The stores' limit on Android's versionCode. */
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The version users see (APP_VERSION, also the update runtime: an update reaches only builds of
 * its own version) and the build number the stores order uploads by (BUILD_NUMBER).
 */
export function resolveAppVersion(env: Env): { version: string; buildNumber: number } {
  const version = (env.APP_VERSION ?? '').trim() || '1.0.0';
  const buildText = (env.BUILD_NUMBER ?? '').trim() || '1';
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`APP_VERSION="${version}" must read major.minor.patch, e.g. 1.2.0.`);
  }
  const buildNumber = Number(buildText);
  if (!/^\d+$/.test(buildText) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    throw new Error(
      `BUILD_NUMBER="${buildText}" must be a whole number from 1 to ${MAX_BUILD_NUMBER}.`,
    );
  }
  return { version, buildNumber };
}

// --- Requests

const SWITCHED_ON = new Set(['', 'on', 'true', '1']);
const SWITCHED_OFF = new Set(['off', 'false', '0']);

/** A time-out shorter than a second would fail answers of a busy but healthy server. */
const TIMEOUT_RANGE = { min: 1000, max: 120000 } as const;

/**
 * IDEMPOTENCY_KEYS (on unless `off`): the trader's key for each order, cancellation, withdrawal and
 * submission; off for a server that refuses the header. REQUEST_TIMEOUT_MS: how long a request
 * waits for its answer (default 10000).
 */
export function resolveRequestSettings(env: Env): {
  idempotencyKeys: boolean;
  requestTimeoutMs: number;
} {
  const keys = setting(env, 'IDEMPOTENCY_KEYS').toLowerCase();
  if (!SWITCHED_ON.has(keys) && !SWITCHED_OFF.has(keys)) {
    throw new Error(`IDEMPOTENCY_KEYS="${keys}" must be on or off.`);
  }
  const timeoutText = setting(env, 'REQUEST_TIMEOUT_MS') || '10000';
  const requestTimeoutMs = Number(timeoutText);
  if (
    !/^\d+$/.test(timeoutText) ||
    requestTimeoutMs < TIMEOUT_RANGE.min ||
    requestTimeoutMs > TIMEOUT_RANGE.max
  ) {
    throw new Error(
      `REQUEST_TIMEOUT_MS="${timeoutText}" must be a whole number of milliseconds from ` +
        `${TIMEOUT_RANGE.min} to ${TIMEOUT_RANGE.max}.`,
    );
  }
  return { idempotencyKeys: !SWITCHED_OFF.has(keys), requestTimeoutMs };
}

// --- Plain HTTP

/**
 * Plain http:// for the sandbox on a LAN, in development builds only. Android's release variant
 * says so in its manifest (the debug variants of the native project allow it for the bundler
 * anyway); iOS has one Info.plist for every configuration, so the build's setting decides it there.
 */
export const withPlainHttpPolicy: ConfigPlugin<{ allowPlainHttp: boolean }> = (
  config,
  { allowPlainHttp },
) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allowPlainHttp ? 'true' : 'false';
    return mod;
  });

/** App Transport Security: never arbitrary loads; local-network plain HTTP only in development. */
export const appTransportSecurity = (allowPlainHttp: boolean) => ({
  NSAllowsArbitraryLoads: false,
  ...(allowPlainHttp ? { NSAllowsLocalNetworking: true } : {}),
});

// --- Permission texts

// What the phone shows when the app first asks; the stores reject vague or missing reasons.
export const CAMERA_PERMISSION_TEXT = '需要使用相机扫描二维码和条形码';
export const PHOTOS_PERMISSION_TEXT = '需要访问相册，以选择认证资料照片和申请附件';

// --- The configuration

// The theme's primary blue, behind the icon and the splash mark.
const BRAND_BLUE = '#3A73DE';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Build-time settings; every one is optional and defaults to empty.
  const text = (name: string): string => env[name] ?? '';

  const answer = resolveBuildPlatform(env, process.argv);
  // The native build that `expo run:<platform>` starts evaluates this file again; it is told too.
  if (answer.platform && !env.UPDATES_PLATFORM) env.UPDATES_PLATFORM = answer.platform;
  const updates = resolveUpdates(env, answer, projectRoot);
  const { version, buildNumber } = resolveAppVersion(env);
  const requests = resolveRequestSettings(env);
  const allowPlainHttp = text('ENV') === 'development';

  const app: ExpoConfig = {
    ...config,
    name: 'trade_app',
    slug: 'trade_app',
    scheme: APP_SCHEME,
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/app/icon.png',
    runtimeVersion: { policy: 'appVersion' },
    updates,
    ios: {
      bundleIdentifier: 'com.tradeapp.client',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      infoPlist: { NSAppTransportSecurity: appTransportSecurity(allowPlainHttp) },
    },
    android: {
      package: 'com.tradeapp.client',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './src/assets/app/adaptive-icon.png',
        monochromeImage: './src/assets/app/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      // Asked for by libraries, used by nothing in the app.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'trade_app',
      favicon: './src/assets/app/favicon.png',
    },
    plugins: [
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_PERMISSION_TEXT,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_PERMISSION_TEXT,
          // Pictures come from the library only; the camera text stays the scanner's.
          cameraPermission: CAMERA_PERMISSION_TEXT,
          microphonePermission: false,
        },
      ],
      'expo-updates',
      // The sign-in key is unlocked without biometrics, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './src/assets/app/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: BRAND_BLUE,
        },
      ],
    ],
    extra: {
      appConfig: {
        apiBaseUrl: text('API_BASE_URL'),
        environment: text('ENV'),
        imgBaseUrl: text('IMAGE_BASE_URL'),
        marketWebsocketBaseUrl: text('WEBSOCKET_MARKET_BASE_URL'),
        notifyWebsocketBaseUrl: text('WEBSOCKET_NOTIFY_BASE_URL'),
        prefix: text('PREFIX_REG'),
        cdnUrl: text('API_CDN_URL'),
        tvUrl: text('API_TVPAGE_URL'),
        h5RegUrl: text('H5_REG_URL'),
        ...requests,
      },
      privacyOperator: {
        operatorName: text('PRIVACY_OPERATOR_NAME'),
        appName: text('PRIVACY_APP_NAME'),
        developerName: text('PRIVACY_DEVELOPER_NAME'),
        contactAddress: text('PRIVACY_CONTACT_ADDRESS'),
        website: text('PRIVACY_WEBSITE'),
      },
      rulesFooterNotice: text('RULES_FOOTER_NOTICE'),
      customerServicePhone: text('CUSTOMER_SERVICE_PHONE'),
      centreCompanyName: text('CENTRE_COMPANY_NAME'),
    },
  };
  return withPlainHttpPolicy(app, { allowPlainHttp });
};
