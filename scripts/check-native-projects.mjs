// Writes both native projects from app.config.ts in a scratch copy of the app (expo prebuild,
// offline, one platform at a time) and checks what a store would see: permissions, permission
// texts, the scheme, transport security and each platform's own update settings.
// Run: node scripts/check-native-projects.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Each run gets its own temporary folder. The copied app, the certificate and both generated
 * projects land here, so the real checkout is not written to, and the last finally block deletes
 * it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));

/**
 * These go to expo prebuild as environment variables. The certificate path is relative here and
 * the Android run uses it as it stands; the iOS run swaps in an absolute path, so both forms are
 * tried.
 */
const UPDATES = {
  ...JSON.parse(readFileSync(join(root, 'scripts/fixtures/update-settings.json'), 'utf8')),
  UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/certificate.pem',
};
/**
 * Expected address, id and key per platform, in the order the checks destructure them. They must
 * agree with the fixture file. Each list is also searched for in the other platform's project, so
 * a value as short as 11111 must not turn up there by chance.
 */
const OWN = {
  android: ['https://updates.example.com/android', '11111', 'android_key-0123456789ab'],
  ios: ['https://updates.example.com/ios', '22222', 'ios_key-0123456789abcdef'],
};

const failures = [];
/**
 * A failed check is recorded and the run goes on, so one run reports several problems; the exit
 * code is settled at the end.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/**
 * Takes tracked files plus untracked ones that git does not ignore, so uncommitted edits are
 * checked too. The filter also drops the empty entry after git's last newline.
 */
function copyApp() {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !/^(server|e2e|bench)\//.test(file));
  for (const file of files) cpSync(join(root, file), join(scratch, file), { recursive: true });
  // With the link, npx finds the installed expo without an install. The cleanup removes the link,
  // not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  mkdirSync(join(scratch, 'certs'));
  // Makes a self-signed certificate that lasts one day; -nodes leaves the key without a
  // passphrase, so openssl does not stop to ask for one.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=updates',
      '-keyout',
      join(scratch, 'certs', 'key.pem'),
      '-out',
      join(scratch, 'certs', 'certificate.pem'),
    ],
    { stdio: 'ignore' },
  );
}

/**
 * Returns the finished process instead of throwing on a non-zero exit, because one check expects a
 * failure. The three fixed variables come last so that neither the shell nor the caller can
 * override them.
 */
function prebuild(args, env = {}) {
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', ...args], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1' },
  });
}

/** Every text file of a native project, joined, to look for what must not be there. */
function allText(dir) {
  // Source files such as .kt or .swift are not searched. The folder of an entry is parentPath on
  // newer Node versions and path on older ones.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && /\.(xml|plist|json|gradle|properties|pbxproj)$/.test(entry.name),
    )
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'))
    .join('\n');
}

/**
 * Gives the first file whose path ends with the name. A missing file gives an empty text, which
 * fails a check for something present but passes a check for something absent.
 */
function findFile(dir, name) {
  const hit = readdirSync(dir, { recursive: true }).find((path) => path.endsWith(name));
  return hit ? readFileSync(join(dir, hit), 'utf8') : '';
}

function checkAndroid() {
  const run = prebuild(['--platform', 'android'], UPDATES);
  check(run.status === 0, 'android: expo prebuild --platform android succeeds');
  // Without a generated project there is nothing to read, so the remaining Android checks are
  // skipped.
  if (run.status !== 0) return console.error(run.stderr);
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    // A permission counts as removed when each line naming it carries the remove marker on that
    // same line. The length test is needed because every() is true for an empty list.
    const lines = manifest.split('\n').filter((line) => line.includes(`permission.${permission}"`));
    check(
      lines.length > 0 && lines.every((line) => line.includes('tools:node="remove"')),
      `android: ${permission} is removed from the merged manifest`,
    );
  }
  check(manifest.includes('permission.CAMERA"'), 'android: the camera permission stays');
  check(/<data android:scheme="tradeapp"\/>/.test(manifest), 'android: tradeapp:// opens the app');
  check(
    manifest.includes('android:usesCleartextTraffic="false"'),
    'android: release refuses plain HTTP',
  );
  const [url, id, key] = OWN.android;
  check(
    manifest.includes(`EXPO_UPDATE_URL" android:value="${url}"`),
    'android: its own update address',
  );
  check(manifest.includes(id) && manifest.includes(key), 'android: its own update id and key');
  const everything = allText(join(scratch, 'android'));
  check(
    !OWN.ios.some((value) => everything.includes(value)),
    'android: nothing of the iOS update settings',
  );
  check(
    findFile(join(scratch, 'android'), 'strings.xml').includes('>trade_app<'),
    'android: named trade_app',
  );
  // The \b stops a versionCode of 70 or 71 from passing as 7.
  check(
    /versionCode 7\b/.test(findFile(join(scratch, 'android'), 'app/build.gradle')),
    'android: versionCode from BUILD_NUMBER',
  );
}

