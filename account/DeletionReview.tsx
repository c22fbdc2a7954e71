/*
 * Renders one deletion request from two sources: the record loaded for the id and the command
 * state kept by the hook. The record decides whether the request is still open and whether
 * approval is offered. The command state holds the preview, the typed inputs and the busy, error
 * and uncertain flags. Preview, approval and cancellation go out through the same `run` function,
 * and the cards below keep no state of their own.
 */
import { Switch, View } from 'react-native';
import { useRecord } from '../core/session';
import { formatInstant, useAppText, type TextFunction } from '../core/text';
import { Button, Card, Copy, Field, Heading, Loading, Notice, Screen, usePalette } from '../ui';
import { deletionRequestPath, readRequestRecord } from './deletionCalls';
import { useDeletionCommands, type DeletionCommands } from './deletionCommands';
import {
  isOpenStatus,
  previewBlockers,
  shownText,
  type DeletionEvent,
  type DeletionPreview,
  type DeletionRequestRecord,
} from './deletionRecords';
import { reasonLongEnough } from './deletionReviewDraft';
import { deletionBlockerText, deletionEventCopy, deletionStatusName } from './deletionVocabulary';

export type DeletionReviewProps = {
  id: string;
  onBack: () => void;
};

/**
 * Codes arrive unchecked as `unknown`; turning each one into readable text is left to
 * `deletionBlockerText`.
 */
export type BlockersProps = { items: readonly unknown[] };

/** The reasons that stop a deletion, one line each; nothing when there are none. */
export function Blockers({ items }: BlockersProps) {
  const t = useAppText();
  // Without this return an empty list would still draw a Notice, with an empty string in it.
  if (items.length === 0) return null;
  return <Notice>{items.map((code) => t(deletionBlockerText(code))).join('\n')}</Notice>;
}

/**
 * Used both as the visible sentence and as the switch's accessibility label, so the two stay the
 * same.
 */
const confirmationText = 'I have reviewed this scope and understand deletion cannot be undone.';

/** One deletion request: its status and history, its preview, approval and cancellation. */
export function DeletionReview({ id, onBack }: DeletionReviewProps) {
  const t = useAppText();
  const record = useRecord(deletionRequestPath(id), readRequestRecord);
  // The commands receive the same reload function that the "Refresh status" button calls.
  const commands = useDeletionCommands(id, record.reload);
  const loaded = record.data;
  // False until the record has arrived, so no action shows before the status is known. The null
  // test also narrows `loaded` wherever `open` is checked, which is why
  // `loaded.request.canApprove` compiles below without a test of its own.
  const open = loaded !== null && isOpenStatus(loaded.request.status);
  const { review, uncertain, busy } = commands;

  // An uncertain approval hides the preview button and the cancel card but keeps the preview card,
  // because retrying that same approval must stay possible. Refreshing depends only on `busy`, so
  // it is offered for closed requests too. The loading line needs both data and error to be null;
  // a failed first load shows its message instead.
  return (
    <Screen title={t('Review deletion.')} back={onBack}>
      <Copy>{t('A request alone removes nothing. Approval queues the reviewed scope for execution.')}</Copy>
      {record.error ? <Notice error>{record.error}</Notice> : null}
      {loaded === null && record.error === null ? <Loading /> : null}
      {loaded ? <RequestSummary request={loaded.request} t={t} /> : null}
      {commands.error ? <Notice error>{commands.error}</Notice> : null}
      {uncertain ? (
        <Notice>
          {t(
            'Approval may already have been recorded. Refresh the status or retry this same preview; do not create a duplicate request. Personal deletion may already have signed you out.',
          )}
        </Notice>
      ) : null}
      <Button secondary disabled={busy} onPress={record.reload}>
        {t('Refresh status')}
      </Button>
      {open && !uncertain ? (
        <Button busy={busy} onPress={() => void commands.run('preview')}>
          {t('Build deletion preview')}
        </Button>
      ) : null}
      {open && review.preview ? (
        <PreviewCard preview={review.preview} canApprove={loaded.request.canApprove} commands={commands} t={t} />
      ) : null}
      {open && !uncertain ? <CancelCard commands={commands} t={t} /> : null}
      {loaded ? <History events={loaded.events} t={t} /> : null}
    </Screen>
  );
}

