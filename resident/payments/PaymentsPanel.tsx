/*
 * Draws the payments of one stay and switches between three views of the same ledger. StayPayments
 * loads the ledger, hands the result to the claim and UPI hooks, and passes ledger data down to
 * the blocks below it. The chosen view is kept there too: the tab strip and the claims button
 * change it, and the claim hook is given the same setter. Amounts are in paise; a null amount
 * leaves its line out, while zero is shown. Labels go through the text function, but reasons,
 * references and file names appear as the ledger gives them.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { formatDay, useAppText, type TextFunction } from '../../core/text';
import { Button, Card, Copy, Icon, Loading, MetricTile, Notice, SectionHeader, StatusBadge, TextAction, usePalette } from '../../ui';
import { ClaimArea } from './ClaimArea';
import { collectionCaption } from './collectionCaption';
import type { LedgerStay } from './ledgerCalls';
import { claimBadge, entryKindLabel, paymentsViews, type Ledger, type LedgerEntry, type PaymentClaim, type PaymentsView } from './ledgerModel';
import { formatRupees } from './money';
import { UpiCard } from './UpiCard';
import { usePaymentClaim } from './usePaymentClaim';
import { usePaymentsLedger, type PaymentsLedger } from './usePaymentsLedger';
import { useUpiCard } from './useUpiCard';

export type PaymentsPanelProps = {
  /** The current stay; its `id` and `operatorId` are read. */
  stay: LedgerStay;
  /** The service origin, the only place a download link may lead. */
  apiOrigin: string;
  /** The view the panel opens at ("overview" when none is given); read only when it opens. */
  initialView?: PaymentsView;
};

/**
 * The order here is the order on screen. Labels are English keys that ViewStrip translates as it
 * draws. The compiler does not ask for every PaymentsView to be listed, so a new view needs both a
 * tab here and a branch in StayPayments.
 */
const tabs: readonly { view: PaymentsView; label: string }[] = [
  { view: 'overview', label: 'Overview' },
  { view: 'claims', label: 'Payment claims' },
  { view: 'statement', label: 'Statement' },
];

// Service dates are read at local noon and shown in the locale's own default form.
const cardDate = {};

/**
 * Shared by the claim and entry cards, so amounts look alike in both lists.
 */
const amountStyle = { fontFamily: 'Space', fontSize: 24, lineHeight: 32, letterSpacing: -0.7 } as const;

/** The payments tab for one stay: what is due and held, the payment claims and the statement. */
export function PaymentsPanel(props: PaymentsPanelProps) {
  // The claim draft is read once, under its stay's key: another stay is another panel.
  return <StayPayments key={props.stay.id} {...props} />;
}

/**
 * Only a different `stay.id` starts this component afresh. A new stay object with the same id
 * keeps the chosen view and the state of the hooks.
 */
