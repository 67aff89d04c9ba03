// The parts of the prebuild check that look into the native projects' files: the app's own
// pictures, its privacy manifest, and Firebase's set-up. `project` is what check_prebuild.mjs
// hands over for one prebuild; `expect(ok, what)` records each finding.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/** The colour of every pixel, when a picture is one colour (alpha included); null otherwise. */
async function singleColour(file) {
  // sharp's stats give each channel's lowest and highest value over the whole picture, so equal
  // ends in each channel mean one colour: an opaque white RGBA picture gives [255, 255, 255, 255].
  // A picture whose alpha alone varies is not one colour. The array is truthy even for all zeros,
  // so callers can test the result with `!` as well as against null.
  const { channels } = await sharp(file).stats();
  return channels.every((c) => c.min === c.max) ? channels.map((c) => c.min) : null;
}

/**
 * A missing `b` counts as different, but a missing `a` makes readFileSync throw, so callers check
 * first that the project's own file exists.
 */
const sameBytes = (a, b) => existsSync(b) && readFileSync(a).equals(readFileSync(b));

const RES = 'android/app/src/main/res';
/**
 * The bytes of #191C1B, or 25, 28, 27, to compare with the iOS colour once its parts are scaled to
 * 0-255.
 */
const SURFACE = [0x19, 0x1c, 0x1b];

/** The app's own icon and splash, never the template's, a blank one or a white splash. */
export async function checkPictures(project, templateDir, expect) {
  const ios = `ios/${project.iosApp}/Images.xcassets`;
  const iosIcon = project.path(`${ios}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
  // A missing icon becomes null, so both iOS icon checks record a finding instead of sharp
  // throwing on the path.
  const iconMeta = existsSync(iosIcon) ? await sharp(iosIcon).metadata() : null;
  expect(
    iconMeta?.width === 1024 && iconMeta.height === 1024 && !iconMeta.hasAlpha,
    'the iOS icon is 1024 px without alpha',
  );
  expect(iconMeta !== null && !(await singleColour(iosIcon)), 'the iOS icon is not blank');

  const launcher = ['ic_launcher.webp', 'ic_launcher_round.webp'].map(
    (name) => `${RES}/mipmap-xxxhdpi/${name}`,
  );
  const layers = ['foreground', 'monochrome'].map(
    (layer) => `${RES}/mipmap-xxxhdpi/ic_launcher_${layer}.webp`,
  );
  // The two launcher pictures are also compared with the template's; the adaptive layers are
  // checked just for being there and not blank.
  const androidIcons = [...launcher, ...layers];
  expect(
    androidIcons.every((file) => existsSync(project.path(file))) &&
      launcher.every((file) => !sameBytes(project.path(file), join(templateDir, file))),
    "the Android launcher icon is the app's, not the template's",
  );
  // Missing files are left out here so that sharp does not throw on them. The length test below
  // then catches them: with three of the four files there, it fails even if none of the three is
  // blank.
  const blank = await Promise.all(
    androidIcons
      .filter((file) => existsSync(project.path(file)))
      .map((file) => singleColour(project.path(file))),
  );
  expect(
    blank.length === androidIcons.length && blank.every((colour) => colour === null),
    'no Android icon or adaptive layer is blank',
  );
  const adaptive = project.readIf(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
  expect(
    ['background', 'foreground', 'monochrome'].every((layer) =>
      new RegExp(`<${layer} android:drawable="@(mipmap|color|drawable)/`).test(adaptive),
    ),
    'the adaptive icon has a background, a foreground and a monochrome layer',
  );

  // Exactly six hex digits are taken, so a colour written with alpha (eight digits) gives
  // undefined and fails the check.
  const splashColour = /<color name="splashscreen_background">#([0-9A-Fa-f]{6})<\/color>/.exec(
    project.colors,
  )?.[1];
  const iosSplash = JSON.parse(
    project.readIf(`${ios}/SplashScreenBackground.colorset/Contents.json`) || '{}',
  ).colors?.[0]?.color?.components;
  // The components are read as fractions of one: 0.098 * 255 is 24.99, which rounds to 25 (0x19).
  // A component written as "0x19" would come out as 6375 and fail.
  const iosSplashRgb = iosSplash
    ? ['red', 'green', 'blue'].map((c) => Math.round(Number(iosSplash[c]) * 255))
    : [];
  expect(
    splashColour?.toUpperCase() === '191C1B' && iosSplashRgb.join() === SURFACE.join(),
    "the splash is on the app's dark surface on both platforms (#191C1B, not white)",
  );
  const androidLogo = `${RES}/drawable-xxxhdpi/splashscreen_logo.png`;
  const iosLogo = `${ios}/SplashScreenLogo.imageset/image@3x.png`;
  const logos = [androidLogo, iosLogo].map((file) => project.path(file));
  // Existence comes first because the byte comparison and sharp both throw on a missing file.
  expect(
    logos.every(existsSync) &&
      !sameBytes(project.path(androidLogo), join(templateDir, androidLogo)) &&
      (await Promise.all(logos.map(singleColour))).every((colour) => colour === null),
    "the splash shows the app's mark, not the template's logo",
  );
}