function RequestSummary({ request, t }: { request: DeletionRequestRecord; t: TextFunction }) {
  const name = deletionStatusName(request.status);
  const label = shownText(request.targetLabel);
  // An account request gets the fixed text whatever its label says. For another kind the label is
  // shown, and an empty label falls through to "Original records retired".
  const target = request.kind === 'account' ? t('Personal account') : label !== '' ? label : t('Original records retired');
  // A status without a known name gives a blank heading, so `t` is not called with a missing
  // value.
  return (
    <>
      <Heading level={2}>{name ? t(name) : ''}</Heading>
      <Copy>{target}</Copy>
      <Copy>{shownText(request.reason)}</Copy>
      <Blockers items={request.blockers} />
    </>
  );
}

type PreviewCardProps = { preview: DeletionPreview; canApprove: boolean; commands: DeletionCommands; t: TextFunction };

function PreviewCard({ preview, canApprove, commands, t }: PreviewCardProps) {
  const { colors } = usePalette();
  const { busy, uncertain, confirmed } = commands;
  // The same list is shown to the user and used to disable approval, so a blocked button comes
  // with its reasons.
  const blockers = previewBlockers(preview);
  // Approval needs the switch on and no blockers: confirmed with one blocker is still disabled. An
  // uncertain outcome lifts the need for the switch, which is itself frozen then, but not the
  // blocker rule. The password is optional and therefore plays no part in enabling the button.
  return (
    <Card>
      <Heading level={2}>{t('Review the scope')}</Heading>
      <Copy>{`${t('Review valid until')}: ${formatInstant(t, preview.expiresAt, 'numericDateTime')}`}</Copy>
      <Copy>
        {t(
          'This removes personal identity data and signs you out. Operator-held documents and resident history follow separate retention requests.',
        )}
      </Copy>
      <Blockers items={blockers} />
      {canApprove ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <Copy style={{ flex: 1 }}>{t(confirmationText)}</Copy>
            <Switch
              accessibilityLabel={t(confirmationText)}
              value={confirmed}
              onValueChange={commands.setConfirmed}
              disabled={busy || uncertain}
              trackColor={{ true: colors.plum, false: colors.controlLine }}
            />
          </View>
          <Field
            label={t('Current password · optional')}
            value={commands.password}
            onChangeText={commands.setPassword}
            editable={!busy}
            password
            maxLength={72}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
          <Copy>
            {t(
              'Confirm your password here, or sign in again with your usual method. Approval requires authentication within the last five minutes. This password is never saved in a draft.',
            )}
          </Copy>
          <Button
            busy={busy}
            disabled={(!confirmed && !uncertain) || blockers.length > 0}
            onPress={() => void commands.run('approve')}
          >
            {uncertain ? t('Check this same approval') : t('Approve irreversible deletion')}
          </Button>
        </>
      ) : null}
    </Card>
  );
}

function CancelCard({ commands, t }: { commands: DeletionCommands; t: TextFunction }) {
  const { busy, cancelReason } = commands;
  // `run('cancel')` is passed no text; the reason lives in `commands`, where each keystroke stores
  // it. `reasonLongEnough` sets the lower bound for the button and `maxLength` the upper one for
  // the field.
  return (
    <Card>
      <Field
        label={t('Reason for cancellation')}
        value={cancelReason}
        onChangeText={commands.setCancelReason}
        editable={!busy}
        multiline
        maxLength={2000}
      />
      <Button secondary busy={busy} disabled={!reasonLongEnough(cancelReason)} onPress={() => void commands.run('cancel')}>
        {t('Cancel this request')}
      </Button>
    </Card>
  );
}

function History({ events, t }: { events: DeletionEvent[]; t: TextFunction }) {
  // Events appear in the order received. The index in the key keeps it unique even if two events
  // carry the same id.
  return (
    <Card>
      <Heading level={2}>{t('Request history')}</Heading>
      {events.map((event, index) => (
        <Card key={`${index}:${event.id}`}>
          <Copy>{formatInstant(t, event.createdAt, 'numericDateTime')}</Copy>
          <Copy>{deletionEventCopy(event, t)}</Copy>
        </Card>
      ))}
    </Card>
  );
}
