import {
  Component,
  type ComponentType,
  type ReactNode,
  lazy,
  Suspense,
  useState,
  type ErrorInfo,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureKey } from '../errors/failure_words';
import { debugLog } from '../log/debug_log';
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

function Waiting() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel={t('loading')} />
    </View>
  );
}

/**
 * A component whose code arrives on first use (web: its own bundle file). Until then a spinner
 * holds its place; a load that failed says why and can be asked for again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  looks: {
    /** Shown until the code is there; a spinner unless given. */
    placeholder?(props: P): ReactNode;
    /** Shown when the code could not be loaded; a message with "Try again" unless given. */
    failed?(props: P): ReactNode;
  } = {},
): ComponentType<P> {
  const fresh = () => lazy(async () => ({ default: await load() }));
  let Loaded = fresh();

  function LazyPart(props: P) {
    const { t } = useTranslation();
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fresh();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary
        key={attempt}
        fallback={(error) =>
          looks.failed ? (
            looks.failed(props)
          ) : (
            <ListErrorState message={t(failureKey(error))} onRetry={retry} />
          )
        }
      >
        <Suspense fallback={looks.placeholder ? looks.placeholder(props) : <Waiting />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
