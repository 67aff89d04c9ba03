/**
 * What the patches in patches/ change, on the installed libraries: an update that drops a
 * patch (or a version the patch no longer fits) fails here, not quietly in the browser.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createElement as h, type ComponentType, type ReactElement } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

const root = join(__dirname, '..');
/**
 * Goes through package.json to find the folder; a file path joined onto it is then loaded
 * directly, without the package's exports having to offer it.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
/** One of a library's own modules, as its package loads it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a library's inner module
const libraryModule = (name: string, file: string) => require(join(packageDir(name), file));

/** Lays browser globals over the test's; the answer puts back what was there. */
function stubGlobals(stubs: Record<string, unknown>): () => void {
  // Keeps descriptors, not values, so a global defined by a getter goes back as a getter. A name
  // that did not exist keeps undefined. This has to be read before the stubs are laid.
  const kept = Object.keys(stubs).map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  for (const [name, value] of Object.entries(stubs)) {
    // Configurable, or the restore could neither redefine nor delete the stub.
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return () => {
    for (const [name, descriptor] of kept) {
      // A global that was absent is deleted, not set to undefined, so a check for its presence
      // answers as before.
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    }
  };
}

describe('every patched package', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // A patched package may be one that only another library depends on; its version is then pinned
  // under overrides, which is looked at last.
  const asked = (name: string) =>
    manifest.dependencies[name] ?? manifest.devDependencies[name] ?? manifest.overrides[name];
  const patches = readdirSync(join(root, 'patches'))
    .map((file) => /^(.+)\+(\d+\.\d+\.\d+)\.patch$/.exec(file))
    .filter((match) => match !== null)
    .map(([, name, version]) => [name.replace('+', '/'), version] as const);

  it.each(patches)('%s is installed and asked for at exactly %s', (name, version) => {
    const installed = JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8'));
    expect(installed.version).toBe(version);
    // Compared as text, so a range such as ^1.2.3 fails even when it would install the right
    // version.
    expect(asked(name)).toBe(version);
  });
});

describe("the stack's card (patches/@react-navigation+stack)", () => {
  afterEach(() => jest.restoreAllMocks());

  it('sets no animated value to what it holds already when it mounts', async () => {
    const Stack = createStackNavigator();
    // Taken before the spy replaces it, so the mock can still do the real work and the navigator
    // mounts as usual.
    const setValue = Animated.Value.prototype.setValue;
    const redundant: number[] = [];
    jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (
      this: Animated.Value & { __getValue(): number },
      value: number,
    ) {
      // Compared before the real call; afterwards the two would match whatever was set.
      if (this.__getValue() === value) redundant.push(value);
      setValue.call(this, value);
    });

    render(
      h(NavigationContainer, {
        children: h(Stack.Navigator, {
          screenOptions: { headerShown: false },
          children: h(Stack.Screen, { name: 'Only', children: () => h(Text, null, 'only screen') }),
        }),
      }),
    );
    // Lets updates still pending after the mount run, so values set by them are recorded too.
    await act(async () => undefined);

    // Each one redraws every animated view that reads it, inside the commit.
    expect(redundant).toEqual([]);
  });

  it("measures the page at the next frame, not inside the commit's effect", async () => {
    const { CardContent } = libraryModule(
      '@react-navigation/stack',
      'lib/module/views/Stack/CardContent.js',
    ) as {
      CardContent: ComponentType<{
        enabled: boolean;
        layout: { width: number; height: number };
        testID: string;
        children: ReactElement;
      }>;
    };
    // Frames are collected and not run, so the test decides when the next one comes. The count
    // returned serves as a handle that is never zero.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const reads: string[] = [];
    // Getters note each read, which shows when the page is measured and not only what came out.
    // The size equals the card's layout below, the case in which the page is to fill the body.
    const body = {
      get clientWidth() {
        reads.push('width');
        return 400;
      },
      get clientHeight() {
        reads.push('height');
        return 800;
      },
    };
    const restore = stubGlobals({
      document: { body, getElementById: () => null },
      navigator: { maxTouchPoints: 0 },
    });
    // The restore sits in finally because restoreAllMocks knows nothing of these globals: a failed
    // expectation would leave a false document to later tests.
    try {
      const view = render(
        h(CardContent, {
          enabled: true,
          layout: { width: 400, height: 800 },
          testID: 'card',
          children: h(Text, null, 'content'),
        }),
      );
      // Rendering has run the effects by now, so a measurement made inside the commit would
      // already be listed.
      expect(reads).toEqual([]);
      expect(frames).toHaveLength(1);

      // The page fills the body once the frame has read a body of the card's size.
      await act(async () => frames[0](0));
      expect(reads).toEqual(['width', 'height']);
      expect(view.getByTestId('card')).toHaveStyle({ minHeight: '100%' });
    } finally {
      restore();
    }
  });
});

