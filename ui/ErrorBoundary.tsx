import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useAppText } from '../core/text';
import { Button } from './Button';
import { Card } from './Card';
import { Copy } from './Copy';
import { Heading } from './Heading';
import { Screen } from './Screen';

/** A way on from a screen that could not be drawn, besides "Try again". */
export type BoundaryAction = {
  /** English; shown through the text function. */
  label: string;
  onPress: () => void;
  busy?: boolean;
};

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Ways on besides "Try again" (the account hub, sign-out), each a secondary button. */
  actions?: readonly BoundaryAction[];
  /** Inside a screen (a tab's panel): a card in the place of the panel, not a page of its own. */
  embedded?: boolean;
  /**
   * Values whose change draws failed children afresh (another stay, tab or account): what
   * failed for one of them may well draw for the next. Children that drew are left alone.
   */
  resetKeys?: readonly unknown[];
  /** Told of each failure, for tests and for a host that wants to know. */
  onError?: (error: unknown) => void;
};

type BoundaryState = { failed: boolean; attempt: number; keys: readonly unknown[] };

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * Catches a screen that throws while it draws, so that the resident never meets a blank page:
 * the app's own words, "Try again" (which draws the screen afresh) and the ways on it is given.
 * What the resident typed lives in the session's memory drafts, outside the screen, so it is
 * still there when the screen draws again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0, keys: this.props.resetKeys ?? [] };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    const keys = props.resetKeys ?? [];
    if (sameKeys(keys, state.keys)) return null;
    // Only a failed screen is drawn afresh: one that drew is left as it is, with all it holds.
    return state.failed ? { keys, failed: false, attempt: state.attempt + 1 } : { keys };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    const { children, actions = [], embedded = false } = this.props;
    if (this.state.failed) return <BoundaryFallback actions={actions} embedded={embedded} onRetry={this.retry} />;
    // A new key on every attempt: the screen starts again from its first state, not from the
    // one it failed in.
    return <Attempt key={this.state.attempt}>{children}</Attempt>;
  }
}

function Attempt({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

function BoundaryFallback({ actions, embedded, onRetry }: { actions: readonly BoundaryAction[]; embedded: boolean; onRetry: () => void }) {
  const t = useAppText();
  const body = (
    <>
      <Copy accessibilityRole="alert">{t('Reopen the page, then check the latest details before repeating a change.')}</Copy>
      <Button onPress={onRetry}>{t('Try again')}</Button>
      {actions.map((action) => (
        <Button key={action.label} secondary busy={action.busy} onPress={action.onPress}>
          {t(action.label)}
        </Button>
      ))}
    </>
  );
  if (embedded) {
    return (
      <Card>
        <Heading level={2}>{t("We couldn't open this view.")}</Heading>
        {body}
      </Card>
    );
  }
  return <Screen title={t("We couldn't display this page")}>{body}</Screen>;
}
