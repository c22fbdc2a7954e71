import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { useAppText } from '../core/text';
import { Button } from './Button';
import { Notice } from './Notice';
import { OpeningScreen } from './OpeningScreen';
import { Screen } from './Screen';

/** A screen whose code arrives on demand, and a way to ask for it before it is needed. */
export type OnDemandScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; later calls share the first fetch unless it failed. Never fails itself. */
  warm: () => Promise<void>;
};

/**
 * A screen whose code is not part of what the first screen needs: the browser build fetches it
 * as a chunk of its own (each `import()` is a split point), a phone's bundle evaluates it only
 * when it is first drawn. `warm` asks for it early, so that by the time the screen opens its
 * code is usually there; until it is, the screen shows the app's opening spinner. A fetch that
 * fails (the connection dropped, a build replaced on the server) shows a clear message and a
 * retry, which fetches again: React keeps a failed lazy component failed, so each retry makes
 * a new one.
 */
export function onDemandScreen<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    fetching ??= load().catch((error: unknown) => {
      fetching = null;
      throw new CodeFetchFailed(error);
    });
    return fetching;
  };
  const warm = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  const makeLazy = () => lazy(() => fetchCode().then((screen) => ({ default: screen })));
  let current = makeLazy();

  function OnDemand(props: P) {
    const [, redraw] = useState(0);
    const retry = () => {
      current = makeLazy();
      redraw((n) => n + 1);
    };
    // Always the same tree: once its code is there, the lazy component draws at once, and the
    // screen keeps its state (switching to the loaded component itself would mount it afresh).
    const Lazy = current as unknown as ComponentType<P>;
    return (
      <FetchBoundary onRetry={retry}>
        <Suspense fallback={<OpeningScreen />}>
          <Lazy {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  return Object.assign(OnDemand, { warm });
}

class CodeFetchFailed extends Error {
  constructor(readonly reason: unknown) {
    super();
  }
}

type FetchBoundaryProps = { children: ReactNode; onRetry: () => void };

/**
 * Catches only the code fetch. Anything else the screen throws goes on up to the boundaries
 * around it, which know the screen's ways on (sign-out among them).
 */
class FetchBoundary extends Component<FetchBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof CodeFetchFailed) return <FetchFailed onRetry={this.retry} />;
    throw error;
  }
}

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const t = useAppText();
  return (
    <Screen title="Quenzal">
      <Notice error>Could not reach Quenzal. Check your connection.</Notice>
      <Button onPress={onRetry}>{t('Try again')}</Button>
    </Screen>
  );
}

/**
 * Runs `task` once the frame being drawn now has been shown and the app has nothing more
 * pressing to do (at most a second later): work that the screens do not need yet (fetching the
 * code of later screens) then never delays one. While the first screen waits on the network
 * (a stored sign-in being checked) that is at once; when the next screen follows straight away
 * (nothing stored), it is after that screen has drawn.
 */
export function whenIdle(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(task, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
