/*
 * Checks how the recovery model changes its state around a network call: what happens at once,
 * what waits for the reply, and what a dropped call leaves untouched. `setup` builds a new model
 * on a fake `api` that queues its calls in order. Most tests start an action without awaiting it,
 * look at the queued call and the interim state, settle that call, await the action's promise and
 * check the final state. Awaiting the action before settling its call would hang the test.
 */
import { ApiError } from '../core/net';
import type { Api, RequestOptions } from '../core/net';
import { RecoveryModel } from './recoveryModel';
import type { RecoveryHost } from './recoveryModel';
import { recoveryTexts } from './recoveryState';

// The model's orderings (late replies, guards, held links) are tested here with calls that the
// test settles by hand; the screen's tests run the same logic against the stand-in.

const origin = 'https://app.quenzal.test';
const requestId = '3f2b8c1e-0a4d-4e6f-9b7a-1c2d3e4f5a6b';
const token = 'tok_abcdefghijklmnop';
/**
 * The request id and token sit after the "#". A test below moves the same two values into the
 * query and expects the link to be refused, so the position matters.
 */
const link = `${origin}/recover/reset#request=${requestId}&token=${token}`;
/**
 * Same request id as `link` but another token and the app's own scheme. `sameReference` compares
 * both parts, so the two links count as different proofs.
 */
const otherLink = `quenzal://recover/reset#request=${requestId}&token=other_token_123456`;
/**
 * 22 characters, so it passes the 15-character minimum, and tests that use it reach the network
 * call.
 */
const password = 'a long enough password';

/**
 * One call the model has made and the means to settle it. The test decides when, and in which
 * order relative to other actions, the reply arrives.
 */
