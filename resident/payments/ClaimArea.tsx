/*
 * Renders the claim part of the payments overview from two inputs: the ledger, which says what the
 * property allows, and the claim object, which carries the draft, its flags and every action.
 * ClaimArea picks between a notice, an opening card and the form; ClaimForm shows the draft and
 * passes edits back; ClaimActions picks the buttons for the current step. That step runs from
 * review to confirm to send, with a held claim overriding the others. Nothing here keeps state of
 * its own, so the whole area follows from its props.
 */
import { View } from 'react-native';
import { useAppText, type TextFunction } from '../../core/text';
import { Button, Card, Copy, Field, Notice, SectionHeader, usePalette } from '../../ui';
import { DocumentsPanel } from '../documents';
import type { Ledger } from './ledgerModel';
import { formatRupees } from './money';
import { REFERENCE_LIMIT, draftHasContent, methodEnabled, type ClaimMethod } from './paymentClaim';
import type { PaymentClaimForm } from './usePaymentClaim';

export type ClaimAreaProps = {
  ledger: Ledger;
  claim: PaymentClaimForm;
  /** The panel's busy flag (paging, downloads, the claim's send, the UPI app). */
  busy: boolean;
  stayId: string;
  apiOrigin: string;
};

const INTRODUCTION = 'Record a payment you have already made. This sends a claim to the property owner; it does not move money.';

const methods: readonly ClaimMethod[] = ['cash', 'upi'];

/** "UPI" is a name and stays as written; "Cash" is translated. */
function methodName(t: TextFunction, method: ClaimMethod): string {
  return method === 'upi' ? 'UPI' : t('Cash');
}

/** The overview's claim area: the card that opens the claim form, the form itself, or why there is none. */
export function ClaimArea({ ledger, claim, busy, stayId, apiOrigin }: ClaimAreaProps) {
  const t = useAppText();
  // A held claim gets past this check even when the ledger no longer allows claims, because its
  // outcome is still open and the resident must be able to resend it. Only `canClaim` false
  // together with `held` false ends in the notice.
  if (!ledger.canClaim && !claim.held) {
    return <Notice>{t('Payment records remain available. New claims are not available for this stay right now.')}</Notice>;
  }
  if (!claim.open) {
    return (
      <Card>
        <Button onPress={claim.openForm}>{t('I have made a payment')}</Button>
        <Copy>{t(draftHasContent(claim.draft) ? 'Your draft stays here until you send it or sign out.' : INTRODUCTION)}</Copy>
      </Card>
    );
  }
  return <ClaimForm ledger={ledger} claim={claim} busy={busy} stayId={stayId} apiOrigin={apiOrigin} />;
}

/**
 * A controlled form: each field shows the draft's value and hands the new text to the claim's
 * setter, so nothing typed is kept in this component. `locked` has to reach every input and button
 * that could change the draft, including the documents panel.
 */
