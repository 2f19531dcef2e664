// Runs `expo prebuild` for Android and iOS in a temporary copy of the project, once with no
// hosted-service settings and once with all of them (dummy files and keys), and checks what a
// store build needs: permission texts, the tracking text, the scheme and link domains, the
// entitlements and the hosted-service plugins. Exits non-zero when anything is missing.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * Everything prebuild gets from the project besides the linked node_modules. A file that the app
 * config or a plugin starts to need has to be listed here, or the temporary copy lacks it. Native
 * project folders are not listed, so the checks read freshly generated ones.
 */
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js', 'index.ts', 'assets', 'plugins'];

const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '1', project_id: 'quorva-check' },
  client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.quorva.app' } }, api_key: [{ current_key: 'check' }] }],
  configuration_version: '1',
});
const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.quorva.app</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string><key>PROJECT_ID</key><string>quorva-check</string></dict></plist>
`;

/**
 * The two file paths are relative to the temporary copy and must match the names prebuild() writes
 * under check-secrets. The check- values reappear literally in the expected strings of the full
 * run, so change both together.
 */
const ALL_SERVICES = {
  GOOGLE_SERVICES_JSON: './check-secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './check-secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_PUSH_APP_ID: 'check-push-app',
  EXPO_PUBLIC_CUSTOMER_SERVICE_APP_ID: 'check-cs-app',
  EXPO_PUBLIC_CUSTOMER_SERVICE_IOS_KEY: 'check-cs-ios',
  EXPO_PUBLIC_CUSTOMER_SERVICE_ANDROID_KEY: 'check-cs-android',
  GOOGLE_MAPS_API_KEY: 'check-maps-key',
  EXPO_PUBLIC_WEB_ROOT: 'https://quorva.example',
  EXPO_PUBLIC_SHORT_LINK_DOMAIN: 'https://go.quorva.example',
  APNS_MODE: 'production',
};
// Settings a developer may have exported must not leak into the run without services.
const SERVICE_KEYS = Object.keys(ALL_SERVICES);

let failures = 0;
let passes = 0;
/**
 * Counts a result and prints only failures. It never throws, so one run lists everything that is
 * missing, and the exit code is decided at the very end.
 */
function check(label, ok) {
  if (ok) passes += 1;
  else {
    failures += 1;
    console.log(`  ✗ ${label}`);
  }
}

/**
 * Generates both native projects in a fresh temporary folder and returns ways to look into it. The
 * caller removes `dir` once its last check has read from it, because `read` and `swiftOf` open
 * files only when called.
 */
function prebuild(env) {
  const dir = mkdtempSync(join(tmpdir(), 'quorva-prebuild-'));
  // Names that do not exist in the project are skipped without an error.
  for (const name of COPIED) if (existsSync(join(root, name))) cpSync(join(root, name), join(dir, name), { recursive: true });
  // Linked rather than copied, so the config and plugins resolve their packages without an
  // install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const base = Object.fromEntries(Object.entries(process.env).filter(([key]) => !SERVICE_KEYS.includes(key)));
  // The dummy files are written only for a run that names them, so the bare run has none in its
  // folder.
  if (env.GOOGLE_SERVICES_JSON) {
    mkdirSync(join(dir, 'check-secrets'));
    writeFileSync(join(dir, 'check-secrets', 'google-services.json'), GOOGLE_SERVICES_JSON);
    writeFileSync(join(dir, 'check-secrets', 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
  }
  let output = '';
  try {
    output = execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...base, ...env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // The child's output is piped, so it has to be printed here to be seen. The failure is counted
    // and the function still returns, so the caller's checks and its removal of the folder go
    // ahead.
    console.log(String(error.stdout ?? ''), String(error.stderr ?? ''));
    check('prebuild finishes', false);
  }
  const read = (path) => {
    const full = join(dir, path);
    // A missing file reads as empty text, so a search for an expected string fails as an ordinary
    // check instead of throwing.
    return existsSync(full) ? readFileSync(full, 'utf8') : '';
  };
  // Joins the .kt and .swift files lying directly in `folder`, without subfolders, so a check need
  // not know which file holds the code. A missing folder gives empty text.
  const swiftOf = (folder) => (existsSync(join(dir, folder)) ? readdirSync(join(dir, folder)).filter((f) => f.endsWith('.kt') || f.endsWith('.swift')).map((f) => read(join(folder, f))).join('\n') : '');
  return { dir, output, read, swiftOf };
}

/** Value of a string key in an Info.plist text. */
const plistString = (plist, key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

const PERMISSION_TEXTS = [
  'NSUserTrackingUsageDescription',
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
const ANDROID_PERMISSIONS = ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];

/**
 * The checks that hold with and without services; `label` tells the two runs apart in the failure
 * lines.
 */
function checkCommon(build, label) {
  const plist = build.read('ios/Quorva/Info.plist');
  const manifest = build.read('android/app/src/main/AndroidManifest.xml');
  const entitlements = build.read('ios/Quorva/Quorva.entitlements');
  check(`${label}: iOS project written`, plist !== '');
  check(`${label}: Android project written`, manifest !== '');
  // The text must begin with "Quorva " including the space. An absent key becomes an empty string
  // and fails too.
  for (const key of PERMISSION_TEXTS) check(`${label}: ${key} says why Quorva asks`, /^Quorva /.test(plistString(plist, key) ?? ''));
  check(`${label}: no generic permission text is left`, !/<string>Allow \$\(PRODUCT_NAME\)/.test(plist));
  // The closing quote ends the name: without it, CAMERA would also match a longer permission that
  // merely starts with CAMERA.
  for (const permission of ANDROID_PERMISSIONS) check(`${label}: Android asks for ${permission}`, manifest.includes(`android.permission.${permission}"`));
  check(`${label}: no background location`, !manifest.includes('ACCESS_BACKGROUND_LOCATION') && !plist.includes('NSLocationAlwaysUsageDescription'));
  // The lazy middle part crosses lines and lets other schemes stand before quorva in the list.
  check(`${label}: the quorva scheme on iOS`, /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>quorva<\/string>/.test(plist));
  check(`${label}: the quorva scheme on Android`, manifest.includes('android:scheme="quorva"'));
  check(`${label}: Sign in with Apple entitlement`, entitlements.includes('com.apple.developer.applesignin'));
  check(`${label}: push entitlement`, entitlements.includes('aps-environment'));
  check(`${label}: portrait at start on iOS`, plistString(plist, 'EXDefaultScreenOrientationMask') === 'UIInterfaceOrientationMaskPortrait');
  check(`${label}: notification icon and colour`, manifest.includes('expo.modules.notifications.default_notification_icon') && manifest.includes('expo.modules.notifications.default_notification_color'));
  check(`${label}: the theme follows the system on Android`, build.read('android/app/src/main/res/values/strings.xml').includes('expo_system_ui_user_interface_style'));
  check(`${label}: launcher icon`, existsSync(join(build.dir, 'android/app/src/main/res/mipmap-xxxhdpi')) && existsSync(join(build.dir, 'ios/Quorva/Images.xcassets/AppIcon.appiconset')));
  check(`${label}: no warning about userInterfaceStyle`, !build.output.includes('userInterfaceStyle'));
}

