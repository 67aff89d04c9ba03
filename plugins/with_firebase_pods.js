// A build without the Firebase project's files leaves React Native Firebase's own plugin out
// (it would set the SDK up at launch), yet its pods are still linked: keep them on CocoaPods
// as that plugin does, since their Swift packages cannot be linked statically.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = /^prepare_react_native_project!.*$/m;

const withFirebasePods = (config) =>
  withPodfile(config, (mod) => {
    const podfile = mod.modResults.contents;
    if (!podfile.includes(FLAG)) {
      if (!ANCHOR.test(podfile)) throw new Error('with_firebase_pods: the Podfile has changed');
      mod.modResults.contents = podfile.replace(ANCHOR, (line) => `${line}\n${FLAG}`);
    }
    return mod;
  });

module.exports = withFirebasePods;
