import { ApiError, errorMessage } from '../core/net';
import type { Api } from '../core/net';
import { CommandRunner, type CommandOutcome } from '../core/session';
import { passwordProblem, passwordProblemText, recoveryReference } from './credentialRules';
import type { RecoveryReference } from './credentialRules';
import {
  createRecoveryRequest,
  loadRecoveryStatus,
  sendRecoveryReply,
  sendReset,
} from './recoveryCalls';
import type { ResetProof } from './recoveryCalls';
import {
  initialRecoveryState,
  isValidLoginEmail,
  recoveryTexts,
  sameReference,
  withLinkAccepted,
  withModeSwitched,
  withResetBlocked,
  withResetDone,
} from './recoveryState';
import type { RecoveryMode, RecoveryState, SupportValues } from './recoveryState';

/** What the model needs from the screen around it; refreshed on every render. */
export type RecoveryHost = {
  api: Api;
  origin: string;
  hasAccount: boolean;
  signOut: () => Promise<void>;
  onBack: () => void;
};

type TextField = 'accountEmail' | 'recoveryCode' | 'newPassword' | 'loginEmailInput';
type SupportField = 'fullName' | 'mobile' | 'description' | 'replyText';

/**
 * The recovery screen's logic, outside React so that its guards read the current state at
 * once (a second press before the next render must still be refused).
 *
 * Its calls run one at a time through a command runner that aborts on leaving: a mode switch,
 * an accepted link and the screen's closing drop the call in flight, and its result with it. A
 * reset is the exception: its outcome may be a changed password and a fresh set of codes that
 * exist nowhere else, so while one is in flight the screen cannot be left, and a link that
 * arrives meanwhile waits for it.
 */
export class RecoveryModel {
  private current: RecoveryState = initialRecoveryState;
  private readonly command = new CommandRunner(true);
  /** The proof of the reset in flight or last completed, so a spent link is not offered again. */
  private resetProof: ResetProof | null = null;
  private resetRunning = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(public host: RecoveryHost) {}

