import { useEffect, useRef, useState } from 'react';
import { copyText } from '../../core/platform/clipboard';
import { openUrl } from '../../core/platform/links';
import { upiPaymentUrl } from '../upi';
import type { Ledger } from './ledgerModel';
import type { PaymentsLedger } from './usePaymentsLedger';

/** The UPI card's own message (in English; the notice translates it) and whether it reports a failure. */
export type UpiMessage = { text: string; error: boolean };

export type UpiCardState = {
  /** The owner's UPI ID when there is one to copy (not empty, not only spaces). */
  address: string | null;
  /** The "upi://pay" link for the amount due, or null when none can be made. */
  link: string | null;
  qrOpen: boolean;
  toggleQr(): void;
  closeQr(): void;
  message: UpiMessage | null;
  copyAddress(): Promise<void>;
  openApp(): Promise<void>;
};

export const UPI_COPIED = 'UPI ID copied.';
export const UPI_COPY_FAILED = 'Could not copy the UPI ID. Select and copy the address above.';
export const UPI_UNAVAILABLE = 'UPI payment details are not available. Contact your property owner.';
export const UPI_AFTER_PAYING = 'After paying, submit a claim for your owner to verify. Returning from the payment app does not confirm a payment.';
export const UPI_NOT_OPENED = 'No UPI app could be opened. Use the displayed UPI address in your payment app, then return to submit a claim.';

/** The payments panel's UPI card: copy the owner's UPI ID, show the QR code, hand the link to a UPI app. */
export function useUpiCard(ledger: Ledger | null, payments: PaymentsLedger): UpiCardState {
  const [qrOpen, setQrOpen] = useState(false);
  const [message, setMessage] = useState<UpiMessage | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = (next: UpiMessage | null) => {
    if (mounted.current) setMessage(next);
  };

  const methods = ledger?.paymentMethods ?? null;
  const stored = methods?.upiAddress ?? null;
  const address = stored !== null && stored.trim() !== '' ? stored : null;
  // Nothing known to be due gives a link without an amount, for the resident to fill in.
  const link = methods === null ? null : upiPaymentUrl(methods, ledger?.balances.duePaise ?? 0);

  return {
    address,
    link,
    qrOpen,
    toggleQr: () => {
      if (!payments.busy) setQrOpen((shown) => !shown);
    },
    closeQr: () => setQrOpen(false),
    message,
    copyAddress: async () => {
      // Offered only with an address: an empty clipboard is never reported as a copied UPI ID.
      if (payments.busy || address === null) return;
      setMessage(null);
      try {
        await copyText(address);
        show({ text: UPI_COPIED, error: false });
      } catch {
        show({ text: UPI_COPY_FAILED, error: true });
      }
    },
    openApp: async () => {
      if (payments.busy) return;
      if (link === null) {
        setMessage({ text: UPI_UNAVAILABLE, error: true });
        return;
      }
      payments.setBusy(true);
      setMessage(null);
      try {
        await openUrl(link);
        show({ text: UPI_AFTER_PAYING, error: false });
      } catch {
        show({ text: UPI_NOT_OPENED, error: true });
      } finally {
        payments.setBusy(false);
      }
    },
  };
}
