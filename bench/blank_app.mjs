// The baseline: Expo's blank TypeScript template of the installed SDK with a React Navigation
// stack of one screen, built for the web with this project's packages (same versions).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/**
 * The blank app's `App.tsx`: the template's stack of one screen, `home` (its `HomeScreen`), with
 * what it takes from react-native and any imports of its own.
 */
export function blankAppSource({ reactNative = 'StyleSheet, Text, View', imports = '', home }) {
  return `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
${imports}import { ${reactNative} } from 'react-native';

${home}
const Stack = createStackNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;
}

const APP = blankAppSource({
  home: `function HomeScreen() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}
`,
});

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The template version that belongs to the installed expo (its major is the SDK). */
function templateSpec() {
  const expo = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version;
  return `expo-template-blank-typescript@${expo.split('.')[0]}`;
}

/**
 * The blank app's sources (or another `App.tsx` of the same stack, under `name`) in
 * `<work>/<name>`; the template tarball is kept between runs.
 */
export function prepareBlankApp(work, { app: source = APP, name = 'blank' } = {}) {
  const cache = join(tmpdir(), 'zelo-bench-template');
  mkdirSync(cache, { recursive: true });
  const spec = templateSpec();
  const marker = join(cache, spec + '.name');
  if (!existsSync(marker)) {
    const name = run('npm', ['pack', spec, '--silent', '--pack-destination', cache]).trim();
    writeFileSync(marker, name.split('\n').pop());
  }
  const tarball = join(cache, readFileSync(marker, 'utf8').trim());
  const app = join(work, name);
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  run('tar', ['xzf', tarball, '-C', app, '--strip-components=1']);
  writeFileSync(join(app, 'App.tsx'), source);
  symlinkSync(resolve('node_modules'), join(app, 'node_modules'), 'dir');
  return { app, template: tarball.split('/').pop() };
}

/** Builds the blank app (or the given one) for the web into `<work>/<name>-web`. */
export function buildBlankApp(work, { app: source = APP, name = 'blank' } = {}) {
  const { app, template } = prepareBlankApp(work, { app: source, name });
  const out = join(work, `${name}-web`);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: app,
    env: { ...process.env, CI: '1' },
  });
  return { dir: out, template };
}