describe('the frame size on the web (patches/@react-navigation+elements)', () => {
  afterEach(() => jest.restoreAllMocks());

  it("takes the size from the observer's first report, measuring nothing inside the commit", async () => {
    const { FrameSizeProvider, useFrameSize } = libraryModule(
      '@react-navigation/elements',
      'lib/module/useFrameSize.js',
    ) as {
      FrameSizeProvider: ComponentType<{
        initialFrame: { width: number; height: number };
        render(props: object): ReactElement;
      }>;
      useFrameSize<T>(selector: (frame: { width: number; height: number }) => T): T;
    };
    // Undone by restoreAllMocks, unlike the ResizeObserver stub, which needs its own restore.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Each observer enrols itself when constructed, so the test can call its callback by hand with
    // a size of its choosing.
    const observers: { report: ResizeObserverCallback; watched: unknown[] }[] = [];
    const restore = stubGlobals({
      ResizeObserver: class {
        watched: unknown[] = [];
        constructor(readonly report: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(target: unknown) {
          this.watched.push(target);
        }
        disconnect() {}
      },
    });
    // The three sources differ in width so the text tells them apart: 0 is the initial frame, 300
    // a measurement, 360 the observer's report.
    const measure = jest.fn(() => ({ width: 300, height: 600 }));
    const Width = () => h(Text, null, `width ${useFrameSize((frame) => frame.width)}`);
    try {
      const view = render(
        h(FrameSizeProvider, {
          initialFrame: { width: 0, height: 0 },
          render: (props) => h(View, props, h(Width)),
        }),
        {
          // Supplies what refs receive under the test renderer: a div gets a node whose measuring
          // is spied on, other elements get null.
          createNodeMock: (element) =>
            element.type === 'div' ? { getBoundingClientRect: measure } : null,
        },
      );
      expect(measure).not.toHaveBeenCalled();
      expect(observers).toHaveLength(1);
      expect(observers[0].watched).toHaveLength(1);

      const entry = { contentRect: { width: 360, height: 640 } } as unknown as ResizeObserverEntry;
      await act(async () => observers[0].report([entry], {} as ResizeObserver));
      expect(view.getByText('width 360')).toBeTruthy();
    } finally {
      restore();
    }
  });
});

describe("Analytics' event checks (patches/@react-native-firebase+analytics)", () => {
  const analytics = (file: string) =>
    join(packageDir('@react-native-firebase/analytics'), 'dist', 'module', file);
  // Analytics' own dependency (the app has none on it), as the package finds it.
  const checkerLibrary = 'superstruct';
  // Resolved from the analytics package's folder, which gives the path of the very copy it loads;
  // the mock below has to be registered under that path to catch it.
  const superstruct = require.resolve(checkerLibrary, {
    paths: [packageDir('@react-native-firebase/analytics')],
  });
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = wasDev;
  });

  /** The library's entry and its checker as a build of this kind loads them, and what it loaded. */
  function loadAs(dev: boolean) {
    // Set before anything loads, as the modules may read the flag while they are evaluated.
    globals.__DEV__ = dev;
    const loaded: string[] = [];
    let checker: { validateStruct(value: object, struct: unknown, prefix: string): object };
    let schemas: Record<string, unknown> | undefined;
    // A fresh module registry makes each call evaluate the library again; modules cached from the
    // other kind of build would leave nothing to record. The callback runs synchronously, so
    // checker is set by the time it is returned.
    jest.isolateModules(() => {
      // Recorded as they load: a release bundle must need neither.
      jest.doMock(superstruct, () => {
        // The factory runs when the module is first required, so the entry marks a real load, and
        // the actual module is still handed on.
        loaded.push('superstruct');
        return jest.requireActual(superstruct);
      });
      jest.doMock(analytics('structs.js'), () => {
        loaded.push('structs.js');
        // Stays undefined when nothing requires the schemas, as in a release build.
        return (schemas = jest.requireActual(analytics('structs.js')));
      });
      // Firebase's app registry needs its native side, which no test can bring up.
      jest.doMock('@react-native-firebase/app/dist/module/internal', () => ({
        FirebaseModule: class {},
        getOrCreateModularInstance: () => ({}),
      }));
      jest.doMock('@react-native-firebase/app/dist/module/internal/nativeModule', () => ({
        setReactNativeModule: () => undefined,
      }));
      // The package itself, not the stand-in the test setup puts in its place.
      jest.requireActual(analytics('index.js'));
      // Loaded after the entry in the same registry, so whatever either of them requires ends up
      // in the list.
      checker = jest.requireActual(analytics('struct.js'));
    });
    return { loaded, checker: checker!, schemas };
  }

  it('a release build loads neither superstruct nor the schemas, and sends what it is given', () => {
    const { loaded, checker } = loadAs(false);
    expect(loaded).toEqual([]);
    const params = { screen_name: 'gender' };
    // toBe asks for the same object back, not an equal copy, and the undefined schema shows that
    // none is consulted.
    expect(checker.validateStruct(params, undefined, 'logScreenView:')).toBe(params);
  });

  it('a development build still refuses a malformed event', () => {
    const { loaded, checker, schemas } = loadAs(true);
    // Sorted because the order in which the two load does not matter here.
    expect(loaded.sort()).toEqual(['structs.js', 'superstruct']);
    // The number 5 breaks the schema for screen_name; the message has to carry the caller's prefix
    // and then the field's name.
    expect(() =>
      checker.validateStruct({ screen_name: 5 }, schemas!.ScreenView, 'logScreenView:'),
    ).toThrow(/logScreenView:.*screen_name/);
  });
});
