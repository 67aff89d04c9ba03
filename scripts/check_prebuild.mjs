// Checks the native projects `expo prebuild` writes from app.config.ts and plugins/: what a
// store build must (not) carry. Runs prebuild into a temporary copy, for the production and the
// development profile, from the bare template of the installed SDK (offline, prebuild would
// take a newer SDK's), which `npm pack` fetches once into the system's temporary folder.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plistModule from '@expo/plist';

// Expo's own plist reader (it comes with expo), a CommonJS module with a default export.
const plist = plistModule.default ?? plistModule;

const TEMPLATE = 'expo-template-bare-minimum@57.0.28';
const root = process.cwd();

function template() {
  const dir = join(tmpdir(), 'zelo-prebuild-template');
  const file = join(dir, TEMPLATE.replace('@', '-') + '.tgz');
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return file;
}

/** The project as a clean clone has it, plus what is not committed yet, and its node_modules. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'zelo-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter(
      (file) =>
        file &&
        existsSync(join(root, file)) &&
        !file.startsWith('android/') &&
        !file.startsWith('ios/'),
    );
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Settings a production build refuses to start without; placeholders serve prebuild. */
const PRODUCTION_ENV = {
  EAS_BUILD_PROFILE: 'production',
  GOOGLE_SERVICES_JSON: './config/firebase/google-services.example.json',
  GOOGLE_SERVICE_INFO_PLIST: './config/firebase/GoogleService-Info.example.plist',
  EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS: 'abcdefghijkl',
  EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID: 'abcdefghijkl',
  EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS: 'abcdef',
  EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID: 'abcdef',
};

function prebuild(dir, env) {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  rmSync(join(dir, 'ios'), { recursive: true, force: true });
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !(name in PRODUCTION_ENV)),
  );
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', template()], {
    cwd: dir,
    env: { ...clean, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    colors: read('android/app/src/main/res/values/colors.xml'),
    hasIcon: existsSync(join(dir, 'android/app/src/main/res/drawable/notification_icon.xml')),
    info: plist.parse(read(`ios/${iosApp}/Info.plist`)),
  };
}

const failures = [];
const expect = (ok, what) => {
  console.log(`  ${ok ? '✔' : '✖'} ${what}`);
  if (!ok) failures.push(what);
};

const dir = projectCopy();
try {
  const release = prebuild(dir, PRODUCTION_ENV);
  console.log('production profile:');
  const alertWindow = [
    ...release.manifest.matchAll(/<uses-permission[^>]*SYSTEM_ALERT_WINDOW[^>]*>/g),
  ];
  expect(
    alertWindow.every(([tag]) => tag.includes('tools:node="remove"')),
    'the release manifest asks for no SYSTEM_ALERT_WINDOW',
  );
  const permission = (name) =>
    [
      ...release.manifest.matchAll(
        new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*>`, 'g'),
      ),
    ].map(([tag]) => tag);
  // Libraries' own manifests add these when the app is built: only a removal entry keeps them out.
  expect(
    ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED'].every((name) => {
      const tags = permission(name);
      return tags.length > 0 && tags.every((tag) => tag.includes('tools:node="remove"'));
    }),
    'the release manifest asks for no broad photo access (READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED)',
  );
  expect(
    ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((name) => {
      const tags = permission(name);
      return tags.length > 0 && tags.every((tag) => tag.includes('android:maxSdkVersion="32"'));
    }),
    'storage access is asked only up to Android 12 (maxSdkVersion 32), for the album browser',
  );
  expect(
    !/android:usesCleartextTraffic="true"/.test(release.manifest),
    'the release manifest allows no plain http',
  );
  expect(
    /default_notification_icon"[^>]*android:resource="@drawable\/notification_icon"/.test(
      release.manifest,
    ) && release.hasIcon,
    'a monochrome notification icon is declared and drawn',
  );
  expect(
    /default_notification_color"[^>]*android:resource="@color\/notification_icon_color"/.test(
      release.manifest,
    ) && /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(release.colors),
    'the notification colour is declared',
  );
  expect(
    release.info.ITSAppUsesNonExemptEncryption === false,
    'Info.plist answers ITSAppUsesNonExemptEncryption',
  );
  const ats = release.info.NSAppTransportSecurity ?? {};
  expect(
    ats.NSAllowsArbitraryLoads === false && ats.NSAllowsLocalNetworking === false,
    'Info.plist allows no plain http',
  );

  const development = prebuild(dir, {});
  console.log('development profile:');
  expect(
    development.info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    'Info.plist allows plain http to the development machine',
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The native projects are not fit for a store build: ${failures.join('; ')}`);
  process.exit(1);
}