type Pending = {
  path: string;
  options: RequestOptions;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Overrides are spread last, so they replace the defaults in the host. The returned `onBack` and
 * `signOut` remain the default mocks, so a test that passes its own `signOut` must assert on that
 * one.
 */
function setup(overrides: Partial<RecoveryHost> = {}) {
  const calls: Pending[] = [];
  const api: Api = (path, options = {}) =>
    new Promise((resolve, reject) => {
      // The promise executor runs synchronously, so the call is in the list as soon as the model
      // invokes `api`. That is why tests can read `calls[0]` without awaiting anything first.
      calls.push({ path, options, resolve, reject });
    });
  const onBack = jest.fn();
  const signOut = jest.fn(() => Promise.resolve());
  const host: RecoveryHost = { api, origin, hasAccount: false, signOut, onBack, ...overrides };
  const model = new RecoveryModel(host);
  // `state` is a function because the model replaces its state object on a change; a state read
  // once would go stale.
  return { model, calls, onBack, signOut, host, state: () => model.getState() };
}

/**
 * The mode switch has to come first, since it clears the code and the password. The spaces around
 * the email and code are deliberate: they show that trimming happens on sending, while the state
 * keeps what was typed.
 */
function fillCodeReset(model: RecoveryModel) {
  model.switchMode('code');
  model.setField('accountEmail', '  resident@example.in ');
  model.setField('recoveryCode', ' ABCD-1234 ');
  model.setField('newPassword', password);
}

const resetReply = { loginEmail: 'resident@example.in', codes: ['one-1111', 'two-2222'] };

describe('reset by code', () => {
  it('sends the trimmed email and code with the password as typed, then shows the codes', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    // Read before any await: `run` sets the flag synchronously, which is what lets the model
    // refuse a second press before the next render.
    expect(state().inFlight).toBe(true);
    expect(calls[0].path).toBe('/api/recovery/code');
    expect(calls[0].options.body).toEqual({ email: 'resident@example.in', code: 'ABCD-1234', newPassword: password });
    expect(calls[0].options.signal).toBeInstanceOf(AbortSignal);
    calls[0].resolve(resetReply);
    await done;
    expect(state()).toMatchObject({
      codes: resetReply.codes,
      loginEmail: 'resident@example.in',
      newPassword: '',
      recoveryCode: '',
      inFlight: false,
    });
  });

  // The second call returns early because `resetPassword` reads the current `inFlight` flag.
  // Neither promise is awaited, as the queued call is left unsettled.
  it('ignores a second press while the first reset is in flight', () => {
    const { model, calls } = setup();
    fillCodeReset(model);
    void model.resetPassword();
    void model.resetPassword();
    expect(calls).toHaveLength(1);
  });

  // The two values lie just outside the accepted lengths: 14 characters where 15 are needed, and
  // 73 where that is already too long. The check runs before `run`, so nothing is queued.
  it.each([
    ['short', 'fourteen chars', 'Use at least 15 characters.'],
    ['long', 'x'.repeat(73), 'Use a shorter password; this one exceeds the supported length.'],
  ])('refuses a %s password without sending', async (_name, typed, message) => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    model.setField('newPassword', typed);
    await model.resetPassword();
    expect(calls).toHaveLength(0);
    expect(state().error).toBe(message);
  });

  // Both 409 rows carry the same status but end differently, because the model looks at the error
  // code: a taken login email leaves the proof unused, a pending recovery does not. Status 0 and
  // 503 count as uncertain and lock the form, while the 400 shows the service's own message and
  // lets the resident try again.
  it.each([
    ['login_email_unavailable', new ApiError('login_email_unavailable', 'taken', 409), recoveryTexts.loginEmailUnavailable, false],
    ['recovery_pending', new ApiError('recovery_pending', 'pending', 409), recoveryTexts.pending, true],
    ['a time-out', new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0), recoveryTexts.uncertain, true],
    ['a server failure', new ApiError('request_failed', 'boom', 503), recoveryTexts.uncertain, true],
    ['a refused code', new ApiError('invalid_recovery_code', 'That recovery code was not accepted.', 400), 'That recovery code was not accepted.', false],
  ])('after %s shows its text and blocks as the outcome demands', async (_name, failure, message, blocked) => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    calls[0].reject(failure);
    await done;
    expect(state().error).toBe(message);
    expect(state().blocked).toBe(blocked);
    // A blocked reset forgets the proof it may have spent; otherwise the fields stay for another try.
    expect(state().recoveryCode).toBe(blocked ? '' : ' ABCD-1234 ');
    expect(state().newPassword).toBe(blocked ? '' : password);
  });

  // Covers two rounds of one reset. The first failure sets `loginEmailNeeded` and keeps code and
  // password, so the second round only needs the extra address.
  it('asks for a login email, checks it and sends it trimmed with the same proof', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    let done = model.resetPassword();
    calls[0].reject(new ApiError('login_email_unavailable', 'taken', 409));
    await done;
    expect(state().loginEmailNeeded).toBe(true);

    // Refused for its domain: `isValidLoginEmail` cuts the first and last character from "nodot"
    // and finds no dot in "odo". For "example.in" it searches "xample.i" and finds one.
    model.setField('loginEmailInput', 'someone@nodot');
    await model.resetPassword();
    expect(state().error).toBe('Enter a valid email address.');
    // Still one call, the refused first round; the invalid address was stopped before sending.
    expect(calls).toHaveLength(1);

    model.setField('loginEmailInput', '  new.login@example.in ');
    done = model.resetPassword();
    expect(calls[1].options.body).toEqual({
      email: 'resident@example.in',
      code: 'ABCD-1234',
      newPassword: password,
      loginEmail: 'new.login@example.in',
    });
    calls[1].resolve({ loginEmail: 'new.login@example.in', codes: ['c1'] });
    await done;
    expect(state()).toMatchObject({ codes: ['c1'], loginEmail: 'new.login@example.in', loginEmailInput: '' });
  });

  it('refuses every call while blocked, until a mode switch', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    calls[0].reject(new ApiError('connection_failed', 'x', 0));
    await done;
    // Blocking has cleared the password. Typing it again makes sure the refusal comes from the
    // `blocked` flag and not from the password check.
    model.setField('newPassword', password);
    await model.resetPassword();
    expect(calls).toHaveLength(1);
    // A mode switch is the way out of the lock. It is allowed here because the failed reset is no
    // longer running.
    model.switchMode('choose');
    expect(state().blocked).toBe(false);
    expect(state().error).toBeNull();
  });

  // A resolved request is not enough for success. The codes exist nowhere but in the reply, so
  // without them the password may have changed while the resident has nothing to show for it, and
  // the form locks as after a time-out.
  it('treats a success reply without codes as an uncertain outcome', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    calls[0].resolve({ loginEmail: 'x@y.in' });
    await done;
    expect(state().codes).toBeNull();
    expect(state().blocked).toBe(true);
    expect(state().error).toBe(recoveryTexts.uncertain);
  });
});

