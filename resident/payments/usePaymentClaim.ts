import { useEffect, useRef, useState } from 'react';
import { ApiError, errorMessage, unknownOutcome } from '../../core/net';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import type { FileReference } from '../documents';
import { sendClaim } from './claimCalls';
import type { LedgerStay } from './ledgerCalls';
import type { Ledger, PaymentsView } from './ledgerModel';
import {
  CLAIM_SENT,
  CLAIM_UNCERTAIN,
  claimDraftKey,
  emptyClaimDraft,
  makeSubmission,
  paise,
  reviewClaim,
  today,
  type ClaimDraft,
  type ClaimMethod,
} from './paymentClaim';
import type { PaymentsLedger } from './usePaymentsLedger';

export type PaymentClaimForm = {
  draft: ClaimDraft;
  /** A claim was sent without a definite answer (or before a 401): the form shows it, locked. */
  held: boolean;
  /** The form shows (rather than the card that opens it). */
  open: boolean;
  /** The confirm step shows, with the amount it confirms. */
  confirming: boolean;
  confirmedPaise: number | null;
  evidenceOpen: boolean;
  /** The evidence panel is choosing or uploading a file. */
  uploadBusy: boolean;
  /** Fields read-only and buttons disabled: the panel is busy, an upload runs or a claim is held. */
  locked: boolean;
  openForm(): void;
  /** Leaves the form for the statement; the draft stays as it is. */
  backToHistory(): void;
  setAmount(text: string): void;
  setDate(text: string): void;
  setMethod(method: ClaimMethod): void;
  setReference(text: string): void;
  removeEvidence(): void;
  /** Takes the file the evidence panel uploaded or attached. */
  chooseEvidence(file: FileReference): void;
  toggleEvidence(): void;
  setUploadBusy(busy: boolean): void;
  review(): void;
  editDetails(): void;
  submit(): Promise<void>;
};

const isSignInRequired = (failure: unknown) => failure instanceof ApiError && failure.status === 401;

/**
 * The payment-claim form of one stay: its draft outlives the panel, and the claim follows the
 * saved-attempt rule, so a claim whose outcome is unknown is only ever resent exactly as built.
 */
export function usePaymentClaim(stay: LedgerStay, payments: PaymentsLedger, onView: (view: PaymentsView) => void): PaymentClaimForm {
  const { request } = useSession();
  const [draft, writeDraft] = useMemoryDraft<ClaimDraft>(claimDraftKey(stay.id), emptyClaimDraft(today()));
  // The draft as last written, for the steps of one send that run after the screen has drawn.
  const latest = useRef(draft);
  const write = (next: ClaimDraft) => {
    latest.current = next;
    writeDraft(next);
  };
  const held = draft.submission !== null;
  const [open, setOpen] = useState(held);
  const [confirming, setConfirming] = useState(false);
  const [evidenceOpen, setEvidenceOpen] = useState(false);
  const [uploadBusy, setUploadBusyState] = useState(false);
  const uploading = useRef(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A claim that has left the device should reach its answer even when the panel closes; the
  // answer is then not shown and the held claim waits in the draft for the next visit.
  const command = useCommand();

  const { ledger, busy } = payments;
  const locked = busy || uploadBusy || held;

  const edit = (patch: Partial<ClaimDraft>) => {
    if (locked) return;
    write({ ...latest.current, ...patch });
    setConfirming(false);
  };

  const review = () => {
    payments.setError(null);
    payments.setSuccess(null);
    if (ledger === null) return;
    const result = reviewClaim(ledger, latest.current);
    if (result.kind === 'confirm') setConfirming(true);
    else payments.setError(result.message);
  };

  const submit = async () => {
    const current: Ledger | null = ledger;
    if (current === null || sending.current || uploading.current) return;
    const saved = latest.current.submission;
    // A new claim goes only from a draft that passes its checks as it now stands.
    if (saved === null && reviewClaim(current, latest.current).kind !== 'confirm') return;
    sending.current = true;
    try {
      const outcome = await command.runSaved({
        saved,
        make: () => makeSubmission(latest.current, current, stay.operatorId, randomUUID()),
        save: (submission) => write({ ...latest.current, submission }),
        send: (submission, signal) => {
          payments.setBusy(true);
          payments.setError(null);
          payments.setSuccess(null);
          return sendClaim(request, stay.id, submission, signal);
        },
        // After a 401 the session has ended; the claim waits for the same account to sign in again.
        keepAfter: isSignInRequired,
      });
      if (outcome.kind === 'succeeded') {
        payments.setLedger(outcome.reply);
        write(emptyClaimDraft(today()));
        setConfirming(false);
        setOpen(false);
        setEvidenceOpen(false);
        onView('claims');
        payments.setSuccess(CLAIM_SENT);
      } else if (outcome.kind === 'failed') {
        if (unknownOutcome(outcome.failure)) {
          payments.setError(CLAIM_UNCERTAIN);
        } else {
          payments.setError(errorMessage(outcome.failure));
          // The values stay as typed; sending again takes a new review and a new claim.
          if (!isSignInRequired(outcome.failure)) setConfirming(false);
        }
      }
    } finally {
      sending.current = false;
      payments.setBusy(false);
    }
  };

  return {
    draft,
    held,
    open: open || held,
    confirming: confirming && !held,
    confirmedPaise: paise(draft.amount),
    evidenceOpen,
    uploadBusy,
    locked,
    openForm: () => setOpen(true),
    backToHistory: () => {
      if (locked) return;
      setConfirming(false);
      setOpen(false);
      onView('statement');
    },
    setAmount: (amount) => edit({ amount }),
    setDate: (date) => edit({ date }),
    setMethod: (method) => edit({ method }),
    setReference: (reference) => edit({ reference }),
    removeEvidence: () => edit({ evidence: null }),
    chooseEvidence: (file) => {
      // An upload reports its file while the evidence panel is still busy with it, so only a
      // held claim (whose evidence is already fixed) refuses it.
      if (latest.current.submission !== null) return;
      write({ ...latest.current, evidence: { id: file.id, fileName: file.fileName } });
      setConfirming(false);
    },
    toggleEvidence: () => {
      if (!locked) setEvidenceOpen((shown) => !shown);
    },
    setUploadBusy: (value) => {
      uploading.current = value;
      if (mounted.current) setUploadBusyState(value);
    },
    review,
    editDetails: () => {
      if (!busy) setConfirming(false);
    },
    submit,
  };
}