/** What App Store submission asks of the app's own privacy manifest. */
export function checkPrivacyManifest(project, expect, plist) {
  const file = `ios/${project.iosApp}/PrivacyInfo.xcprivacy`;
  // Without the file the manifest is an empty object, so the checks on its content each record
  // their own finding.
  const manifest = existsSync(project.path(file)) ? plist.parse(project.read(file)) : {};
  // Keyed by the short name, NSPrivacyCollectedDataTypeDeviceID becoming DeviceID. The whole entry
  // is kept because its tracking flag is needed below.
  const collected = new Map(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => [
      t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      t,
    ]),
  );
  const reasons = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  // The file lying in the folder is not enough: Xcode copies it into the app only when the project
  // lists it among the resources.
  expect(
    project
      .read(`ios/${project.iosApp}.xcodeproj/project.pbxproj`)
      .includes('PrivacyInfo.xcprivacy in Resources'),
    'PrivacyInfo.xcprivacy is built into the app',
  );
  expect(manifest.NSPrivacyTracking === true, 'the privacy manifest declares tracking');
  expect(
    collected.get('DeviceID')?.NSPrivacyCollectedDataTypeTracking === true &&
      collected.has('ProductInteraction') &&
      collected.has('PhotosorVideos'),
    'it declares device identifiers (tracking), product interaction and photos',
  );
  // Each API must give at least the reason named here; further reasons beside it are accepted.
  expect(
    [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
    ].every(([api, reason]) => reasons.get(api)?.includes(reason)),
    'it gives the reasons for the required-reason APIs',
  );
}

/** Firebase set up natively exactly when the project's files are given. */
export function checkFirebase(project, withFiles, expect) {
  const delegate = project.read(`ios/${project.iosApp}/AppDelegate.swift`);
  const files = [
    'android/app/google-services.json',
    `ios/${project.iosApp}/GoogleService-Info.plist`,
  ];
  const present = files.filter((file) => existsSync(project.path(file)));
  const podfile = project.read('ios/Podfile');
  // Both directions are strict: with just one of the two files in place the check fails whether
  // `withFiles` is true or false.
  expect(
    withFiles
      ? /FirebaseApp\.configure\(\)/.test(delegate) && present.length === files.length
      : !/FirebaseApp/.test(delegate) && present.length === 0,
    withFiles
      ? "Firebase is set up from the project's files"
      : 'without the Firebase files the build carries no Firebase set-up or files',
  );
  // Checked with or without the Firebase files.
  expect(podfile.includes('$RNFirebaseDisableSPM = true'), 'the Firebase pods stay on CocoaPods');
}
