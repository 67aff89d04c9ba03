// react-native-adjust ships no config plugin. What its SDK wants beyond autolinking:
// Android: the Play install referrer and the advertising-id client (the AD_ID permission
// comes with the library's manifest); iOS: the ad and tracking frameworks, weakly linked.
// The tracking prompt's text is set through expo-tracking-transparency's plugin.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const ANDROID_DEPENDENCIES = [
  "implementation 'com.android.installreferrer:installreferrer:2.2'",
  "implementation 'com.google.android.gms:play-services-ads-identifier:18.2.0'",
];

const IOS_FRAMEWORKS = [
  'AdSupport.framework',
  'AdServices.framework',
  'AppTrackingTransparency.framework',
  'StoreKit.framework',
];

/** Idempotent: a second prebuild adds nothing. */
function addAndroidDependencies(buildGradle) {
  const missing = ANDROID_DEPENDENCIES.filter((line) => !buildGradle.includes(line));
  if (missing.length === 0) return buildGradle;
  const block = /^dependencies\s*\{/m;
  if (!block.test(buildGradle)) {
    throw new Error('with_adjust: no dependencies block in android/app/build.gradle');
  }
  return buildGradle.replace(
    block,
    (opening) => opening + '\n    // Adjust\n' + missing.map((line) => '    ' + line).join('\n'),
  );
}

const withAdjust = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_adjust: android/app/build.gradle must be Groovy');
    }
    mod.modResults.contents = addAndroidDependencies(mod.modResults.contents);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    for (const framework of IOS_FRAMEWORKS) {
      // The xcode library skips a framework that is already linked.
      mod.modResults.addFramework(framework, { weak: true });
    }
    return mod;
  });
  return config;
};

module.exports = withAdjust;
module.exports.addAndroidDependencies = addAndroidDependencies;
