/*
 * Renders the money card for one stay from the balances that useHomeBalances supplies. A loading
 * error replaces the figures with a notice and a retry button, and balances that are still null
 * show a loading line. Once they are there, the card shows the due amount, a row for claims in
 * review, a hint and one button, and the fact tiles appear beneath it. Amounts are in paise, and a
 * null amount means it is not known, so it is left out instead of being shown as 0. Navigation
 * leaves through onPayments, which receives the payments view to open.
 */
import { Pressable, View } from 'react-native';
import { formatDay, useAppText } from '../../core/text';
import { Button, Card, Copy, Icon, IconTile, Loading, Notice, usePalette, type IconName, type Tone } from '../../ui';
import type { LedgerStay } from './ledgerCalls';
import type { PaymentsView } from './ledgerModel';
import { formatRupeesShort } from './money';
import { useHomeBalances } from './useHomeBalances';

/** What the summary reads of the current stay. */
export type HomeSummaryStay = LedgerStay & { checkInDate?: string | null; joiningDate?: string | null };

export type ResidentHomeSummaryProps = {
  stay: HomeSummaryStay;
  /** Opens the payments tab at a view. */
  onPayments: (view: PaymentsView) => void;
};

// The same glyphs as the payments and updates tabs of the resident screen.
const PAYMENTS_GLYPH: IconName = 'wallet';
const UPDATES_GLYPH: IconName = 'bell';

/**
 * "as const" keeps 'numeric' and 'short' as literal types; without it they would widen to plain
 * string.
 */
const factDate = { day: 'numeric', month: 'short', year: 'numeric' } as const;

/**
 * Turns an empty string into null so that the ?? fallback below works, since ?? passes over null
 * and undefined but would keep ''. With checkInDate '' and joiningDate '2026-06-01', the joining
 * date is shown under its own label.
 */
function dateText(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The home tab's money card: the amount due, claims in review, the way into payments, and two facts. */
export function ResidentHomeSummary({ stay, onPayments }: ResidentHomeSummaryProps) {
  const t = useAppText();
  const { colors, styles } = usePalette();
  const { balances, error, retry } = useHomeBalances(stay);
  const money = (paise: number) => formatRupeesShort(paise, t.locale);

  // Null covers both balances that have not arrived and an amount that could not be read, and it
  // must stay distinct from 0. With null the card draws no figure, does not claim "You're up to
  // date", and its button opens the statement instead of the overview.
  const due = balances?.duePaise ?? null;
  // A missing count is taken as 0. The row for claims needs both a count above 0 and a readable
  // amount, while the hint needs just the count: with 2 claims and a null amount, the hint speaks
  // of review but no row appears.
  const inReview = (balances?.pendingClaimCount ?? 0) > 0;
  const pending = balances?.pendingClaimPaise ?? null;
  // Claims in review are tested before a zero due, so a resident with 0 due and one pending claim
  // reads about the review and not "You're up to date". The texts stay in English here because t()
  // looks them up when the hint is drawn.
  const hint = inReview
    ? 'Your due changes after a payment is confirmed. Claims awaiting review are not deducted.'
    : due === 0
      ? "You're up to date"
      : 'Review your dues and payment options.';

  const checkIn = dateText(stay.checkInDate);
  const joining = dateText(stay.joiningDate);
  // The check-in date wins over the joining date. The tile's label tests checkIn alone, so when
  // both are null it reads "Joining date" with "Not set".
  const shownDate = checkIn ?? joining;

  // The error is tested before the balances, so a failure hides figures that are still held, and
  // the fact tiles below repeat that test to disappear with them.
  return (
    <View style={{ gap: 14 }}>
      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <Copy style={{ fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.muted }}>{t('Amount due')}</Copy>
          <Icon name={PAYMENTS_GLYPH} color={colors.muted} />
        </View>
        {error ? (
          <>
            <Notice error>{error}</Notice>
            <Button secondary onPress={retry}>
              {t('Try again')}
            </Button>
          </>
        ) : balances === null ? (
          <Loading label="Loading payment records…" />
        ) : (
          <>
            {due !== null ? (
              <Copy
                accessibilityLabel={`${t('Amount due')}: ${money(due)}`}
                style={{ fontFamily: 'Space', fontSize: 40, lineHeight: 50, letterSpacing: -1.2 }}
              >
                {money(due)}
              </Copy>
            ) : null}
            {inReview && pending !== null ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('{amount} in review', { amount: money(pending) })}
                onPress={() => onPayments('claims')}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 10,
                  minHeight: 44,
                  borderRadius: 12,
                  backgroundColor: pressed ? colors.soft : 'transparent',
                })}
              >
                <Icon name={UPDATES_GLYPH} color={colors.muted} />
                <Copy style={styles.flex}>{t('{amount} in review', { amount: money(pending) })}</Copy>
                <Copy accessible={false} importantForAccessibility="no" aria-hidden style={{ color: colors.muted }}>
                  ›
                </Copy>
              </Pressable>
            ) : null}
            <Copy style={styles.hint}>{t(hint)}</Copy>
            {due !== null && due > 0 ? (
              <Button onPress={() => onPayments('overview')}>{t('Payments & statement')}</Button>
            ) : (
              <Button onPress={() => onPayments('statement')}>{t('Open payment history')}</Button>
            )}
          </>
        )}
      </Card>
      {balances !== null && !error ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
          {balances.depositPaise !== null ? (
            <Fact icon="shield-check" tone="success" label={t('Deposit held')} value={money(balances.depositPaise)} spoken />
          ) : null}
          <Fact
            icon="calendar-days"
            tone="accent"
            label={t(checkIn !== null ? 'Actual check-in' : 'Joining date')}
            value={shownDate !== null ? formatDay(t, shownDate, factDate) : t('Not set')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One tile of the wrapping row. Two tiles share a line when 150 + 12 + 150 = 312 units fit;
 * otherwise they wrap, and flexGrow lets each fill its own line. With spoken set, a screen reader
 * hears the label together with the value; undefined leaves the value's own text to be read.
 */
function Fact({ icon, tone, label, value, spoken = false }: { icon: IconName; tone: Tone; label: string; value: string; spoken?: boolean }) {
  const { colors, styles } = usePalette();
  return (
    <View
      style={{
        flexGrow: 1,
        flexBasis: 150,
        minWidth: 150,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        backgroundColor: colors.sheet,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line,
        padding: 14,
      }}
    >
      <IconTile name={icon} tone={tone} />
      <View style={[styles.labelValue, styles.flex]}>
        <Copy style={styles.hint}>{label}</Copy>
        <Copy accessibilityLabel={spoken ? `${label}: ${value}` : undefined} style={{ fontWeight: '600' }}>
          {value}
        </Copy>
      </View>
    </View>
  );
}
