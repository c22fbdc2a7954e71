/*
 * Checks what becomes of a saved attempt when its send succeeds, is refused, ends without a clear
 * answer or outlives its caller. An in-memory draft takes the place of the screen's own, and each
 * test passes in a function that decides how the send ends. Calling `run` twice on one harness
 * acts as a retry, because the draft left by the first run is the input of the second.
 */
import { ApiError } from '../net';
import { CommandRunner, type CommandOutcome } from './commandRunner';

type Attempt = { idempotencyKey: string; note: string };

/** A draft slot and a send that records what it was given and when the draft held what. */
function harness(saved: Attempt | null, outcome: (attempt: Attempt) => Promise<unknown>) {
  const draft: { attempt: Attempt | null; writes: (Attempt | null)[] } = { attempt: saved, writes: [] };
  const sent: { attempt: Attempt; draftAtSend: Attempt | null }[] = [];
  // The screen's runner; closing it is the caller going away, which aborts the send.
  const runner = new CommandRunner(true);
  let made = 0;
  const run = () =>
    runner.runSaved<Attempt, unknown>({
      saved: draft.attempt,
      // The counter makes a rebuilt attempt visible: a retry that called `make` again would send
      // key-2 instead of key-1.
      make: () => ({ idempotencyKey: `key-${(made += 1)}`, note: 'as typed ' }),
      save: (attempt) => {
        draft.attempt = attempt;
        draft.writes.push(attempt);
      },
      send: (attempt) => {
        // The draft is captured at the moment of sending, since a later `save(null)` would hide
        // whether the attempt had been saved first.
        sent.push({ attempt, draftAtSend: draft.attempt });
        return outcome(attempt);
      },
    });
  return { draft, sent, runner, run };
}

const refusal = new ApiError('invalid_request', 'Reason is too short.', 400);
const noReply = new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0);
const serviceFailure = new ApiError('internal_error', 'Something went wrong.', 503);

describe('the saved-attempt rule of CommandRunner.runSaved', () => {
  it('saves the complete attempt before sending it, and clears it on success', async () => {
    const { draft, sent, run } = harness(null, async () => ({ request: { id: 'r1' } }));
    const outcome = await run();
    expect(sent).toEqual([{ attempt: { idempotencyKey: 'key-1', note: 'as typed ' }, draftAtSend: { idempotencyKey: 'key-1', note: 'as typed ' } }]);
    expect(outcome).toEqual({ kind: 'succeeded', reply: { request: { id: 'r1' } } });
    expect(draft.attempt).toBeNull();
  });

  it.each<[string, boolean, unknown]>([
    ['a refusal of the service', false, refusal],
    ['a plain error made on the device', false, new Error('Invalid API path.')],
    ['no reply at all', true, noReply],
    ['a failure on the service side', true, serviceFailure],
  ])('after %s the attempt is kept: %s', async (_name, kept, failure) => {
    const { draft, run } = harness(null, async () => {
      throw failure;
    });
    const outcome = await run();
    // With no `keepAfter` in the plan, `uncertain` and keeping the attempt go together: status 0
    // and 503 give true, status 400 and a plain error give false.
    expect(outcome).toEqual({ kind: 'failed', failure, uncertain: kept });
    expect(draft.attempt).toEqual(kept ? { idempotencyKey: 'key-1', note: 'as typed ' } : null);
  });

  it('a retry after an uncertain outcome resends the saved attempt itself, key and body unchanged', async () => {
    let calls = 0;
    const { draft, sent, run } = harness(null, async () => {
      calls += 1;
      if (calls === 1) throw noReply;
      return { ok: true };
    });
    await run();
    const outcome = await run();
    expect(sent.map((entry) => entry.attempt)).toEqual([
      { idempotencyKey: 'key-1', note: 'as typed ' },
      { idempotencyKey: 'key-1', note: 'as typed ' },
    ]);
    expect(outcome.kind).toBe('succeeded');
    expect(draft.attempt).toBeNull();
  });

  it('a definite failure of the retry drops the saved attempt', async () => {
    const saved = { idempotencyKey: 'held', note: 'earlier' };
    const { draft, sent, run } = harness(saved, async () => {
      throw refusal;
    });
    await run();
    // `toBe` demands the very object from the draft, so a rebuilt copy with equal fields would
    // fail here.
    expect(sent[0].attempt).toBe(saved);
    expect(draft.attempt).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['succeeds', async () => ({ ok: true })],
    ['fails definitely', async () => Promise.reject(refusal)],
  ])('when the caller goes away and the send then %s, nothing is recorded and the attempt stays saved', async (_name, settle) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { draft, runner, run } = harness(null, async () => {
      await gate;
      return settle();
    });
    // `run` goes synchronously as far as the gate, so the attempt is saved and its send has begun
    // before `close` is called. Closing first would test a different case.
    const pending: Promise<CommandOutcome<unknown>> = run();
    runner.close();
    release();
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    expect(draft.attempt).toEqual({ idempotencyKey: 'key-1', note: 'as typed ' });
    // The single write is the save before sending. Even the refusal, which would otherwise drop
    // the attempt, adds no `save(null)`, because the closed runner no longer counts the run as
    // live.
    expect(draft.writes).toHaveLength(1);
  });
});
