/*
 * Runs the screen stack moves against a real stack navigator with two placeholder screens. The
 * promise a move returns is the main subject: it settles when the screen that move opened leaves
 * the stack, not when the move is done. The moves reach the navigator through the shared
 * navigationRef, so a container is mounted before each test. Tests start a move with openTracked,
 * read the stack bottom first with routeNames, and check the settled flag once pending work has
 * run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationRef,
  onNavigationStateChange,
  pop,
  popIfTop,
  push,
  replace,
  replaceAll,
  replaceIfTop,
  routeKeyBelow,
} from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="InitView">{() => <Text>start screen</Text>}</Stack.Screen>
        <Stack.Screen name="DialogGalleryView">{() => <Text>other screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** Makes a move and tracks whether the screen it opened has been removed again. */
function openTracked(move: () => Promise<void>) {
  // An object rather than a plain boolean, so the caller sees the flag change after this function
  // has returned.
  const state = { settled: false };
  act(() => {
    // Not awaited: the promise stays pending while the screen is open, so waiting here would hang
    // the test.
    void move().then(() => (state.settled = true));
  });
  return state;
}

describe('screen stack moves', () => {
  beforeEach(renderStack);

  it('push lays a screen on top and settles when it is popped', async () => {
    const opened = openTracked(() => push('DialogGalleryView'));
    expect(routeNames()).toEqual(['InitView', 'DialogGalleryView']);
    expect(await screen.findByText('other screen')).toBeTruthy();
    expect(opened.settled).toBe(false);

    // The async form of act also lets promise callbacks run, so the settled flag is up to date
    // when it is read below.
    await act(async () => pop());
    expect(routeNames()).toEqual(['InitView']);
    expect(opened.settled).toBe(true);
  });

  it('replace takes the current place and settles when its screen is replaced in turn', async () => {
    openTracked(() => push('DialogGalleryView'));
    const replaced = openTracked(() => replace('InitView'));
    // The depth stays at two: the new InitView takes the place of DialogGalleryView above the
    // first InitView.
    expect(routeNames()).toEqual(['InitView', 'InitView']);
    expect(replaced.settled).toBe(false);

    openTracked(() => replaceAll('DialogGalleryView'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['DialogGalleryView']);
    expect(replaced.settled).toBe(true);
  });

  it('replace-all leaves one screen and settles every screen it removed', async () => {
    const first = openTracked(() => push('DialogGalleryView'));
    const second = openTracked(() => push('InitView'));
    openTracked(() => replaceAll('InitView'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['InitView']);
    expect(first.settled && second.settled).toBe(true);
  });

  it('settles a screen that a later move in the same turn removed before it was ever shown', async () => {
    // Both moves share one act call, so nothing is drawn between them; openTracked would give each
    // its own.
    const state = { first: false, second: false };
    act(() => {
      void push('DialogGalleryView').then(() => (state.first = true));
      void replaceAll('InitView').then(() => (state.second = true));
    });
    await act(async () => undefined);
    expect(routeNames()).toEqual(['InitView']);
    // The second stays false because its screen is the one left on the stack.
    expect(state).toEqual({ first: true, second: false });
  });

  it('fails a move to a screen the stack does not register, and leaves the stack as it was', async () => {
    let outcome: unknown;
    // Awaiting works only because this push fails; a successful one would stay pending while its
    // screen is open.
    await act(async () => {
      // As the dialog gallery in a release build: this test's stack has no GenderView.
      outcome = await push('GenderView').catch((error: unknown) => error);
    });
    expect(outcome).toBeInstanceOf(Error);
    expect(routeNames()).toEqual(['InitView']);
  });

  it('a move that names its screen moves only while that screen is on top', async () => {
    openTracked(() => push('DialogGalleryView'));
    // Screens are told apart by route key, since one name can be on the stack twice.
    const [below, top] = navigationRef.getRootState()!.routes.map((route) => route.key);
    expect(routeKeyBelow(top)).toBe(below);
    // The screen below is not on top: neither move touches the stack.
    expect(popIfTop(below)).toBe(false);
    // No screen was opened, so there is no promise to wait for.
    expect(replaceIfTop(below, 'InitView')).toBeUndefined();
    expect(routeNames()).toEqual(['InitView', 'DialogGalleryView']);

    await act(async () => void popIfTop(top));
    expect(routeNames()).toEqual(['InitView']);
    // Gone already: a second close of the same screen leaves the one below alone.
    expect(popIfTop(top)).toBe(false);
    expect(routeKeyBelow(top)).toBeUndefined();
    expect(routeNames()).toEqual(['InitView']);
  });

  it('pop on the only screen does nothing', async () => {
    await act(async () => pop());
    expect(routeNames()).toEqual(['InitView']);
  });
});
