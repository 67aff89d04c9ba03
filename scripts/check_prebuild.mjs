// Checks the native projects `expo prebuild` writes from app.config.ts and plugins/: what a
// store build must (not) carry. Runs prebuild into a temporary copy, for the production and the
// development profile, from the bare template of the installed SDK (offline, prebuild would
// take a newer SDK's), which `npm pack` fetches once into the system's temporary folder. Before
// that, the settings each EAS profile is built with, as `expo config` reads them.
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
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plistModule from '@expo/plist';

import { checkFirebase, checkPictures, checkPrivacyManifest } from './native_project_checks.mjs';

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
  // `-co` lists tracked and untracked files, less the ignored ones. `-z` ends each name with a
  // NUL, so unusual names arrive unquoted and the split leaves an empty last item, which the
  // filter drops. It also drops files deleted from disk but still in git's index, which the copy
  // below would fail on.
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
  // Git's list leaves out ignored folders, so the packages are linked in rather than copied. The
  // recursive delete at the end removes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A store build refuses the example Firebase files: these stand in for a project's.
  mkdirSync(join(dir, CHECK_FIREBASE), { recursive: true });
  for (const [example, name] of [
    ['google-services.example.json', 'google-services.json'],
    ['GoogleService-Info.example.plist', 'GoogleService-Info.plist'],
  ]) {
    const text = readFileSync(join(root, 'config/firebase', example), 'utf8');
    writeFileSync(
      join(dir, CHECK_FIREBASE, name),
      text.replaceAll('PLACEHOLDER-NOT-A-REAL-KEY', 'PREBUILD-CHECK-NOT-A-REAL-KEY'),
    );
  }
  return dir;
}

/** The template's own files, to tell its pictures from ours. */
function templateFiles() {
  const dir = mkdtempSync(join(tmpdir(), 'zelo-prebuild-template-files-'));
  execFileSync('tar', ['-xzf', template(), '-C', dir]);
  // npm archives keep their files under `package/`. The cleanup at the end takes the `dirname` of
  // this path to delete the whole temporary folder.
  return join(dir, 'package');
}

/**
 * Relative to the copy's root, which is the working directory of the Expo commands, so the `./`
 * paths in PRODUCTION_ENV resolve there.
 */
const CHECK_FIREBASE = 'prebuild-check-firebase';