describe('leaving while a reset is in flight', () => {
  it('holds off the back action and the mode switch, so the new codes are not lost', async () => {
    const { model, calls, state, onBack } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    // Three ways out, each stopped by the `resetRunning` guard. Without it, `back` and
    // `switchMode` would drop the command and `leave` would call `onBack`.
    model.back();
    model.switchMode('request');
    model.leave();
    expect(state().mode).toBe('code');
    expect(onBack).not.toHaveBeenCalled();
    // An abort here would mean that the runner had dropped the call, and the codes in its reply
    // would be discarded.
    expect(calls[0].options.signal?.aborted).toBe(false);
    calls[0].resolve(resetReply);
    await done;
    expect(state().codes).toEqual(resetReply.codes);
  });

  // The counterpart of the test above: a support call does not set `resetRunning`, so `back` goes
  // through and aborts it. The mode switch itself clears `inFlight`, because `run` returns early
  // for a dropped call.
  it('lets the resident leave a support call at once and drops its late reply', async () => {
    const { model, calls, state } = setup();
    model.switchMode('status');
    model.setStatusKey('requestReference', 'req-1');
    const done = model.loadStatus();
    model.back();
    expect(state().mode).toBe('choose');
    expect(state().inFlight).toBe(false);
    expect(calls[0].options.signal?.aborted).toBe(true);
    calls[0].resolve({ request: { id: 'req-1', status: 'review', replies: [] } });
    await done;
    expect(state().support.request).toBeNull();
  });

  it('drops everything after the screen closed', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    model.close();
    expect(calls[0].options.signal?.aborted).toBe(true);
    // The reply comes after the abort on purpose: a fake call does not react to its signal, so the
    // test proves that the result is ignored even when it arrives.
    calls[0].resolve(resetReply);
    await done;
    expect(state().codes).toBeNull();
  });
});