  readonly getState = (): RecoveryState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: RecoveryState): void {
    if (this.closed || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private update(change: (state: RecoveryState) => RecoveryState): void {
    this.set(change(this.current));
  }

  /** Whatever is in flight no longer speaks to the screen. */
  private advance(): void {
    this.command.drop();
  }

  // ---- fields -------------------------------------------------------------------------------

  setField(field: TextField, value: string): void {
    this.update((state) => ({ ...state, [field]: value }));
  }

  setSupportField(field: SupportField, value: string): void {
    this.update((state) => ({ ...state, support: { ...state.support, [field]: value } }));
  }

  /** The reference and key identify the record shown; changing either drops it. */
  setStatusKey(field: 'requestReference' | 'accessKey', value: string): void {
    this.update((state) => ({
      ...state,
      support: { ...state.support, [field]: value, request: null, replyText: '' },
    }));
  }

  hideReferenceCard(): void {
    this.update((state) => ({ ...state, support: { ...state.support, referenceCardShown: false } }));
  }

  // ---- moving around ------------------------------------------------------------------------

  switchMode(mode: RecoveryMode): void {
    if (this.resetRunning) return;
    this.advance();
    this.update((state) => withModeSwitched(state, mode));
  }

  /** The back action of a mode view and of the choose view (also the device's back key). */
  back(): void {
    if (this.resetRunning) return;
    if (this.current.mode === 'choose') this.leave();
    else this.switchMode('choose');
  }

  /** Ends the screen ("Go to sign in", the choose view's back). */
  leave(): void {
    if (this.resetRunning) return;
    this.host.onBack();
  }

  /** The screen is shown (again, when a development re-mount closed it in between). */
  open(): void {
    this.closed = false;
    this.command.open();
  }

  /** The screen is gone: nothing that arrives later may change anything. */
  close(): void {
    this.command.close();
    this.resetRunning = false;
    this.closed = true;
  }

  // ---- links --------------------------------------------------------------------------------

  /** Reads an incoming or pasted link; a rejected one only sets the error. */
  takeLink(link: string): void {
    const reference = recoveryReference(link, this.host.origin);
    if (!reference) {
      this.update((state) => ({ ...state, error: recoveryTexts.incompleteLink }));
      return;
    }
    if (this.resetRunning || this.current.codes !== null) {
      // The reset's outcome (or the codes it produced, whose predecessors are already spent)
      // comes first; the link waits until the resident has seen it.
      this.update((state) => ({ ...state, heldLink: reference }));
      return;
    }
    this.applyLink(reference);
  }

  private applyLink(reference: RecoveryReference): void {
    this.advance();
    this.resetProof = null;
    this.update((state) => withLinkAccepted(state, reference));
  }

  /** A held link, unless it is the very proof the last reset just spent. */
  private usableHeldLink(): RecoveryReference | null {
    const held = this.current.heldLink;
    const spent = this.resetProof?.kind === 'link' ? this.resetProof.reference : null;
    return held && !sameReference(held, spent) ? held : null;
  }

  // ---- the call runner ----------------------------------------------------------------------

  /**
   * Runs one call at a time. A reset call's failures lock the form when the proof may have
   * been spent; every other failure only shows its message.
   */
  async run<T>(
    call: (signal: AbortSignal) => Promise<T>,
    reset: boolean,
    apply: (reply: T) => void,
    afterUncertain?: () => void,
  ): Promise<void> {
    if (this.command.running || this.current.blocked || this.closed) return;
    this.resetRunning = reset;
    this.update((state) => ({ ...state, inFlight: true, error: null }));
    const outcome: CommandOutcome<T> = await this.command.run(call);
    // Dropped: a mode switch, a link or the closing has already put the state it wants.
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    this.resetRunning = false;
    if (outcome.kind === 'succeeded') apply(outcome.reply);
    else {
      this.showFailure(outcome.failure, outcome.uncertain, reset);
      if (outcome.uncertain) afterUncertain?.();
    }
    this.update((state) => ({ ...state, inFlight: false }));
    if (reset && outcome.kind === 'failed') this.afterFailedReset();
  }

  private showFailure(failure: unknown, uncertain: boolean, reset: boolean): void {
    const code = failure instanceof ApiError ? failure.code : null;
    if (reset && code === 'login_email_unavailable') {
      // The proof was not used: keep it and the password so the same proof can go again.
      this.update((state) => ({ ...state, loginEmailNeeded: true, error: recoveryTexts.loginEmailUnavailable }));
    } else if (reset && code === 'recovery_pending') {
      this.update((state) => withResetBlocked(state, recoveryTexts.pending));
    } else if (reset && uncertain) {
      this.update((state) => withResetBlocked(state, recoveryTexts.uncertain));
    } else {
      this.update((state) => ({ ...state, error: errorMessage(failure) }));
    }
  }

  /** A link that waited for a failed reset now applies; a warning about a spent proof stays. */
  private afterFailedReset(): void {
    const held = this.usableHeldLink();
    if (!held) {
      if (this.current.heldLink) this.update((state) => ({ ...state, heldLink: null }));
      return;
    }
    // A blocked reset may have changed the password; its warning must survive the switch.
    const warning = this.current.blocked ? this.current.error : null;
    this.applyLink(held);
    if (warning !== null) this.update((state) => ({ ...state, error: warning }));
  }

  // ---- the reset ----------------------------------------------------------------------------

  resetPassword(): Promise<void> {
    const state = this.current;
    if (state.inFlight || state.blocked) return Promise.resolve();
    if (state.loginEmailNeeded && !isValidLoginEmail(state.loginEmailInput)) {
      this.update((s) => ({ ...s, error: recoveryTexts.invalidEmail }));
      return Promise.resolve();
    }
    const problem = passwordProblem(state.newPassword);
    if (problem) {
      this.update((s) => ({ ...s, error: passwordProblemText[problem] }));
      return Promise.resolve();
    }
    let proof: ResetProof;
    if (state.mode === 'code') proof = { kind: 'code', email: state.accountEmail, code: state.recoveryCode };
    else if (state.mode === 'link' && state.linkReference) proof = { kind: 'link', reference: state.linkReference };
    else return Promise.resolve();
    const loginEmail = state.loginEmailNeeded ? state.loginEmailInput : null;
    const newPassword = state.newPassword;
    this.resetProof = proof;
    return this.run(
      (signal) => sendReset(this.host.api, proof, newPassword, loginEmail, signal),
      true,
      (reply) => this.update((s) => withResetDone(s, reply)),
    );
  }

  // ---- the codes step -----------------------------------------------------------------------

  async continueFromCodes(): Promise<void> {
    if (!this.host.hasAccount) {
      this.finishCodes();
      return;
    }
    if (this.command.running) return;
    this.update((state) => ({ ...state, codesBusy: true, codesError: null }));
    // The reset already ended the account's other sessions; this one goes too.
    const outcome = await this.command.run(() => this.host.signOut());
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    if (outcome.kind === 'succeeded') this.finishCodes();
    else this.update((state) => ({ ...state, codesError: errorMessage(outcome.failure) }));
    this.update((state) => ({ ...state, codesBusy: false }));
  }

  private finishCodes(): void {
    const held = this.usableHeldLink();
    if (held) this.applyLink(held);
    else this.host.onBack();
  }

  // ---- support requests ---------------------------------------------------------------------

  /**
   * Sends the support request, unless an earlier one may already have reached support: without
   * its reference the resident cannot look, and a second send would make a second request.
   * What was typed stays either way.
   */
  createRequest(): Promise<void> {
    const { accountEmail, support } = this.current;
    if (support.unconfirmed === 'request') return Promise.resolve();
    const values = { name: support.fullName, email: accountEmail, mobile: support.mobile, description: support.description };
    return this.run(
      (signal) => createRecoveryRequest(this.host.api, values, signal),
      false,
      ({ request, accessKey }) =>
        // Straight to "status", not through a mode switch: nothing else is cleared.
        this.update((state) => ({
          ...state,
          mode: 'status',
          support: {
            ...state.support,
            requestReference: request.id,
            accessKey,
            request,
            description: '',
            referenceCardShown: true,
            unconfirmed: null,
          },
        })),
      () => this.updateSupport({ unconfirmed: 'request' }),
    );
  }

  /** The resident's own choice, after being told that the last request may have been sent. */
  sendAsNewRequest(): Promise<void> {
    if (this.command.running || this.current.support.unconfirmed !== 'request') return Promise.resolve();
    this.updateSupport({ unconfirmed: null });
    return this.createRequest();
  }

  loadStatus(): Promise<void> {
    const { requestReference, accessKey } = this.current.support;
    return this.run(
      (signal) => loadRecoveryStatus(this.host.api, requestReference, accessKey, signal),
      false,
      // The request as it stands now shows whether an unconfirmed reply arrived.
      (request) => this.updateSupport({ request, unconfirmed: this.current.support.unconfirmed === 'reply' ? null : this.current.support.unconfirmed }),
    );
  }

  sendReply(): Promise<void> {
    const { request, accessKey, replyText, unconfirmed } = this.current.support;
    if (!request || unconfirmed === 'reply') return Promise.resolve();
    return this.run(
      (signal) => sendRecoveryReply(this.host.api, request.id, accessKey, replyText, signal),
      false,
      (next) => this.updateSupport({ request: next, replyText: '' }),
      // The reply text stays, for sending again should the check show it never arrived.
      () => this.updateSupport({ unconfirmed: 'reply' }),
    );
  }

  private updateSupport(change: Partial<SupportValues>): void {
    this.update((state) => ({ ...state, support: { ...state.support, ...change } }));
  }
}
