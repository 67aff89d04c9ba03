import {
  Component,
  type ComponentType,
  type ReactNode,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ErrorInfo,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureKey } from '../errors/failure_words';
import { debugLog } from '../log/debug_log';
import { NetworkError } from '../utils/service/network_error';
import { ListErrorState } from './list_error_state';

type Boundary = { children: ReactNode; fallback(error: unknown): ReactNode };

class LoadBoundary extends Component<Boundary, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('A part of the app did not load ', error, info.componentStack);
  }

  override render() {
    return this.state.error === undefined
      ? this.props.children
      : this.props.fallback(this.state.error);
  }
}

function Waiting({ label }: { label?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel={label ?? t('loading')} />
    </View>
  );
}

/** The part's script is no longer on the server: a newer build of the app has replaced this one. */
class PartGoneError extends Error {
  override name = 'PartGoneError';
  constructor(
    readonly script: string,
    options?: { cause?: unknown },
  ) {
    super(`${script} is gone: a newer build of the app replaced it`, options);
  }
}

/** What a part needs of the page it lives in to move it onto a newer build. */
export type HostPage = {
  reload(): void;
  /** Survives a reload of this tab only; undefined where the browser keeps none. */
  marks(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
};

const browserPage: HostPage = {
  reload: () => globalThis.location?.reload(),
  marks: () => globalThis.sessionStorage,
};

const RELOADED_FOR = 'zelo.reloadedForScript';

// What this page has already decided for a missing script: once a reload is under way, a second
// screen asking for the same script must not read the mark just set as a reload that failed.
const decided = new WeakMap<HostPage, Map<string, boolean>>();
const reloading = new WeakSet<HostPage>();

/**
 * Whether this tab reloads itself onto the new build for `script`: once per missing script (so
 * once per release), never again when the reload brought back a page that asks for it anew, and
 * never where the tab can keep no mark, as nothing would stop a loop.
 */
function reloadsFor(page: HostPage, script: string): boolean {
  let known = decided.get(page);
  if (!known) decided.set(page, (known = new Map()));
  let reloads = known.get(script);
  if (reloads === undefined) {
    try {
      const marks = page.marks();
      reloads = marks !== undefined && marks.getItem(RELOADED_FOR) !== script;
      if (marks && reloads) marks.setItem(RELOADED_FOR, script);
    } catch {
      reloads = false;
    }
    known.set(script, reloads);
  }
  return reloads;
}

/** Whether the script a load asked for is gone from the server, or the server was not reached. */
async function whyNotLoaded(error: unknown): Promise<unknown> {
  // Expo's chunk loader names the script element's address on its error; it cannot tell a
  // missing file from a network failure, so the server is asked.
  const script = (error as { request?: unknown } | null)?.request;
  if (typeof script !== 'string' || script === '') return error;
  let status: number;
  try {
    status = (await fetch(script, { method: 'HEAD', cache: 'no-store' })).status;
  } catch (cause) {
    const offline = (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine === false;
    return new NetworkError(offline ? 'offline' : 'unreachable', { cause });
  }
  return status === 404 || status === 410 ? new PartGoneError(script, { cause: error }) : error;
}

/** A newer build is out: this tab reloads onto it once, or says why it must be reloaded. */
function NewRelease({ page, script }: { page: HostPage; script: string }) {
  const { t } = useTranslation();
  const [reloads] = useState(() => reloadsFor(page, script));
  useEffect(() => {
    // Every screen that asked shows this; the page goes once.
    if (reloads && !reloading.has(page)) {
      reloading.add(page);
      page.reload();
    }
  }, [page, reloads]);
  return reloads ? (
    <Waiting label={t('new_release_loading')} />
  ) : (
    <ListErrorState message={t('new_release')} action={t('reload')} onRetry={page.reload} />
  );
}

export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the code now, so that the part is drawn at once, with no spinner, when it opens. */
  preload(): Promise<void>;
};

/**
 * A component whose code arrives on first use (web: its own bundle file). Until then a spinner
 * holds its place; a load that failed says why and can be asked for again. A script that a newer
 * build has replaced reloads the page onto that build instead: asking again would fetch the same
 * missing file. What the user keeps on the device outlives the reload.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  looks: {
    /** Shown until the code is there; a spinner unless given. */
    placeholder?(props: P): ReactNode;
    /** Shown when the code could not be loaded; a message with "Try again" unless given. */
    failed?(props: P, load: { error: unknown; retry(): void }): ReactNode;
  } = {},
  page: HostPage = browserPage,
): LazyPart<P> {
  let ready: ComponentType<P> | undefined;
  const keep = async () => {
    try {
      return (ready ??= await load());
    } catch (error) {
      throw await whyNotLoaded(error);
    }
  };
  const fresh = () => lazy(async () => ({ default: await keep() }));
  let Loaded = fresh();
  const loadAgain = () => (Loaded = fresh());

  function LazyPart(props: P) {
    const { t } = useTranslation();
    const [attempt, setAttempt] = useState(0);
    // Code that is already here is drawn as it is: React's lazy would show the spinner a frame.
    const [Part, setPart] = useState(() => ready ?? Loaded);
    const retry = () => {
      const next = loadAgain();
      setPart(() => next);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary
        key={attempt}
        fallback={(error) =>
          error instanceof PartGoneError ? (
            <NewRelease page={page} script={error.script} />
          ) : looks.failed ? (
            looks.failed(props, { error, retry })
          ) : (
            <ListErrorState message={t(failureKey(error))} onRetry={retry} />
          )
        }
      >
        <Suspense fallback={looks.placeholder ? looks.placeholder(props) : <Waiting />}>
          <Part {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyPart, {
    preload: async () => {
      await keep();
    },
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