describe('links', () => {
  it('takes an accepted link into the link mode and resets with its reference unchanged', async () => {
    const { model, calls, state } = setup();
    model.switchMode('request');
    model.setSupportField('fullName', 'Asha');
    model.takeLink(link);
    expect(state().mode).toBe('link');
    expect(state().linkReference).toEqual({ requestId, token });
    // Accepting a link clears the reset fields but leaves the support values, so a half-written
    // request survives it.
    expect(state().support.fullName).toBe('Asha');
    model.setField('newPassword', password);
    const done = model.resetPassword();
    expect(calls[0].path).toBe('/api/recovery/reset');
    expect(calls[0].options.body).toEqual({ requestId, token, newPassword: password });
    calls[0].resolve(resetReply);
    await done;
    expect(state().linkReference).toBeNull();
  });

  // A rejected link takes the early return in `takeLink`: no command is dropped and no field is
  // cleared, so the password typed before stays.
  it.each([
    ['a single character', 'h'],
    ['a link on another origin', link.replace(origin, 'https://evil.test')],
    ['a link with its secret in the query', `${origin}/recover/reset?request=${requestId}&token=${token}`],
  ])('refuses %s with the incomplete-link text and changes nothing else', (_name, typed) => {
    const { model, state } = setup();
    model.switchMode('link');
    model.setField('newPassword', password);
    model.takeLink(typed);
    expect(state().error).toBe(recoveryTexts.incompleteLink);
    expect(state().linkReference).toBeNull();
    expect(state().newPassword).toBe(password);
  });

  // Applying the link at once would set `codes` to null and lose them. With nobody signed in,
  // Continue goes straight to `finishCodes`, which applies the held link instead of calling
  // `onBack`; the spent proof was a code, so no link is ruled out.
  it('holds a link that arrives while the new codes are shown and applies it after Continue', async () => {
    const { model, calls, state, onBack } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    calls[0].resolve(resetReply);
    await done;
    model.takeLink(link);
    expect(state().codes).toEqual(resetReply.codes);
    await model.continueFromCodes();
    expect(onBack).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ codes: null, mode: 'link', linkReference: { requestId, token } });
  });

  it('signs a signed-in resident out before applying the held link', async () => {
    // Replaced by the real resolver once the model calls `signOut`; the empty function only gives
    // the variable a value until then.
    let finishSignOut = () => {};
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    const { model, calls, state } = setup({ hasAccount: true, signOut });
    fillCodeReset(model);
    const done = model.resetPassword();
    calls[0].resolve(resetReply);
    await done;
    model.takeLink(link);
    const continued = model.continueFromCodes();
    expect(state().codesBusy).toBe(true);
    // The codes stay on screen until the sign-out has succeeded, so a failure would not take them
    // away.
    expect(state().codes).not.toBeNull();
    finishSignOut();
    await continued;
    expect(state()).toMatchObject({ mode: 'link', codes: null, codesBusy: false });
  });

  it('holds a link that arrives during a reset and applies it, keeping the warning, when the reset is uncertain', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    model.takeLink(link);
    expect(state().mode).toBe('code');
    calls[0].reject(new ApiError('connection_failed', 'x', 0));
    await done;
    // `blocked` is false because the new link is a fresh proof that may be used. Accepting it also
    // clears the error, so the model saves the warning first and puts it back afterwards.
    expect(state()).toMatchObject({ mode: 'link', linkReference: { requestId, token }, blocked: false });
    expect(state().error).toBe(recoveryTexts.uncertain);
  });

  // A success does not touch `heldLink`; only a failed reset applies or discards it straight away.
  // After a success that is left to Continue.
  it('holds a link during a reset and keeps it behind the codes when the reset succeeds', async () => {
    const { model, calls, state } = setup();
    fillCodeReset(model);
    const done = model.resetPassword();
    model.takeLink(otherLink);
    calls[0].resolve(resetReply);
    await done;
    expect(state().codes).toEqual(resetReply.codes);
    expect(state().heldLink).not.toBeNull();
  });

  it('does not offer again the link whose reset just completed', async () => {
    const { model, calls, onBack } = setup();
    model.takeLink(link);
    model.setField('newPassword', password);
    const done = model.resetPassword();
    // The same link arrives again while its own reset runs and is held like any other. On
    // Continue, `usableHeldLink` finds request id and token equal to the spent proof, so recovery
    // closes instead of offering it again.
    model.takeLink(link);
    calls[0].resolve(resetReply);
    await done;
    await model.continueFromCodes();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the codes step', () => {
  // Brings a model to the codes step through a complete reset by code. The host overrides decide
  // what Continue does from there.
  async function withCodes(host: Partial<RecoveryHost>) {
    const setupResult = setup(host);
    fillCodeReset(setupResult.model);
    const done = setupResult.model.resetPassword();
    setupResult.calls[0].resolve(resetReply);
    await done;
    return setupResult;
  }

  it('closes recovery at once when nobody is signed in', async () => {
    const { model, onBack, signOut } = await withCodes({});
    await model.continueFromCodes();
    expect(signOut).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows a failed sign-out on the codes step and lets Continue run again', async () => {
    // Fails once, then succeeds, so the second Continue shows that the failure left neither the
    // runner nor the step stuck.
    const signOut = jest.fn().mockRejectedValueOnce(new Error('The device could not forget the sign-in.')).mockResolvedValueOnce(undefined);
    const { model, onBack, state } = await withCodes({ hasAccount: true, signOut });
    await model.continueFromCodes();
    expect(state().codesError).toBe('The device could not forget the sign-in.');
    expect(state().codes).not.toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    await model.continueFromCodes();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores Continue while its sign-out is running', async () => {
    // Never settles, which keeps the command running. The second Continue must then stop at the
    // `running` check, and neither promise can be awaited.
    const signOut = jest.fn(() => new Promise<void>(() => {}));
    const { model } = await withCodes({ hasAccount: true, signOut });
    void model.continueFromCodes();
    void model.continueFromCodes();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('support requests', () => {
  const record = { id: 'req-7', status: 'need-info', replies: [{ id: 'r1', author: 'support', body: 'Send your move-in date.' }] };

  it('creates a request as typed, then shows status with the reference card', async () => {
    const { model, calls, state } = setup();
    model.switchMode('request');
    model.setSupportField('fullName', '  Asha Rao ');
    model.setField('accountEmail', 'asha@example.in');
    model.setSupportField('mobile', '+91 98450 00000');
    model.setSupportField('description', 'Lost my phone.');
    const done = model.createRequest();
    expect(calls[0].path).toBe('/api/recovery/requests');
    // The name goes out with its spaces, unlike the email and code of a reset. The email is set
    // through `setField` because the code mode and the support request share it.
    expect(calls[0].options.body).toEqual({ name: '  Asha Rao ', email: 'asha@example.in', mobile: '+91 98450 00000', description: 'Lost my phone.' });
    calls[0].resolve({ request: record, accessKey: 'key-secret' });
    await done;
    expect(state().mode).toBe('status');
    // The description is cleared once it has been sent, while the name stays. The model sets the
    // "status" mode directly rather than through `switchMode`.
    expect(state().support).toMatchObject({
      requestReference: 'req-7',
      accessKey: 'key-secret',
      request: record,
      description: '',
      fullName: '  Asha Rao ',
      referenceCardShown: true,
    });
  });

  it('trims the reference and key for the status and the key for a reply alike', async () => {
    const { model, calls, state } = setup();
    model.switchMode('status');
    model.setStatusKey('requestReference', ' req-7 ');
    // A trailing line break, as a pasted key may have, must not reach the service.
    model.setStatusKey('accessKey', ' key-secret\n');
    let done = model.loadStatus();
    expect(calls[0].options.body).toEqual({ id: 'req-7', accessKey: 'key-secret' });
    calls[0].resolve({ request: record });
    await done;
    // A reply needs a loaded record: `sendReply` returns without a call while `request` is null.
    // Its text is sent untrimmed, and the id comes from the record.
    model.setSupportField('replyText', ' It was 1 June. ');
    done = model.sendReply();
    expect(calls[1].path).toBe('/api/recovery/replies');
    expect(calls[1].options.body).toEqual({ id: 'req-7', accessKey: 'key-secret', reply: ' It was 1 June. ' });
    // The service answers with the whole updated record, which replaces the one in the state; the
    // model does not append the reply itself.
    const answered = { ...record, replies: [...record.replies, { id: 'r2', author: 'requester', body: ' It was 1 June. ' }] };
    calls[1].resolve({ request: answered });
    await done;
    expect(state().support.request).toEqual(answered);
    expect(state().support.replyText).toBe('');
  });

  it('drops the record and the reply text when the reference or key changes', async () => {
    const { model, calls, state } = setup();
    model.switchMode('status');
    const done = model.loadStatus();
    calls[0].resolve({ request: record });
    await done;
    model.setSupportField('replyText', 'draft');
    // The record belongs to the old reference and key, so a draft kept after this change could end
    // up as a reply to another request.
    model.setStatusKey('accessKey', 'k');
    expect(state().support.request).toBeNull();
    expect(state().support.replyText).toBe('');
  });

  // The same `connection_failed` error would lock a reset. A support call spends no proof, so only
  // the message appears and the typed description stays.
  it('shows a failure of a support call without blocking anything', async () => {
    const { model, calls, state } = setup();
    model.switchMode('request');
    model.setSupportField('description', 'Lost my phone.');
    const done = model.createRequest();
    calls[0].reject(new ApiError('connection_failed', 'Could not reach Quenzal. Check your connection.', 0));
    await done;
    expect(state()).toMatchObject({ mode: 'request', blocked: false, error: 'Could not reach Quenzal. Check your connection.' });
    expect(state().support.description).toBe('Lost my phone.');
  });

  it('keeps the support values across a mode switch', async () => {
    const { model, calls, state } = setup();
    model.switchMode('status');
    const done = model.loadStatus();
    calls[0].resolve({ request: record });
    await done;
    // From "status", `back` leads to "choose" rather than out of the screen, so this makes two
    // mode switches, and the record must outlive both.
    model.back();
    model.switchMode('status');
    expect(state().support.request).toEqual(record);
  });
});