function ClaimForm({ ledger, claim, busy, stayId, apiOrigin }: ClaimAreaProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const { draft, locked } = claim;
  const { cashEnabled, upiEnabled } = ledger.paymentMethods;
  // Filtering hides a disabled method but does not change the draft. With cash off, a draft that
  // still says 'cash' shows a single unselected UPI button, and review stays disabled until UPI is
  // pressed.
  const shownMethods = methods.filter((method) => methodEnabled(ledger, method));

  return (
    <Card>
      <SectionHeader title={t('I have made a payment')} icon="receipt" />
      <Button secondary disabled={locked} onPress={claim.backToHistory}>
        {t('Back to payment history')}
      </Button>
      <Copy>{t(INTRODUCTION)}</Copy>
      <Field label={t('Amount paid (₹)')} keyboardType="decimal-pad" value={draft.amount} editable={!locked} onChangeText={claim.setAmount} />
      <Field
        label={t('Payment date')}
        help={t('YYYY-MM-DD')}
        autoCapitalize="none"
        autoCorrect={false}
        value={draft.date}
        editable={!locked}
        onChangeText={claim.setDate}
      />
      {shownMethods.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          {shownMethods.map((method) => {
            const selected = draft.method === method;
            return (
              <Button key={method} secondary={!selected} disabled={locked} onPress={() => claim.setMethod(method)}>
                {`${methodName(t, method)}${selected ? t(' · Selected') : ''}`}
              </Button>
            );
          })}
        </View>
      ) : null}
      {!cashEnabled && !upiEnabled ? (
        <Notice>{t('The property owner has disabled both payment methods. Contact them before submitting a claim.')}</Notice>
      ) : null}
      <Field
        label={t('Payment reference (optional)')}
        help={t(draft.method === 'upi' ? 'Use the transaction reference from your payment app.' : 'Add a receipt reference if you have one.')}
        maxLength={REFERENCE_LIMIT}
        value={draft.reference}
        editable={!locked}
        onChangeText={claim.setReference}
      />
      {draft.evidence ? (
        <>
          <Copy>{`${t('Payment evidence (optional)')}: ${draft.evidence.fileName}`}</Copy>
          <Button secondary disabled={locked} onPress={claim.removeEvidence}>
            {t('Remove payment evidence')}
          </Button>
        </>
      ) : null}
      <Button secondary disabled={locked} onPress={claim.toggleEvidence}>
        {t(claim.evidenceOpen ? 'Hide payment evidence' : 'Add payment evidence')}
      </Button>
      {claim.evidenceOpen ? (
        <DocumentsPanel
          stayId={stayId}
          apiOrigin={apiOrigin}
          purpose="payment-proof"
          disabled={locked}
          onBusy={claim.setUploadBusy}
          onSelect={claim.chooseEvidence}
        />
      ) : null}
      {!ledger.partialClaimsAllowed ? <Copy style={styles.hint}>{t('Partial payment claims are disabled for this property.')}</Copy> : null}
      <ClaimActions ledger={ledger} claim={claim} busy={busy} />
    </Card>
  );
}

function ClaimActions({ ledger, claim, busy }: { ledger: Ledger; claim: PaymentClaimForm; busy: boolean }) {
  const t = useAppText();
  const send = () => void claim.submit();
  // This comes before the confirm step on purpose. A held claim may already have reached the
  // service, so resending it is the one action offered; review or edit buttons here would invite a
  // changed claim under a request already made.
  if (claim.held) {
    return (
      <>
        <Notice>{t('The request reference and submitted details are kept in this app until this claim is resolved.')}</Notice>
        <Button busy={busy} disabled={claim.uploadBusy} onPress={send}>
          {t('Retry the same claim')}
        </Button>
      </>
    );
  }
  // The null check also narrows the type for formatRupees. The text shows the parsed paise and not
  // the typed amount, so the resident confirms what will be sent: '1250.5' becomes 125050 and
  // reads ₹1,250.50.
  if (claim.confirming && claim.confirmedPaise !== null) {
    return (
      <>
        <Copy>
          {t('Confirm {value1} paid by {value2} on {value3}.', {
            value1: formatRupees(claim.confirmedPaise, t.locale),
            value2: methodName(t, claim.draft.method),
            value3: claim.draft.date,
          })}
        </Copy>
        <Button busy={busy} disabled={claim.uploadBusy} onPress={send}>
          {t('Send payment claim')}
        </Button>
        <Button secondary disabled={busy} onPress={claim.editDetails}>
          {t('Edit details')}
        </Button>
      </>
    );
  }
  // The draft's own method is checked again, since it can be one that is not on offer. With both
  // methods off, this button therefore stays disabled whatever the other fields hold.
  return (
    <Button disabled={claim.locked || !methodEnabled(ledger, claim.draft.method)} onPress={claim.review}>
      {t('Review payment claim')}
    </Button>
  );
}
