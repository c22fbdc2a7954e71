/*
 * Draws the UPI payment card and, on request, a sheet with the QR code. The payee and address on
 * display come from the ledger, while the address to copy, the link, the sheet's visibility and
 * the message come from the upi state. The components here hold no state: each button calls into
 * upi, and the next render shows the result.
 */
import { Modal, ScrollView, View } from 'react-native';
import { useAppText } from '../../core/text';
import { Button, Card, Copy, Notice, SectionHeader } from '../../ui';
import { UpiQr } from '../upi';
import type { Ledger } from './ledgerModel';
import type { UpiCardState } from './useUpiCard';

export type UpiCardProps = {
  ledger: Ledger;
  /**
   * The sheet needs both qrOpen and a link. When link is null, toggling changes the button's label
   * but opens nothing.
   */
  upi: UpiCardState;
  /** The panel's busy flag, which every button here waits for. */
  busy: boolean;
};

/**
 * An English catalog key, translated by t() where it is drawn.
 */
const AFTER_PAYING = 'After paying, submit a claim for your owner to verify. Returning from the payment app does not confirm a payment.';

/** "Pay with UPI": the owner's UPI ID to copy, the QR code to scan, and a UPI app to open. */
export function UpiCard({ ledger, upi, busy }: UpiCardProps) {
  const t = useAppText();
  // The ledger's address is displayed as it was read, whereas the copy button depends on
  // upi.address, which is null for an address of spaces. Further down, an error message is shown
  // as it stands, while other messages go through t().
  const { upiPayee, upiAddress } = ledger.paymentMethods;
  return (
    <Card>
      <SectionHeader title={t('Pay with UPI')} icon="qr-code" />
      <Payee payee={upiPayee} address={upiAddress} />
      {upi.address !== null ? (
        <Button secondary disabled={busy} onPress={() => void upi.copyAddress()}>
          {t('Copy UPI ID')}
        </Button>
      ) : null}
      <Button secondary disabled={busy} onPress={upi.toggleQr}>
        {t(upi.qrOpen ? 'Hide UPI QR' : 'Show UPI QR')}
      </Button>
      {upi.qrOpen && upi.link !== null ? <QrSheet payee={upiPayee} address={upiAddress} link={upi.link} onClose={upi.closeQr} /> : null}
      <Copy>{t(AFTER_PAYING)}</Copy>
      <Button secondary disabled={busy} onPress={() => void upi.openApp()}>
        {t('Open UPI app')}
      </Button>
      {upi.message ? <Notice error={upi.message.error}>{upi.message.error ? upi.message.text : t(upi.message.text)}</Notice> : null}
    </Card>
  );
}

/**
 * Shared by the card and the sheet so both name the same payee. An empty name, or a null or empty
 * address, leaves out its line.
 */
function Payee({ payee, address }: { payee: string; address: string | null }) {
  return (
    <>
      {payee !== '' ? <Copy>{payee}</Copy> : null}
      {address ? (
        <Copy selectable style={{ fontWeight: '600' }}>
          {address}
        </Copy>
      ) : null}
    </>
  );
}

/** The QR code over the screen, on a dimmed backdrop; the device's back action closes it. */
function QrSheet({ payee, address, link, onClose }: { payee: string; address: string | null; link: string; onClose: () => void }) {
  // The back action and the button both end in onClose; the backdrop has no press handler.
  // flexGrow centres the card when it fits, and the ScrollView lets a taller one scroll.
  const t = useAppText();
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: '#00000099' }}>
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 20 }}>
          <View accessibilityViewIsModal aria-modal>
            <Card>
              <SectionHeader title={t('Pay with UPI')} icon="qr-code" />
              <Payee payee={payee} address={address} />
              <UpiQr uri={link} />
              <Button secondary onPress={onClose}>
                {t('Hide UPI QR')}
              </Button>
            </Card>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