function checkIos() {
  // The certificate named by its absolute path, as a build machine's secret store gives it.
  const certificate = join(scratch, 'certs', 'certificate.pem');
  const run = prebuild(['--platform', 'ios'], {
    ...UPDATES,
    UPDATES_CODE_SIGNING_CERTIFICATE: certificate,
  });
  check(
    run.status === 0,
    'ios: expo prebuild --platform ios succeeds, its certificate given by absolute path',
  );
  if (run.status !== 0) return console.error(run.stderr);
  const iosDir = join(scratch, 'ios');
  // The leading slash asks for a file named exactly Info.plist, not one that merely ends so.
  const info = findFile(iosDir, '/Info.plist');
  const expo = findFile(iosDir, 'Supporting/Expo.plist');
  check(
    info.includes('<string>需要使用相机扫描二维码和条形码</string>'),
    'ios: the Chinese camera text',
  );
  check(
    info.includes('<string>需要访问相册，以选择认证资料照片和申请附件</string>'),
    'ios: the Chinese photo text',
  );
  check(
    !/NSMicrophoneUsageDescription|NSFaceIDUsageDescription/.test(info),
    'ios: no microphone or Face ID text',
  );
  check(
    /CFBundleURLSchemes<\/key>\s*<array>\s*<string>tradeapp<\/string>/.test(info),
    'ios: tradeapp:// opens the app',
  );
  check(/CFBundleDisplayName<\/key>\s*<string>trade_app</.test(info), 'ios: named trade_app');
  check(/CFBundleVersion<\/key>\s*<string>7</.test(info), 'ios: build number from BUILD_NUMBER');
  // The arbitrary loads key may be present with a false value; it fails the check only when true
  // follows it.
  check(
    !info.includes('NSAllowsLocalNetworking') &&
      !/NSAllowsArbitraryLoads<\/key>\s*<true/.test(info),
    'ios: release refuses plain HTTP',
  );
  const [url, id, key] = OWN.ios;
  check(
    new RegExp(`EXUpdatesURL</key>\\s*<string>${url}<`).test(expo),
    'ios: its own update address',
  );
  check(expo.includes(id) && expo.includes(key), 'ios: its own update id and key');
  check(
    expo.includes('EXUpdatesCodeSigningCertificate'),
    'ios: updates are checked against the certificate',
  );
  const everything = allText(iosDir);
  check(
    !OWN.android.some((value) => everything.includes(value)),
    'ios: nothing of the Android update settings',
  );
}

function checkUnknownPlatform() {
  // No --platform argument means both platforms in one run, where a single set of update settings
  // cannot be chosen. The run must fail, and the reason may be on either output stream.
  const run = prebuild([], UPDATES);
  check(
    run.status !== 0 && /platform cannot be known/.test(run.stderr + run.stdout),
    'both platforms at once with per-platform update settings: fails and says why',
  );
}

try {
  copyApp();
  // prebuild copies process.env at each call, so setting this before the first run reaches them
  // all.
  process.env.BUILD_NUMBER = '7';
  checkAndroid();
  checkIos();
  checkUnknownPlatform();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
// Exiting waits until after the finally block, since process.exit inside the try would skip the
// cleanup.
if (failures.length > 0) {
  console.error(`\n${failures.length} check(s) failed`);
  process.exit(1);
}
