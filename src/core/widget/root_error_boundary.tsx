import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../extensions/theme';
import { dialogStack } from '../utils/alert/dialog_host_store';

/** Written in every kind of build: a fault nobody caught must reach the device's log. */
function logUncaught(kind: string, error: unknown, where?: string | null): void {
  if (where) console.error(kind + ':', error, where);
  else console.error(kind + ':', error);
}

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

type UncaughtSources = {
  /** React Native's handler of errors no code caught (absent in a browser). */
  ErrorUtils?: { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void };
  /** Hermes tells unhandled rejections only to a tracker; React Native sets one in development. */
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, rejection: unknown): void;
    }): void;
  };
  addEventListener?: typeof globalThis.addEventListener;
  removeEventListener?: typeof globalThis.removeEventListener;
};

let trackingRejections = false;

/**
 * Logs the errors and promise rejections that nothing caught, on a phone (React Native's
 * global handler, which still gets them after us, and Hermes' rejection tracker) and in a
 * browser (the window's events). Returns the call that stops it.
 */
export function logUncaughtErrors(
  sources: UncaughtSources = globalThis as unknown as UncaughtSources,
  { inBrowser = Platform.OS === 'web' } = {},
): () => void {
  const stops: (() => void)[] = [];
  // In a browser the bundler's module guard also hands the global handler errors its caller
  // then catches (a later script's module, tried at once before that script is fetched); one
  // that nothing catches still reaches the window's events.
  const errorUtils = inBrowser ? undefined : sources.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      logUncaught(isFatal ? 'Fatal error' : 'Uncaught error', error);
      previous(error, isFatal);
    });
    stops.push(() => errorUtils.setGlobalHandler(previous));
  }
  const tracker = sources.HermesInternal?.enablePromiseRejectionTracker;
  if (tracker && !__DEV__ && !trackingRejections) {
    // Set for the process: Hermes offers no way to take a tracker back.
    trackingRejections = true;
    tracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => logUncaught('Unhandled promise rejection', rejection),
    });
  }
  const { addEventListener, removeEventListener } = sources;
  if (addEventListener && removeEventListener) {
    const onError = (event: Event) =>
      logUncaught('Uncaught error', (event as ErrorEvent).error ?? (event as ErrorEvent).message);
    const onRejection = (event: Event) =>
      logUncaught('Unhandled promise rejection', (event as PromiseRejectionEvent).reason);
    addEventListener.call(sources, 'error', onError);
    addEventListener.call(sources, 'unhandledrejection', onRejection);
    stops.push(() => {
      removeEventListener.call(sources, 'error', onError);
      removeEventListener.call(sources, 'unhandledrejection', onRejection);
    });
  }
  return () => stops.forEach((stop) => stop());
}

function SomethingWentWrong({ onRestart }: { onRestart: () => void }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = appTheme;
  return (
    <View role="main" style={[styles.centre, { backgroundColor: colorSheme.surface1 }]}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[textTheme.headlineSmall, styles.text, { color: colorSheme.onSurface1 }]}
      >
        {t('app_error_title')}
      </Text>
      <Text style={[textTheme.bodyLarge, styles.text, { color: colorSheme.onSurfaceVariant1 }]}>
        {t('app_error_body')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app_error_restart')}
        onPress={onRestart}
        style={[styles.restart, { backgroundColor: colorSheme.primary1 }]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.onPrimary1 }]}>
          {t('app_error_restart')}
        </Text>
      </Pressable>
    </View>
  );
}

type State = { failed: boolean; generation: number };

/**
 * Above every screen: a render that throws anywhere shows a screen that says so, logged once,
 * instead of a blank one. "Start again" builds the whole shell anew, from the start screen; what
 * the app keeps on the device (kept selfies, the saved locale) stays.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, generation: 0 };
  private stopLogging: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.stopLogging = logUncaughtErrors();
  }

  override componentWillUnmount(): void {
    this.stopLogging?.();
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logUncaught('Render error', error, info.componentStack);
  }

  private readonly restart = () => {
    // A dialog left open would be drawn, and might throw, again; its caller is gone with the shell.
    dialogStack.setState({ dialogs: [] });
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <SomethingWentWrong onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { textAlign: 'center', marginBottom: 12 },
  restart: { marginTop: 12, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
});
