/*
 * Shows one stay's leaving record and lets the resident record or withdraw a notice. The outer
 * component keys the inner one by operator and stay, and the inner one loads the record through
 * `useRecord` and passes it, with the reload function, to the form hook. Access, policy, history
 * and settlements are drawn from that record as texts built in the lifecycle model. The notice
 * form appears only when the record allows editing and the stay's status is "active". Its card
 * keeps no state of its own: it reads the draft and sends every change back through the hook.
 */
import { View } from 'react-native';
import { useRecord } from '../../core/session';
import { useAppText, type TextFunction } from '../../core/text';
import { Button, Card, Copy, Field, Heading, Loading, Notice, SectionHeader, usePalette } from '../../ui';
import { lifecyclePath, readLifecycle } from './lifecycleCalls';
import {
  accessLines,
  noticeTexts,
  policyLine,
  settlementTexts,
  type LeavingNotice,
  type Settlement,
  type StayLifecycle,
} from './lifecycleModel';
import { useNoticeForm, type NoticeForm } from './useNoticeForm';

export type LifecyclePanelProps = { operatorId: string; stayId: string };

/** "Notice & settlement" of one stay: access, the notice policy and history, the notice form, reviewed settlements. */
export function LifecyclePanel(props: LifecyclePanelProps) {
  // The notice draft belongs to one stay: another stay is another panel.
  return <StayLifecyclePanel key={`${props.operatorId}/${props.stayId}`} {...props} />;
}

/**
 * Does the loading and drawing for one pair of ids. Its hooks hold state for that pair, so it
 * should be mounted through the keyed wrapper: without the key, a change of stay would reuse the
 * same component instance.
 */
function StayLifecyclePanel({ operatorId, stayId }: LifecyclePanelProps) {
  const t = useAppText();
  const loaded = useRecord(lifecyclePath(operatorId, stayId), readLifecycle);
  const { data: record, error: loadError } = loaded;
  // The form gets `reload` because sending a notice returns nothing from the reply: a new entry
  // can reach the history only by loading the record again.
  const form = useNoticeForm(operatorId, stayId, record, loaded.reload);
  // A load error hides a form error, as there is room for one error notice. With a record already
  // present, the error appears above the sections and does not replace them.
  const error = loadError ?? form.error;

  // The error shown can come from either source, so a refresh deals with both: it clears the
  // form's error and reads the record again. The button is disabled while the form is busy, so it
  // cannot start a reload in the middle of a send.
  const refresh = () => {
    form.clearError();
    loaded.reload();
  };

  // The loading line needs both no record and no error, so a failed first load shows just the
  // error and the refresh button. A missing status is read as an empty text, which is not
  // "active", so the form then gives way to the "unavailable" notice.
  return (
    <Card>
      <SectionHeader
        title={t('Notice & settlement')}
        icon="calendar-clock"
        description={t("Record your intended leaving date and follow the property team's reviewed settlement. Giving notice does not check you out.")}
      />
      {error ? <Notice error>{error}</Notice> : null}
      {form.success ? <Notice>{t(form.success)}</Notice> : null}
      {record === null && error === null ? <Loading label="Opening notice and settlement…" /> : null}
      <Button secondary disabled={form.busy} onPress={refresh}>
        {t('Refresh notice and settlement')}
      </Button>
      {record ? (
        <>
          <AccessSection t={t} record={record} />
          <Copy>{policyLine(t, record.policy)}</Copy>
          <NoticeHistory t={t} notices={record.notices} />
          {record.canEdit && record.stay.status === 'active' ? (
            <NoticeFormCard t={t} form={form} current={record.notices[0] ?? null} />
          ) : (
            <Notice>{t("Notice changes are unavailable in this stay's current access state.")}</Notice>
          )}
          <Settlements t={t} settlements={record.settlements} />
        </>
      ) : null}
    </Card>
  );
}

function AccessSection({ t, record }: { t: TextFunction; record: StayLifecycle }) {
  // The second line is null when nothing is unsettled and no end date was sent. If money is
  // unsettled, that text wins and the end date is left out even when there is one.
  const [first, second] = accessLines(t, record.access);
  return (
    <>
      <SectionHeader title={t('Your access')} icon="shield-check" />
      <Copy>{first}</Copy>
      {second !== null ? <Copy>{second}</Copy> : null}
    </>
  );
}

/**
 * Draws the notices in the order received, withdrawn ones included. An empty list gets its own
 * sentence, so the section is never just a title.
 */
function NoticeHistory({ t, notices }: { t: TextFunction; notices: LeavingNotice[] }) {
  return (
    <>
      <SectionHeader title={t('Notice history')} icon="history" />
      {notices.length === 0 ? <Copy>{t('No leaving notice has been recorded.')}</Copy> : null}
      {notices.map((notice) => {
        // The two optional lines mark absence differently: the reason is an empty text, the
        // confirmation is null.
        const texts = noticeTexts(t, notice);
        return (
          <Card key={notice.id} tone="soft">
            <Copy>{texts.title}</Copy>
            <Copy>{texts.recorded}</Copy>
            {texts.reason !== '' ? <Copy>{texts.reason}</Copy> : null}
            {texts.confirmed !== null ? <Copy>{texts.confirmed}</Copy> : null}
          </Card>
        );
      })}
    </>
  );
}