console.log('device builds without hosted-service settings');
const bare = prebuild({});
checkCommon(bare, 'bare');
check('bare: no Firebase files or plugins', !existsSync(join(bare.dir, 'android/app/google-services.json')) && !bare.read('android/app/build.gradle').includes('google-services'));
check('bare: no push extension', !existsSync(join(bare.dir, 'ios/OneSignalNotificationServiceExtension')));
check('bare: no link domains', !bare.read('ios/Quorva/Quorva.entitlements').includes('associated-domains'));
// APNS_MODE is unset in this run, and development is the expected result; the full run sets it to
// production and checks for that.
check('bare: development push gateway', bare.read('ios/Quorva/Quorva.entitlements').includes('<string>development</string>'));
// Removing the folder deletes the node_modules link itself, not the project's packages behind it.
rmSync(bare.dir, { recursive: true, force: true });

console.log('device builds with every hosted-service setting');
const full = prebuild(ALL_SERVICES);
checkCommon(full, 'full');
const gradle = full.read('android/app/build.gradle');
const manifest = full.read('android/app/src/main/AndroidManifest.xml');
const entitlements = full.read('ios/Quorva/Quorva.entitlements');
const appDelegate = full.read('ios/Quorva/AppDelegate.swift');
/**
 * The folder path follows the package name com.quorva.app and has to change with it.
 */
const mainApplication = full.swiftOf('android/app/src/main/java/com/quorva/app');
check('full: google-services.json copied', existsSync(join(full.dir, 'android/app/google-services.json')));
check('full: GoogleService-Info.plist copied', existsSync(join(full.dir, 'ios/Quorva/GoogleService-Info.plist')));
for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics', 'com.google.firebase.firebase-perf']) check(`full: Android applies ${plugin}`, gradle.includes(plugin));
check('full: Firebase starts on iOS', appDelegate.includes('FirebaseApp.configure()'));
check('full: static frameworks for the Firebase pods', full.read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'));
check('full: push extension on iOS', existsSync(join(full.dir, 'ios/OneSignalNotificationServiceExtension')));
check('full: production push gateway', entitlements.includes('<string>production</string>'));
// The whole call is matched, so the order counts: the platform's key first, then the app id.
// Swapped values would fail.
check('full: customer service starts on iOS', appDelegate.includes('IntercomModule.initialize("check-cs-ios", withAppId: "check-cs-app")'));
check('full: customer service starts on Android', mainApplication.includes('IntercomModule.initialize(this, "check-cs-android", "check-cs-app")'));
check('full: maps key on Android', manifest.includes('android:name="com.google.android.geo.API_KEY" android:value="check-maps-key"'));
check('full: maps key on iOS', appDelegate.includes('GMSServices.provideAPIKey("check-maps-key")'));
for (const host of ['quorva.example', 'go.quorva.example']) {
  check(`full: iOS opens links of ${host}`, entitlements.includes(`<string>applinks:${host}</string>`));
  // Looks for the host after a tag with autoVerify. Dots are escaped, so quorva.example becomes
  // quorva\.example and matches only a real dot. The opening quote keeps go.quorva.example from
  // satisfying the check for quorva.example.
  check(`full: Android opens verified links of ${host}`, new RegExp(`android:autoVerify="true"[^>]*>[\\s\\S]*?android:host="${host.replace(/\./g, '\\.')}"`).test(manifest));
}
rmSync(full.dir, { recursive: true, force: true });

console.log(`device build checks: ${passes} passed, ${failures} failed`);
mkdirSync(join(root, '.reports'), { recursive: true });
// count_results.mjs adds these two fields to its totals and counts an absent report as one
// failure, so this is written before the exit, also when checks failed.
writeFileSync(join(root, '.reports', 'device_builds.json'), JSON.stringify({ passed: passes, failed: failures }));
process.exit(failures === 0 ? 0 : 1);