function StayPayments({ stay, apiOrigin, initialView }: PaymentsPanelProps) {
  const t = useAppText();
  // Must run before the two hooks below, which both take its result.
  const payments = usePaymentsLedger(stay, apiOrigin);
  // The function form runs on the first render only. A value outside `paymentsViews` falls back to
  // the overview, since an unknown view would match no branch below and leave the area under the
  // tabs empty.
  const [view, setView] = useState<PaymentsView>(() =>
    initialView !== undefined && paymentsViews.includes(initialView) ? initialView : 'overview',
  );
  // `busy` is one flag for the whole panel: while it is set, refresh, paging and evidence
  // downloads are disabled together, and it is passed on to the claim area and the UPI card. The
  // tabs stay usable.
  const { ledger, error, busy } = payments;
  const claim = usePaymentClaim(stay, payments, setView);
  // Called even when no UPI card is drawn, because hooks must run in the same order on every
  // render; `ledger` may therefore be null here.
  const upi = useUpiCard(ledger, payments);

  // While a claim sent without a definite answer is held, the overview (and the claim in it)
  // shows in every view, above the chosen one.
  const claimHeld = claim.held;

  // Error and ledger are independent. With an error and a ledger, the notice stands above the
  // records already loaded; with an error and no ledger, only the notice and the refresh action
  // remain. The overview keeps one position in the tree, so moving from it to another view while a
  // claim is held does not remount the claim area.
  return (
    <View style={{ gap: 16 }}>
      {error ? <Notice error>{error}</Notice> : null}
      {ledger === null && !error ? <Loading label="Loading payment records…" /> : null}
      <TextAction disabled={busy} onPress={payments.refresh}>
        {t('Refresh payment records')}
      </TextAction>
      {ledger ? (
        <>
          <ViewStrip view={view} onSelect={setView} />
          {view === 'overview' || claimHeld ? (
            <OverviewBlock
              ledger={ledger}
              claimArea={<ClaimArea ledger={ledger} claim={claim} busy={busy} stayId={stay.id} apiOrigin={apiOrigin} />}
              upiCard={ledger.paymentMethods.upiEnabled && ledger.canClaim ? <UpiCard ledger={ledger} upi={upi} busy={busy} /> : null}
            />
          ) : null}
          {view === 'claims' ? (
            <ClaimsBlock
              ledger={ledger}
              payments={payments}
              onClaim={() => {
                // ClaimArea is mounted only inside the overview, so the view has to change as
                // well; opening the form alone would show nothing here unless a claim was already
                // held.
                setView('overview');
                claim.openForm();
              }}
            />
          ) : null}
          {view === 'statement' ? <StatementBlock ledger={ledger} payments={payments} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Keeps no selection of its own: the highlight follows `view`. With a held claim it still marks
 * the chosen view, even though the overview is drawn above it.
 */
function ViewStrip({ view, onSelect }: { view: PaymentsView; onSelect: (view: PaymentsView) => void }) {
  const t = useAppText();
  const { colors } = usePalette();
  return (
    <View accessibilityRole="tablist" accessibilityLabel={t('Payments & statement')} style={{ flexDirection: 'row', gap: 4 }}>
      {tabs.map((tab) => {
        const selected = tab.view === view;
        // The selected state is given as colour, as accessibility state and as the aria attribute;
        // all three come from the same `selected`, so they cannot disagree.
        return (
          <Pressable
            key={tab.view}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            accessibilityState={{ selected }}
            // The browser build reads only the aria form of the state.
            aria-selected={selected}
            onPress={() => onSelect(tab.view)}
            style={{
              flex: 1,
              minHeight: 48,
              borderRadius: 12,
              paddingHorizontal: 6,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: selected ? colors.accentSurface : 'transparent',
            }}
          >
            <Copy style={{ textAlign: 'center', fontSize: 14, lineHeight: 20, fontWeight: '600', color: selected ? colors.ink : colors.muted }}>
              {t(tab.label)}
            </Copy>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Lays out the balances around two ready-made nodes, so it needs to know nothing about the claim
 * or UPI state. A null `upiCard` leaves no gap.
 */
function OverviewBlock({ ledger, claimArea, upiCard }: { ledger: Ledger; claimArea: ReactNode; upiCard: ReactNode }) {
  const t = useAppText();
  const { colors } = usePalette();
  const money = (paise: number) => formatRupees(paise, t.locale);
  const { balances } = ledger;
  // Null and zero differ: zero shows the amount with "You're up to date", while null shows no
  // amount and keeps the hint to review the dues. A negative due also gets the review hint,
  // because only exactly 0 counts as up to date.
  const due = balances.duePaise;
  // Each text serves as translation key and as React key, so the four must stay distinct. If all
  // amounts are null, the card still shows its heading.
  const others: [string, number | null][] = [
    ['Deposit: {amount}', balances.depositPaise],
    ['Token: {amount}', balances.tokenPaise],
    ['Unapplied credit: {amount}', balances.creditPaise],
    ['Refunds recorded: {amount}', balances.refundPaise],
  ];
  return (
    <View style={{ gap: 16 }}>
      <View style={{ backgroundColor: colors.hero, borderRadius: 22, padding: 20, gap: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Icon name="wallet" color={colors.onHero} />
          <Copy style={{ color: colors.onHero, fontWeight: '600' }}>{t('Amount due')}</Copy>
        </View>
        {due !== null ? (
          <Copy
            accessibilityLabel={`${t('Amount due')}: ${money(due)}`}
            style={{ fontFamily: 'Space', fontSize: 40, lineHeight: 50, letterSpacing: -1.2, color: colors.onHero }}
          >
            {money(due)}
          </Copy>
        ) : null}
        <Copy style={{ color: colors.onHero }}>{due === 0 ? t("You're up to date") : t('Review your dues and payment options.')}</Copy>
        {balances.protectedFromEscalation ? (
          <Copy style={{ color: colors.onHero }}>
            {t('This stay is marked as protected from escalation while its payment claim is reviewed.')}
          </Copy>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {balances.confirmedReceiptPaise !== null ? (
          <MetricTile label={t('Confirmed receipts')} value={money(balances.confirmedReceiptPaise)} icon="receipt" tone="success" />
        ) : null}
        {balances.pendingClaimPaise !== null ? (
          <MetricTile label={t('Awaiting verification')} value={money(balances.pendingClaimPaise)} icon="clock-3" tone="warning" />
        ) : null}
      </View>
      {claimArea}
      <Card>
        <SectionHeader title={t('Other balances')} icon="landmark" />
        {others.map(([text, paise]) => (paise !== null ? <Copy key={text}>{t(text, { amount: money(paise) })}</Copy> : null))}
      </Card>
      {upiCard}
    </View>
  );
}

/**
 * The claim button depends on `canClaim`, but the list is shown either way. Keys join position and
 * id: after claims a and b, an appended c gets "2:c" and the first two cards stay mounted.
 * `payments.success` is a text key and is translated here, unlike the panel's error, which is
 * shown as it comes.
 */
function ClaimsBlock({ ledger, payments, onClaim }: { ledger: Ledger; payments: PaymentsLedger; onClaim: () => void }) {
  const t = useAppText();
  return (
    <View style={{ gap: 16 }}>
      {ledger.canClaim ? <Button onPress={onClaim}>{t('I have made a payment')}</Button> : null}
      <Card>
        <SectionHeader title={t('Your payment claims')} icon="receipt-text" />
        {payments.success ? <Notice>{t(payments.success)}</Notice> : null}
        {ledger.claims.length === 0 ? <Copy>{t('No payment claims have been recorded.')}</Copy> : null}
        {ledger.claims.map((claim, index) => (
          <ClaimCard key={`${index}:${claim.id}`} claim={claim} payments={payments} />
        ))}
        {ledger.nextClaimCursor ? (
          <Button secondary disabled={payments.busy} onPress={() => void payments.more('claim')}>
            {t('Load earlier claims')}
          </Button>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Pages separately from the claims: each list has its own cursor, and the button goes away once
 * that cursor is empty. The promise from `more` is dropped, so new entries reach the screen only
 * through the `ledger` prop.
 */
function StatementBlock({ ledger, payments }: { ledger: Ledger; payments: PaymentsLedger }) {
  const t = useAppText();
  return (
    <Card>
      <SectionHeader title={t('Ledger history')} icon="history" />
      {ledger.entries.length === 0 ? <Copy>{t('No charges or receipts have been recorded for this stay.')}</Copy> : null}
      {/* A page may repeat an id within itself; lists only grow at their end, so the position keys them. */}
      {ledger.entries.map((entry, index) => (
        <EntryCard key={`${index}:${entry.id}`} entry={entry} payments={payments} />
      ))}
      {ledger.nextEntryCursor ? (
        <Button secondary disabled={payments.busy} onPress={() => void payments.more('entry')}>
          {t('Load earlier entries')}
        </Button>
      ) : null}
    </Card>
  );
}

/**
 * Shows the claimed amount and, once the status is no longer pending, the confirmed amount beside
 * it, since the two are separate fields. A confirmed amount on a pending claim is held back.
 */
function ClaimCard({ claim, payments }: { claim: PaymentClaim; payments: PaymentsLedger }) {
  const t = useAppText();
  const { styles } = usePalette();
  // May yield nothing for a status; the card then has no badge.
  const badge = claimBadge(claim.status);
  const method = claim.method === 'cash' ? t('Cash') : t('Direct UPI');
  return (
    <Card tone="soft">
      <View style={styles.row}>
        {claim.amountPaise !== null ? <Copy style={amountStyle}>{formatRupees(claim.amountPaise, t.locale)}</Copy> : null}
        {badge ? <StatusBadge tone={badge.tone}>{t(badge.text)}</StatusBadge> : null}
      </View>
      <Copy style={styles.hint}>{`${formatDay(t, claim.paymentDate, cardDate)} · ${method}`}</Copy>
      {claim.status !== 'pending' && claim.confirmedPaise !== null ? (
        <Copy>{t('Confirmed: {amount}', { amount: formatRupees(claim.confirmedPaise, t.locale) })}</Copy>
      ) : null}
      {claim.externalReference !== '' ? <Copy>{t('Reference: {reference}', { reference: claim.externalReference })}</Copy> : null}
      {claim.reviewReason !== '' ? <Copy>{claim.reviewReason}</Copy> : null}
      <Evidence fileId={claim.evidenceFileId} fileName={claim.evidenceFileName} payments={payments} t={t} />
    </Card>
  );
}

function EntryCard({ entry, payments }: { entry: LedgerEntry; payments: PaymentsLedger }) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  // `||` rather than `??`, so that an empty caption also falls back to the category.
  const caption = collectionCaption(entry, t) || entry.category;
  // Empty parts are dropped before joining, so no stray separator appears: "Rent" and "1 Jun" give
  // "Rent · 1 Jun", while an empty caption gives just "1 Jun".
  const line = [caption, formatDay(t, entry.effectiveDate, cardDate)].filter((part) => part !== '').join(' · ');
  return (
    <Card tone="soft">
      <View style={[styles.row, { alignItems: 'baseline' }]}>
        {entry.kind !== '' ? (
          <Copy style={{ fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.muted }}>{t(entryKindLabel(entry.kind))}</Copy>
        ) : null}
        {entry.amountPaise !== null ? <Copy style={amountStyle}>{formatRupees(entry.amountPaise, t.locale)}</Copy> : null}
      </View>
      <Copy>{line}</Copy>
      {entry.reversed ? <Copy>{t('Reversed; kept in the history.')}</Copy> : null}
      {entry.outstandingPaise !== null ? (
        <Copy>{t('Outstanding: {amount}', { amount: formatRupees(entry.outstandingPaise, t.locale) })}</Copy>
      ) : null}
      {entry.reason !== '' ? <Copy>{entry.reason}</Copy> : null}
      <Evidence fileId={entry.evidenceFileId} fileName={entry.evidenceFileName} payments={payments} t={t} />
    </Card>
  );
}

/**
 * Shared by both kinds of card; the caller passes its own `t`, so no hook is needed here.
 */
function Evidence({ fileId, fileName, payments, t }: { fileId: string | null; fileName: string; payments: PaymentsLedger; t: TextFunction }) {
  // Only null counts as no evidence. The file name is then left out too, even if it is set.
  if (fileId === null) return null;
  return (
    <>
      {fileName !== '' ? <Copy>{fileName}</Copy> : null}
      <Button secondary disabled={payments.busy} onPress={() => void payments.downloadEvidence(fileId)}>
        {t('Download payment evidence')}
      </Button>
    </>
  );
}
