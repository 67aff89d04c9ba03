const fs = require('fs');
const { createRequire } = require('module');
const path = require('path');
// Expo's store, from Expo's own copy of its bundler config: the project lists no second one
// (expo-doctor refuses a direct dependency on it).
const requireFromExpo = createRequire(require.resolve('expo/package.json'));
const { FileStore } = requireFromExpo('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { bundlerCacheDir } = require('./scripts/bundler_cache.cjs');
const { writeReactI18nextSubset } = require('./scripts/react_i18next_subset.cjs');
const { writeValibotSubset } = require('./scripts/valibot_subset.cjs');

const config = getDefaultConfig(__dirname);
// Expo's own store, in a folder of its own for this build's settings.
config.cacheStores = [new FileStore({ root: bundlerCacheDir() })];

// Paper brings the whole Material Community glyph map for its default icon; the app hands Paper
// an icon of its own (see paper_scope.tsx), so Paper's copy of that map stays out of the bundles.
// An empty module of Paper's own, not the bundler's shared one: on the web Paper loads with the
// first dialog, and a module two later scripts share would be split into a script of its own
// that the page loads at start.
const paperNoIcons = path.join(__dirname, 'node_modules', '.cache', 'paper-no-icons.js');
fs.mkdirSync(path.dirname(paperNoIcons), { recursive: true });
fs.writeFileSync(paperNoIcons, 'module.exports = {};\n');
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperDefaultIcon = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// Paper's own older copy of `color` (3.x, with color-convert 1.x) would be bundled beside the
// navigation's 4.x; Paper's calls (alpha, fade, lighten, darken, isLight, rgb().string()) give
// the same strings on 4.x, so one copy serves both.
const sharedColor = require.resolve('color');
// Release bundles take valibot cut down to the functions the sources use (see
// scripts/valibot_subset.cjs); the development server keeps it whole, so a function newly used
// while it runs is there.
const valibot = writeValibotSubset(
  [path.join(__dirname, 'src')],
  path.join(__dirname, 'node_modules', '.cache', 'valibot-subset'),
);
// The viewer uses react-native-zoom-toolkit's gallery alone: its crop and other zoom views stay
// out of the phones' bundles (the package names no subpath for it, so a module of ours does).
const zoomGallery = path.join(__dirname, 'node_modules', '.cache', 'zoom-gallery.js');
const galleryModule = path.join(
  path.dirname(require.resolve('react-native-zoom-toolkit')),
  'components',
  'gallery',
  'GalleryProvider.js',
);
fs.mkdirSync(path.dirname(zoomGallery), { recursive: true });
fs.writeFileSync(
  zoomGallery,
  `export { default as Gallery } from ${JSON.stringify(galleryModule)};\n`,
);

// Web release bundles take react-i18next cut down to the names the sources use (see
// scripts/react_i18next_subset.cjs); phones and the development server keep it whole.
const i18nSubset = writeReactI18nextSubset(
  path.join(__dirname, 'src'),
  path.join(__dirname, 'node_modules', '.cache', 'react-i18next-subset.js'),
  path.join(path.dirname(require.resolve('react-i18next/package.json')), 'dist', 'es'),
);

// Inter cut down to Latin (scripts/text_fonts.mjs) in place of the whole faces.
const INTER = `${path.sep}node_modules${path.sep}@expo-google-fonts${path.sep}inter${path.sep}`;
const interFace = /^\.\/(Inter_(?:400Regular|500Medium)\.ttf)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-zoom-toolkit' && !context.dev) {
    return { type: 'sourceFile', filePath: zoomGallery };
  }
  const face = context.originModulePath.includes(INTER) && interFace.exec(moduleName);
  if (face) {
    return { type: 'assetFiles', filePaths: [path.join(__dirname, 'assets', 'fonts', face[1])] };
  }
  if (paperDefaultIcon.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: paperNoIcons };
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  if (moduleName === 'valibot' && !context.dev) return { type: 'sourceFile', filePath: valibot };
  if (moduleName === 'react-i18next' && i18nSubset && platform === 'web' && !context.dev) {
    return { type: 'sourceFile', filePath: i18nSubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules run when first used, not all at start: the first screen waits for less. Expo's
// experimental tree shaking (EXPO_UNSTABLE_TREE_SHAKING, with import support on) was tried for
// the web export: 14 KB less JavaScript at start (gzip), no quicker start, and every web build
// about 40 s longer, as it skips the bundler's cache.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// In a browser the app starts in a task of its own, after the one in which the browser compiled
// the start script: the page is not held up by both in one piece. The order of what runs is the
// same; phones run the script as before. Not on the development server: its hot reload reads
// the running script's address, which a later task no longer has, and the server then fails.
const expoSerializer = config.serializer.customSerializer;
const runStatement = config.serializer.getRunModuleStatement;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) =>
  expoSerializer(
    entryPoint,
    preModules,
    graph,
    graph.transformOptions.platform === 'web' && !graph.transformOptions.dev
      ? {
          ...options,
          getRunModuleStatement: (moduleId, globalPrefix) =>
            `setTimeout(function(){${runStatement(moduleId, globalPrefix)}});`,
        }
      : options,
  );

module.exports = config;
