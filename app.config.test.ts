/*
 * Calls the app config's default export with made-up environments and command lines, then checks
 * the settings it returns or the error it throws. The config reads process.env and process.argv
 * itself, so evaluate swaps both before the call, and the hook after each test puts the real ones
 * back. A signing certificate has to exist on disk to be accepted, which is why temporary folders
 * are filled before the tests run. The first suite covers update settings per platform; the second
 * covers identity, permissions, version, request settings and plain HTTP.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import phoneUpdateSettings from './scripts/fixtures/update-settings.json';
import appConfig, {
  APP_SCHEME,
  CAMERA_PERMISSION_TEXT,
  PHOTOS_PERMISSION_TEXT,
} from './app.config';
import { APP_SCHEME as RUNTIME_SCHEME } from './src/navigation/appScheme';

/**
 * Needs to be a real folder: the config resolves the certificate against it and calls existsSync.
 * Only existence is checked there, so a bare PEM header line is enough content.
 */
const projectRoot = mkdtempSync(join(tmpdir(), 'app-config-'));
writeFileSync(join(projectRoot, 'certificate.pem'), '-----BEGIN CERTIFICATE-----\n');
/**
 * A sibling of the project root, so the path from the root to this certificate has to climb out
 * through "..".
 */
const outside = mkdtempSync(join(tmpdir(), 'signing-'));
writeFileSync(join(outside, 'signing.pem'), '-----BEGIN CERTIFICATE-----\n');

// The phone builds' update settings, shared with the check over the written native projects.
const UPDATE_SETTINGS = {
  ...phoneUpdateSettings,
  UPDATES_CODE_SIGNING_CERTIFICATE: 'certificate.pem',
};

/**
 * The address comes from the shared fixture, but id and key are spelled out here, so a change to
 * either in the fixture has to be repeated in this constant.
 */
const ANDROID = {
  url: UPDATE_SETTINGS.UPDATES_URL_ANDROID,
  headers: { 'x-update-app-id': '11111', 'x-update-app-key': 'android_key-0123456789ab' },
};
const IOS = {
  url: UPDATE_SETTINGS.UPDATES_URL_IOS,
  headers: { 'x-update-app-id': '22222', 'x-update-app-key': 'ios_key-0123456789abcdef' },
};

type Env = Record<string, string>;

/** The app config as the expo tool would evaluate it for this environment and command line. */
function evaluate(env: Env, args: string[]): { config: ExpoConfig; env: Env } {
  // Copied because the config writes UPDATES_PLATFORM into process.env. Without the copy, a test
  // that passes UPDATE_SETTINGS directly would leave its platform in the shared constant, and
  // later cases would meet a clue they never set.
  const seen = { ...env };
  jest.replaceProperty(process, 'env', seen as NodeJS.ProcessEnv);
  jest.replaceProperty(process, 'argv', ['node', '/project/node_modules/expo/bin/cli', ...args]);
  const config = appConfig({
    config: {},
    projectRoot,
    staticConfigPath: null,
    packageJsonPath: null,
  });
  return { config, env: seen };
}

afterEach(() => jest.restoreAllMocks());

