/*
 * Checks how `useCommand` runs writes, using a probe component that hands the hook's result to the
 * module variable `command` and renders its state as one line of text. A test starts a command on
 * a promise it controls, then closes, rescopes or settles it and compares the outcome with the
 * text on screen. The variable `draft` plays the screen's store for a saved attempt and is emptied
 * before each test. Starting a command and settling its send both happen inside `act` while the
 * probe is mounted, so that the state is rendered before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiError } from '../net';
import { useCommand, type Command, type CommandOutcome } from './useCommand';

type Deferred = { promise: Promise<string>; resolve: (v: string) => void; reject: (e: unknown) => void };
/**
 * The executor runs during the `new Promise` call, so both functions are assigned by the time they
 * are returned; that is what the `!` marks rely on.
 */
function deferred(): Deferred {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let command: Command;
let draft: { key: string } | null;
function Probe({ scope }: { scope?: string }) {
  command = useCommand({ scope });
  // One template string makes `children` a single string, which `shown` needs. A refused write
  // reads `idle|Bad amount.|`, one without a reply `idle|Offline.|uncertain`.
  return <Text>{`${command.busy ? 'busy' : 'idle'}|${command.error ?? ''}|${command.uncertain ? 'uncertain' : ''}`}</Text>;
}

const shown = () => screen.getByText(/\|/).props.children as string;

function saved(send: Deferred, keepAfter?: (failure: unknown) => boolean) {
  return command.runSaved({
    saved: draft,
    make: () => ({ key: 'k1' }),
    save: (attempt) => {
      draft = attempt;
    },
    send: () => send.promise,
    keepAfter,
  });
}

beforeEach(() => {
  draft = null;
});

describe('useCommand', () => {
  it('runs one command at a time and shows busy, then the failure message', async () => {
    render(<Probe />);
    const first = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      // The promise is kept rather than awaited: it cannot settle until `first` does, and awaiting
      // it here would hang the test.
      outcome = command.run(() => first.promise);
    });
    expect(shown()).toBe('busy||');
    let second!: CommandOutcome<string>;
    await act(async () => {
      second = await command.run(async () => 'again');
    });
    expect(second).toEqual({ kind: 'refused' });
    await act(async () => {
      first.reject(new ApiError('bad', 'Not allowed.', 422));
      await outcome;
    });
    expect(await outcome).toMatchObject({ kind: 'failed', uncertain: false });
    expect(shown()).toBe('idle|Not allowed.|');
  });

  it('tells that a command is in flight at once, before any render shows it', async () => {
    render(<Probe />);
    const send = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    let during = false;
    act(() => {
      outcome = command.run(() => send.promise);
      // Read in the same callback that starts the command, where the rendered `busy` could still
      // be false.
      during = command.running();
    });
    expect(during).toBe(true);
    await act(async () => {
      send.resolve('done');
      await outcome;
    });
    expect(command.running()).toBe(false);
  });

  it('aborts the send of a screen that closed when asked to', async () => {
    let signal!: AbortSignal;
    function Aborting() {
      command = useCommand({ abortOnClose: true });
      return null;
    }
    const view = render(<Aborting />);
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = command.run((given) => {
        signal = given;
        // This send settles only through the abort event, so it ends only if closing the screen
        // reaches the signal.
        return new Promise<string>((_resolve, reject) => given.addEventListener('abort', () => reject(new ApiError('cancelled', 'Request cancelled.', 0))));
      });
    });
    view.unmount();
    expect(signal.aborted).toBe(true);
    expect(await outcome).toEqual({ kind: 'dropped' });
  });

  it('drops the outcome of a screen that closed, but lets the write finish', async () => {
    const view = render(<Probe />);
    const send = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = command.run(() => send.promise);
    });
    view.unmount();
    send.resolve('done');
    expect(await outcome).toEqual({ kind: 'dropped' });
  });

  it('drops the outcome when the scope changes and accepts a new command at once', async () => {
    const view = render(<Probe scope="stay-a" />);
    const send = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = command.run(() => send.promise);
    });
    // The hook drops the command while rendering the new scope, so the held send no longer blocks
    // another and its late reply must not surface.
    view.rerender(<Probe scope="stay-b" />);
    await act(async () => {
      send.resolve('late');
      await outcome;
    });
    expect(await outcome).toEqual({ kind: 'dropped' });
    expect(shown()).toBe('idle||');
    let next!: CommandOutcome<string>;
    await act(async () => {
      next = await command.run(async () => 'fresh');
    });
    expect(next).toEqual({ kind: 'succeeded', reply: 'fresh' });
  });

  // Each row gives the settling, the draft left afterwards and the text. Status 422 is a definite
  // answer and empties the draft; 500 and status 0 leave open whether the write took effect, so
  // `k1` stays for an identical retry.
  it.each([
    ['success clears it', (d: Deferred) => d.resolve('ok'), null, 'idle||'],
    ['a definite refusal drops it', (d: Deferred) => d.reject(new ApiError('invalid', 'Bad amount.', 422)), null, 'idle|Bad amount.|'],
    ['a server failure keeps it', (d: Deferred) => d.reject(new ApiError('internal', 'Failed.', 500)), { key: 'k1' }, 'idle|Failed.|uncertain'],
    ['no reply keeps it', (d: Deferred) => d.reject(new ApiError('connection_failed', 'Offline.', 0)), { key: 'k1' }, 'idle|Offline.|uncertain'],
    ['a reply after the session changed keeps it', (d: Deferred) => d.reject(new ApiError('session_changed', 'Changed.', 0)), { key: 'k1' }, 'idle|Changed.|uncertain'],
  ])('saved attempt: %s', async (_name, settleWith, after, text) => {
    render(<Probe />);
    const send = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = saved(send);
    });
    // The send is still pending here, so the attempt was saved without waiting for a reply.
    expect(draft).toEqual({ key: 'k1' });
    await act(async () => {
      settleWith(send);
      await outcome.catch(() => undefined);
    });
    expect(draft).toEqual(after);
    expect(shown()).toBe(text);
  });

  it('keeps an attempt after a definite failure the screen asks to keep, and resends the same one', async () => {
    render(<Probe />);
    const first = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = saved(first, (failure) => failure instanceof ApiError && failure.status === 401);
    });
    await act(async () => {
      first.reject(new ApiError('unauthorized', 'Sign in again.', 401));
      await outcome;
    });
    expect(draft).toEqual({ key: 'k1' });
    const sent: unknown[] = [];
    await act(async () => {
      await command.runSaved({
        saved: draft,
        // A different key from the saved one: had `make` been used for the resend, `sent` would
        // hold `other`.
        make: () => ({ key: 'other' }),
        save: (attempt) => {
          draft = attempt;
        },
        send: async (attempt) => {
          sent.push(attempt);
          return 'ok';
        },
      });
    });
    expect(sent).toEqual([{ key: 'k1' }]);
    expect(draft).toBeNull();
  });

  it('leaves a saved attempt untouched when its screen closes before the reply', async () => {
    const view = render(<Probe />);
    const send = deferred();
    let outcome!: Promise<CommandOutcome<string>>;
    act(() => {
      outcome = saved(send);
    });
    view.unmount();
    // On an open screen a 422 would clear the draft; after the close the failure must not touch
    // it.
    send.reject(new ApiError('invalid', 'Bad.', 422));
    expect(await outcome).toEqual({ kind: 'dropped' });
    expect(draft).toEqual({ key: 'k1' });
  });
});