/** Settings a production build refuses to build without; stand-ins serve prebuild. */
const PRODUCTION_ENV = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
  GOOGLE_SERVICES_JSON: `./${CHECK_FIREBASE}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `./${CHECK_FIREBASE}/GoogleService-Info.plist`,
  EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS: 'abcdefghijkl',
  EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID: 'abcdefghijkl',
  EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS: 'abcdef',
  EXPO_PUBLIC_ADJUST_EVENT_TOKEN_ANDROID: 'abcdef',
};

/** The environment of a build of one profile: none of the caller's own build settings. */
function buildEnv(env) {
  // Every name in PRODUCTION_ENV is stripped first, so a setting that a check leaves out is truly
  // absent even if the caller's shell exports it. `CI` is set last and keeps Expo from asking
  // questions.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !(name in PRODUCTION_ENV) && !name.startsWith('EXPO_PUBLIC_'),
    ),
  );
  return { ...clean, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/** The config `expo config` reads with these settings, or the message it stops with. */
function expoConfig(dir, env) {
  try {
    const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: dir,
      env: buildEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { config: JSON.parse(out.toString()), error: '' };
  } catch (error) {
    // A command that ran and failed carries its stderr, where the refusal's wording is searched
    // for. Output that is not JSON also lands here, with only a message.
    return { config: null, error: String(error.stderr ?? error.message) };
  }
}

/**
 * Both platform folders are deleted first, so nothing from the previous profile survives in the
 * shared copy. The text fields of the result are a snapshot, but `read`, `readIf` and `path` look
 * at the folder when called: use them before the next prebuild.
 */
function prebuild(dir, env) {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  rmSync(join(dir, 'ios'), { recursive: true, force: true });
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', template()], {
    cwd: dir,
    env: buildEnv(env),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  // The app's folder under `ios/` is recognised by its Info.plist, so its name need not be known
  // here.
  const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    colors: read('android/app/src/main/res/values/colors.xml'),
    hasIcon: existsSync(join(dir, 'android/app/src/main/res/drawable/notification_icon.xml')),
    info: plist.parse(read(`ios/${iosApp}/Info.plist`)),
    iosApp,
    read,
    readIf: (path) => (existsSync(join(dir, path)) ? read(path) : ''),
    path: (file) => join(dir, file),
  };
}

/** The settings each EAS profile builds with, as `expo config` reads them. */
function checkProfiles(dir) {
  const eas = JSON.parse(readFileSync(join(dir, 'eas.json'), 'utf8')).build;
  console.log('EAS profiles:');
  expect(
    eas.development?.developmentClient === true &&
      eas['development:device']?.extends === 'development',
    'the development profiles build the development client',
  );
  // A missing profile becomes an empty object and fails the `distribution` test below instead of
  // throwing.
  const preview = eas.preview ?? {};
  expect(
    preview.distribution === 'internal' &&
      !preview.developmentClient &&
      !/Debug/i.test(preview.android?.gradleCommand ?? '') &&
      preview.ios?.buildConfiguration === 'Release' &&
      preview.ios?.simulator !== true,
    'the preview profile is an internal release build (bundle embedded)',
  );

  const without = (names) =>
    Object.fromEntries(Object.entries(PRODUCTION_ENV).filter(([name]) => !names.includes(name)));
  // Each row holds a description, the environment to try and the words the error must contain.
  const refusals = [
    [
      'a production build without its service address or Firebase files',
      without(['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']),
      ['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    ],
    [
      'a production build with a plain http service',
      { ...PRODUCTION_ENV, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/' },
      ['EXPO_PUBLIC_API_BASE_URL (an https:// address'],
    ],
    [
      'a production build with the example Firebase files',
      {
        ...PRODUCTION_ENV,
        GOOGLE_SERVICES_JSON: './config/firebase/google-services.example.json',
      },
      ['GOOGLE_SERVICES_JSON is the example file'],
    ],
    [
      'a preview build without its service address',
      { EAS_BUILD_PROFILE: 'preview' },
      ['A preview build needs this setting: EXPO_PUBLIC_API_BASE_URL'],
    ],
  ];
  // Failing is not enough: the message must hold all the listed words, so a config that stops for
  // an unrelated reason does not pass as a refusal.
  for (const [what, env, words] of refusals) {
    const { config, error } = expoConfig(dir, env);
    expect(
      config === null && words.every((word) => error.includes(word)),
      `${what} is refused, naming ${words.join(', ')}`,
    );
  }
  // If this config is refused, `config` is null, the optional chaining yields undefined and the
  // check fails without throwing.
  const previewConfig = expoConfig(dir, {
    EAS_BUILD_PROFILE: 'preview',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
  }).config;
  expect(
    previewConfig?.extra?.firebase === false && !previewConfig.ios?.googleServicesFile,
    'a preview build without the Firebase files builds with push and analytics off',
  );
  // The counterpart of the refusals: the full settings must be accepted, which shows that the
  // changed or missing ones caused them.
  const production = expoConfig(dir, PRODUCTION_ENV).config;
  expect(production?.extra?.firebase === true, 'a production build carries Firebase');
}

/**
 * Failed checks are collected rather than thrown, so later ones still run and the summary names
 * them together. `checkProfiles` uses `expect` too, so it can be called only below this point.
 */
const failures = [];
const expect = (ok, what) => {
  console.log(`  ${ok ? '✔' : '✖'} ${what}`);
  if (!ok) failures.push(what);
};

const dir = projectCopy();
const templateDir = templateFiles();
try {
  checkProfiles(dir);

  const release = prebuild(dir, PRODUCTION_ENV);
  console.log('production profile:');
  const alertWindow = [
    ...release.manifest.matchAll(/<uses-permission[^>]*SYSTEM_ALERT_WINDOW[^>]*>/g),
  ];
  // `every` is true for an empty list: a manifest that never mentions the permission passes, as
  // does one with removal entries alone.
  expect(
    alertWindow.every(([tag]) => tag.includes('tools:node="remove"')),
    'the release manifest asks for no SYSTEM_ALERT_WINDOW',
  );
  // Returns the whole tags, for their other attributes to be tested. The quote right after the
  // name demands an exact match, so a longer permission name with the same beginning is not picked
  // up.
  const permission = (name) =>
    [
      ...release.manifest.matchAll(
        new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*>`, 'g'),
      ),
    ].map(([tag]) => tag);
  // Libraries' own manifests add these when the app is built: only a removal entry keeps them out.
  expect(
    ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED'].every((name) => {
      // Unlike the check above, an empty list fails here: the removal entry itself must be
      // present.
      const tags = permission(name);
      return tags.length > 0 && tags.every((tag) => tag.includes('tools:node="remove"'));
    }),
    'the release manifest asks for no broad photo access (READ_MEDIA_IMAGES, READ_MEDIA_VISUAL_USER_SELECTED)',
  );
  expect(
    ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((name) => {
      // At least one entry must exist, and a single one without the limit fails the check even if
      // another has it.
      const tags = permission(name);
      return tags.length > 0 && tags.every((tag) => tag.includes('android:maxSdkVersion="32"'));
    }),
    'storage access is asked only up to Android 12 (maxSdkVersion 32), for the album browser',
  );
  // Only an explicit `true` fails; a manifest without the attribute passes.
  expect(
    !/android:usesCleartextTraffic="true"/.test(release.manifest),
    'the release manifest allows no plain http',
  );
  // `[^>]*` keeps the match inside one tag, tying the name to its resource. The drawable must
  // exist as well, since the manifest only refers to it.
  expect(
    /default_notification_icon"[^>]*android:resource="@drawable\/notification_icon"/.test(
      release.manifest,
    ) && release.hasIcon,
    'a monochrome notification icon is declared and drawn',
  );
  // Two files have to agree: the manifest refers to the colour, and colors.xml must define it with
  // six hex digits.
  expect(
    /default_notification_color"[^>]*android:resource="@color\/notification_icon_color"/.test(
      release.manifest,
    ) && /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(release.colors),
    'the notification colour is declared',
  );
  // Compared with `false` itself, so a missing key fails: the plist has to give the answer
  // explicitly.
  expect(
    release.info.ITSAppUsesNonExemptEncryption === false,
    'Info.plist answers ITSAppUsesNonExemptEncryption',
  );
  // A missing dictionary becomes an empty object, whose undefined values fail both comparisons.
  const ats = release.info.NSAppTransportSecurity ?? {};
  expect(
    ats.NSAllowsArbitraryLoads === false && ats.NSAllowsLocalNetworking === false,
    'Info.plist allows no plain http',
  );

  // Awaited before moving on, because the prebuild below replaces the folders that `release` reads
  // from.
  await checkPictures(release, templateDir, expect);
  checkPrivacyManifest(release, expect, plist);
  checkFirebase(release, true, expect);

  // With no settings passed, `buildEnv` leaves the profile name unset too, and the config falls
  // back to its development behaviour. This overwrites the production projects in the same copy.
  const development = prebuild(dir, {});
  console.log('development profile:');
  expect(
    development.info.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    'Info.plist allows plain http to the development machine',
  );
  checkFirebase(development, false, expect);
} finally {
  // Runs even when a prebuild throws, and the error still ends the script. The packed template
  // lies in another folder and stays for the next run.
  rmSync(dir, { recursive: true, force: true });
  rmSync(dirname(templateDir), { recursive: true, force: true });
}

// Placed after the `finally` on purpose: `process.exit` inside the `try` would end the process
// before the temporary folders were deleted.
if (failures.length > 0) {
  console.error(`The native projects are not fit for a store build: ${failures.join('; ')}`);
  process.exit(1);
}