describe('over-the-air update settings per platform', () => {
  // Every row starts from the settings of both phones, so the platform clue alone decides which
  // set is used. In the iOS cloud row, a bare `prebuild` names nothing and EAS_BUILD_PLATFORM
  // settles it.
  it.each([
    ['expo prebuild --platform ios', {}, ['prebuild', '--platform', 'ios'], IOS],
    ['expo prebuild -p android', {}, ['prebuild', '-p', 'android'], ANDROID],
    ['expo run:ios', {}, ['run:ios'], IOS],
    ['expo run:android', {}, ['run:android'], ANDROID],
    ['expo export --platform android', {}, ['export', '--platform', 'android'], ANDROID],
    ['expo export --platform=ios', {}, ['export', '--platform=ios'], IOS],
    ['expo export:embed in the Xcode build', {}, ['export:embed', '--platform', 'ios'], IOS],
    ['a cloud build for iOS', { EAS_BUILD_PLATFORM: 'ios' }, ['prebuild'], IOS],
    ['a cloud build for Android', { EAS_BUILD_PLATFORM: 'android' }, [], ANDROID],
    ['the Xcode build step that embeds the config', { PLATFORM_NAME: 'iphoneos' }, [], IOS],
    ['a Gradle build told its platform', { UPDATES_PLATFORM: 'android' }, [], ANDROID],
  ])('%s gets only its own address, id and key', (_, extra, args, expected) => {
    const { config } = evaluate({ ...UPDATE_SETTINGS, ...extra }, args);
    // Comparing by identity works because the rows hold these very constants, not copies.
    const other = expected === IOS ? ANDROID : IOS;
    expect(config.updates).toMatchObject({
      enabled: true,
      url: expected.url,
      requestHeaders: expected.headers,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: 'certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // Searches the whole serialized config, so the other platform's address or key would also be
    // noticed outside `updates`, for instance under `extra`.
    const text = JSON.stringify(config);
    expect(text).not.toContain(other.url);
    expect(text).not.toContain(other.headers['x-update-app-key']);
  });

  it('tells the native build that expo run starts which platform it is for', () => {
    expect(evaluate(UPDATE_SETTINGS, ['run:ios']).env.UPDATES_PLATFORM).toBe('ios');
  });

  // Covers three failures: no clue, clues that disagree, and an UPDATES_PLATFORM that is no
  // platform. The last is thrown even though `run:android` is a good clue. In the Gradle row
  // "android" is only part of a path, and the command-line patterns match whole arguments, so it
  // does not count.
  it.each([
    ['expo prebuild of both platforms', {}, ['prebuild'], /cannot be known: nothing names/],
    ['expo export of every platform', {}, ['export'], /cannot be known/],
    ['expo start', {}, ['start'], /cannot be known/],
    ['a hand-started Gradle build', {}, ['/x/getAppConfig.js', '/x/android/app/build'], /known/],
    [
      'an export of two platforms',
      {},
      ['export', '--platform', 'android', '--platform', 'ios'],
      /more than one platform is named: android \(the expo command line\), ios/,
    ],
    [
      'a platform setting that disagrees with the command',
      { UPDATES_PLATFORM: 'android' },
      ['prebuild', '--platform', 'ios'],
      /android \(UPDATES_PLATFORM\), ios \(the expo command line\)/,
    ],
    ['a misspelt platform', { UPDATES_PLATFORM: 'andriod' }, ['run:android'], /names no platform/],
  ])('%s with per-platform settings fails instead of guessing', (_, extra, args, message) => {
    expect(() => evaluate({ ...UPDATE_SETTINGS, ...extra }, args)).toThrow(message);
  });

  // With no update settings the config returns early, so an unknown or ambiguous platform does no
  // harm. In the last row the iOS address is blank, which turns updates off before the id, key or
  // certificate is checked.
  it.each([
    ['no update settings, platform unknown', {}, ['prebuild']],
    ['no update settings, two platforms', {}, ['export', '-p', 'android', '-p', 'ios']],
    ['the web build', UPDATE_SETTINGS, ['export', '--platform', 'web']],
    [
      'an iOS build where only Android has an address',
      { UPDATES_URL_ANDROID: ANDROID.url, UPDATES_APP_ID_ANDROID: '11111' },
      ['run:ios'],
    ],
  ])('%s: the build never asks for updates', (_, env, args) => {
    const { config } = evaluate(env, args);
    // toEqual rather than toMatchObject, so a leftover address or header fails the test.
    expect(config.updates).toEqual({
      enabled: false,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    });
  });

  it.each([
    ['a relative', 'certificate.pem', 'certificate.pem'],
    ['an absolute (inside the project)', join(projectRoot, 'certificate.pem'), 'certificate.pem'],
    [
      'an absolute (elsewhere)',
      join(outside, 'signing.pem'),
      relative(projectRoot, join(outside, 'signing.pem')),
    ],
  ])('%s certificate path reaches expo relative to the project root', (_name, given, handed) => {
    const { config } = evaluate({ ...UPDATE_SETTINGS, UPDATES_CODE_SIGNING_CERTIFICATE: given }, [
      'run:ios',
    ]);
    expect(config.updates?.codeSigningCertificate).toBe(handed);
    // As expo reads it: joined to the project root.
    expect(existsSync(join(projectRoot, handed))).toBe(true);
  });

  // Each row spoils one setting of an otherwise complete set. The key with spaces does have 24
  // characters, so it is refused for its characters and not its length.
  it.each([
    ['UPDATES_URL_IOS', 'http://updates.example.com/ios', /UPDATES_URL_IOS must be an https/],
    ['UPDATES_APP_ID_IOS', '2222', /UPDATES_APP_ID_IOS must be five digits/],
    ['UPDATES_APP_KEY_IOS', 'short', /UPDATES_APP_KEY_IOS must be 24/],
    ['UPDATES_APP_KEY_IOS', 'ios key 0123456789abcdef', /UPDATES_APP_KEY_IOS must be 24/],
    ['UPDATES_CODE_SIGNING_CERTIFICATE', '', /must name the certificate/],
    ['UPDATES_CODE_SIGNING_CERTIFICATE', 'missing.pem', /names no file: missing.pem/],
  ])('refuses %s=%j for the platform being built', (name, value, message) => {
    expect(() => evaluate({ ...UPDATE_SETTINGS, [name]: value }, ['run:ios'])).toThrow(message);
  });
});

describe('what the stores see', () => {
  let config: ExpoConfig;
  beforeAll(() => {
    // A bare `prebuild` names no platform, which is accepted here because the environment holds no
    // update settings.
    config = evaluate({}, ['prebuild']).config;
    // The afterEach hook runs only once a test has finished, so without this the first test would
    // start with the replaced environment.
    jest.restoreAllMocks();
  });
  // An entry is either a bare name or a [name, options] pair. The whole entry is returned, so a
  // plugin without options comes back as a string.
  const plugin = (name: string) =>
    config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

  it('names the app trade_app and registers its scheme, the one the route map answers to', () => {
    expect(config.name).toBe('trade_app');
    expect(config.scheme).toBe(APP_SCHEME);
    expect(RUNTIME_SCHEME).toBe(APP_SCHEME);
  });

  it('asks for the camera and the photo library in Chinese, never for the microphone or Face ID', () => {
    expect(plugin('expo-camera')).toEqual([
      'expo-camera',
      expect.objectContaining({
        cameraPermission: CAMERA_PERMISSION_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      }),
    ]);
    expect(plugin('expo-image-picker')).toEqual([
      'expo-image-picker',
      expect.objectContaining({
        photosPermission: PHOTOS_PERMISSION_TEXT,
        cameraPermission: CAMERA_PERMISSION_TEXT,
        microphonePermission: false,
      }),
    ]);
    expect(CAMERA_PERMISSION_TEXT).toMatch(/二维码.*条形码/);
    expect(plugin('expo-secure-store')).toEqual([
      'expo-secure-store',
      expect.objectContaining({ faceIDPermission: false }),
    ]);
    expect(plugin('expo-updates')).toBe('expo-updates');
    expect(plugin('expo-system-ui')).toBe('expo-system-ui');
    // Compares the exact list, so an added, missing or reordered permission fails.
    expect(config.android?.blockedPermissions).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  // One build number feeds both stores: 57 becomes the number 57 for Android and the string "57"
  // for iOS.
  it.each([
    [{}, '1.0.0', 1],
    [{ APP_VERSION: '2.3.4', BUILD_NUMBER: '57' }, '2.3.4', 57],
  ])('takes the version and build number from %j', (env, version, build) => {
    const built = evaluate(env, ['run:android']).config;
    expect(built.version).toBe(version);
    expect(built.android?.versionCode).toBe(build);
    expect(built.ios?.buildNumber).toBe(String(build));
  });

  // The build numbers sit just outside the range of 1 to 2100000000 or are not whole. "10s" turns
  // into NaN, which passes both range comparisons, so the digits-only pattern is what refuses it.
  // The error has to contain the setting's name.
  it.each([
    ['BUILD_NUMBER', '0'],
    ['BUILD_NUMBER', '1.5'],
    ['BUILD_NUMBER', '2100000001'],
    ['APP_VERSION', '2.3'],
    ['IDEMPOTENCY_KEYS', 'maybe'],
    ['REQUEST_TIMEOUT_MS', '500'],
    ['REQUEST_TIMEOUT_MS', '10s'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => evaluate({ [name]: value }, ['run:android'])).toThrow(name);
  });

  // A blank switch counts as on, and case is ignored, so "On" works too.
  it.each([
    [{}, true, 10000],
    [{ IDEMPOTENCY_KEYS: 'off', REQUEST_TIMEOUT_MS: '3000' }, false, 3000],
    [{ IDEMPOTENCY_KEYS: 'On' }, true, 10000],
  ])('reads the request settings from %j', (env, idempotencyKeys, requestTimeoutMs) => {
    const built = evaluate(env, ['export', '--platform', 'web']).config;
    expect(built.extra?.appConfig).toMatchObject({ idempotencyKeys, requestTimeoutMs });
  });

  // Outside development the local-networking key has to be absent; a value of false would fail
  // toEqual.
  it.each([
    ['development', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    ['production', { NSAllowsArbitraryLoads: false }],
    ['', { NSAllowsArbitraryLoads: false }],
  ])('with ENV=%j lets plain HTTP through on iOS only as %j', (environment, security) => {
    const built = evaluate({ ENV: environment }, ['run:ios']).config;
    expect(built.ios?.infoPlist?.NSAppTransportSecurity).toEqual(security);
  });
});