/**
 * One card with two steps, editing and confirming, for both a new notice and a withdrawal.
 * `current` is the first notice of the list, so the offer to withdraw depends on the current
 * notice coming first.
 */
function NoticeFormCard({ t, form, current }: { t: TextFunction; form: NoticeForm; current: LeavingNotice | null }) {
  const { draft, busy } = form;
  // An attempt is a complete request stored in the draft, with its own idempotency key and
  // revision. While it is held, the switch is disabled and "Edit notice" is absent, so what the
  // resident sees stays in line with what a retry is about.
  const held = draft.attempt !== null;
  const withdrawing = draft.withdraw;
  // Also offered while the draft is set to withdraw, so a notice withdrawn meanwhile does not
  // leave the form stuck on a withdrawal it can no longer send.
  const switchShown = (current !== null && !current.withdrawn) || withdrawing;
  // A held attempt forces the confirming step even if the review is not open. For example,
  // `reviewing` false with an attempt in the draft still shows the confirmation and, once not
  // busy, "Retry saved notice"; otherwise "Review notice" would be offered over an unresolved
  // request.
  const confirming = form.reviewing || held;

  return (
    <Card>
      <Heading level={2}>{withdrawing ? t('Withdraw your notice') : t('Record a leaving notice')}</Heading>
      {switchShown ? (
        <Button secondary disabled={busy || held} onPress={form.toggleWithdraw}>
          {withdrawing ? t('Record a new leaving date instead') : t('Withdraw the current notice')}
        </Button>
      ) : null}
      {!withdrawing ? (
        <Field
          label={t('Intended leaving date')}
          help={t('Use YYYY-MM-DD.')}
          maxLength={10}
          value={draft.leavingDate}
          editable={form.editable}
          onChangeText={form.setLeavingDate}
        />
      ) : null}
      <Field
        label={t('Reason or note for the property team')}
        multiline
        maxLength={2000}
        value={draft.reason}
        editable={form.editable}
        onChangeText={form.setReason}
      />
      {!confirming ? (
        <Button onPress={form.review}>{t('Review notice')}</Button>
      ) : (
        <View style={{ gap: 12 }}>
          <Notice>
            {withdrawing
              ? t('This will record that you withdrew your notice. It does not reverse a completed checkout.')
              : t('Your proposed leaving date is {date}. The owner handles actual checkout, final rent and any refund.', {
                  date: draft.leavingDate,
                })}
          </Notice>
          {held && !busy ? <Notice>{t('The outcome is not confirmed. Retry this saved notice before changing it.')}</Notice> : null}
          <Button busy={busy} onPress={() => void form.submit()}>
            {held && !busy ? t('Retry saved notice') : withdrawing ? t('Confirm withdrawal') : t('Confirm leaving notice')}
          </Button>
          {!held ? (
            <Button secondary disabled={busy} onPress={form.closeReview}>
              {t('Edit notice')}
            </Button>
          ) : null}
        </View>
      )}
    </Card>
  );
}

/**
 * Each settlement becomes one card: heading and review dates, then warnings and totals, then the
 * refundable, deduction and offset lines.
 */
function Settlements({ t, settlements }: { t: TextFunction; settlements: Settlement[] }) {
  const { styles } = usePalette();
  return (
    <>
      <SectionHeader title={t('Reviewed settlements')} icon="receipt-text" />
      {settlements.length === 0 ? <Copy>{t('No settlement has been reviewed by the property team yet.')}</Copy> : null}
      {settlements.map((settlement) => {
        // Null texts drop their notice, while an amount that was not sent still shows as "Not
        // calculated". The breakdown lines are keyed by position because they carry no dependable
        // id: an offset's `chargeId` can be empty.
        const texts = settlementTexts(t, settlement);
        return (
          <Card key={settlement.id} tone="soft">
            <Heading level={2}>{texts.heading}</Heading>
            <Copy style={styles.hint}>{texts.reviewed}</Copy>
            {texts.outdated !== null ? <Notice>{texts.outdated}</Notice> : null}
            <Copy>{texts.net}</Copy>
            <Copy>{texts.finalRent}</Copy>
            {texts.incomplete !== null ? <Notice>{texts.incomplete}</Notice> : null}
            {texts.correction !== null ? <Notice>{texts.correction}</Notice> : null}
            {texts.refundable.map((line, index) => (
              <Card key={`refundable-${index}`} tone="soft">
                <Copy>{line.held}</Copy>
                <Copy>{line.detail}</Copy>
              </Card>
            ))}
            {texts.deductions.map((line, index) => (
              <Copy key={`deduction-${index}`}>{line}</Copy>
            ))}
            {texts.offsets.map((line, index) => (
              <Copy key={`offset-${index}`}>{line}</Copy>
            ))}
          </Card>
        );
      })}
    </>
  );
}
