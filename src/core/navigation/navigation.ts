import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { followBrowserHistory } from './browser_history';
import type { HistorySync } from './history_sync';
import type { RootStackParamList, RouteName } from './routes';
import { processWide } from '../utils/static_values/process_wide';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Waiter = { resolve: () => void; seen: boolean };
const waiters = new Map<string, Waiter>();
let opened = 0;

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> = ParamsOf<N> extends undefined ? [] : [params: ParamsOf<N>];

function routeKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key ?? ''));
}

let historySync: HistorySync | null = null;

/**
 * In a browser, lets its history follow the stack; the container calls it once it is ready.
 * `backToDialog` is the back action's first stop: true when an open dialog took it.
 */
export function startBrowserHistory(backToDialog: () => boolean): void {
  if (historySync || !navigationRef.isReady()) return;
  historySync = followBrowserHistory({
    routeKeys: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.key),
    pop: (count) => (count === 1 ? pop() : navigationRef.dispatch(StackActions.pop(count))),
    backToDialog,
  });
  historySync?.start();
}

/** Settles the promise of every opened route that has left the stack; the container calls it. */
export function onNavigationStateChange(): void {
  historySync?.onStackChange();
  const present = routeKeys(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  for (const [key, waiter] of waiters) {
    if (present.has(key)) {
      waiter.seen = true;
    } else if (waiter.seen) {
      waiters.delete(key);
      waiter.resolve();
    }
  }
}

type StackRoute = { key: string; name: RouteName; params?: object };

/** The present stack, less its top `drop` routes. Our own keys, so removal can be seen. */
function routesBelow(drop: number): StackRoute[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes
    .slice(0, routes.length - drop)
    .map(({ key, name, params }) => ({ key, name: name as RouteName, params }));
}

function resetTo(routes: StackRoute[]): void {
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

function open<N extends RouteName>(
  name: N,
  params: ParamsOf<N> | undefined,
  move: (route: { key: string; name: N; params: ParamsOf<N> | undefined }) => void,
): Promise<void> {
  if (!navigationRef.isReady()) return Promise.reject(new Error('The screen stack is not ready'));
  const route = { key: `${name}-${++opened}`, name, params };
  return new Promise<void>((resolve, reject) => {
    const waiter = { resolve, seen: false };
    waiters.set(route.key, waiter);
    move(route);
    onNavigationStateChange();
    // The stack's state is updated as the move is dispatched, so a route not there now was never
    // taken (a screen this build does not register) and would otherwise be waited on forever.
    if (!waiter.seen) {
      waiters.delete(route.key);
      reject(new Error(`The screen stack did not open ${name}`));
    }
  });
}

/** Opens a screen on top; settles when that screen is removed. */
export function push<N extends RouteName>(name: N, ...args: Args<N>): Promise<void> {
  return open(name, args[0], (route) => resetTo([...routesBelow(0), route]));
}

/** The new screen takes the current one's place; settles when it is removed. */
export function replace<N extends RouteName>(name: N, ...args: Args<N>): Promise<void> {
  return open(name, args[0], (route) => resetTo([...routesBelow(1), route]));
}

/** The new screen becomes the only one; settles when it is removed. */
export function replaceAll<N extends RouteName>(name: N, ...args: Args<N>): Promise<void> {
  return open(name, args[0], (route) => resetTo([route]));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

const topKey = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.key : undefined;

/**
 * Closes the screen of that route only while it is still on top: a move made after a wait
 * must not close a second screen when the user's own Back has already closed the first.
 */
export function popIfTop(routeKey: string): boolean {
  if (topKey() !== routeKey || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * As `replace`, but only while the route is still on top; undefined (nothing moved) once it is
 * gone, so a late move never replaces the screen the user went back to.
 */
export function replaceIfTop<N extends RouteName>(
  routeKey: string,
  name: N,
  ...args: Args<N>
): Promise<void> | undefined {
  if (topKey() !== routeKey) return undefined;
  return replace(name, ...args);
}

/** The key of the route just below that one, while it is in the stack. */
export function routeKeyBelow(routeKey: string): string | undefined {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const at = routes.findIndex((route) => route.key === routeKey);
  return at > 0 ? routes[at - 1].key : undefined;
}

processWide(() => {
  waiters.clear();
  historySync?.stop();
  historySync = null;
});
