/*
 * Draws one export request as a card and turns its state into the buttons a resident can press.
 * The status decides the ordinary offers, while the commands hook carries them out and hands back
 * an error, a busy flag and a saved command if one is pending. A saved command replaces the
 * ordinary offers, so it has to be settled before the card offers another.
 */
import { formatInstant, useAppText } from '../../core/text';
import { Button, Card, Copy, Heading, Notice, usePalette } from '../../ui';
import { reportName } from './reportCopy';
import { itemCommands, type ExportRequest } from './reportsModel';
import { useExportCommands } from './useExportCommands';

export type ExportItemProps = {
  item: ExportRequest;
  /** The service origin, the only place a download link may lead. */
  apiOrigin: string;
  /** Reloads the list, after a retry or cancel went through. */
  refresh: () => void;
};

/**
 * This English text is handed to t(), so it serves as the key of its translation and has to match
 * that key exactly.
 */
const UNCONFIRMED = 'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';

/** One export request with what can be done to it: download, retry or cancel. Key it by id and revision. */
export function ExportItem({ item, apiOrigin, refresh }: ExportItemProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const commands = useExportCommands(item, apiOrigin, refresh);
  // With a saved command there are two looks: while busy, the button names the action itself; once
  // idle, the notice appears and the button resends that same saved action.
  const { saved, busy } = commands;
  // Derived from the status alone: a failed export offers retry and cancel, a queued one just
  // cancel.
  const offers = itemCommands(item.status);

  return (
    <Card tone="soft">
      <Heading level={2}>{reportName(t.language, item.kind)}</Heading>
      <Copy>{`${t(item.status)} · ${item.format.toUpperCase()}`}</Copy>
      <Copy>{t('{from} – {through}', { from: item.from, through: item.through })}</Copy>
      <Copy>{t('{records} records · {files} files', { records: item.rowCount, files: item.fileCount })}</Copy>
      <Copy style={styles.hint}>{t('Requested {date}', { date: formatInstant(t, item.createdAt, 'numericDateTime') })}</Copy>
      {commands.error ? <Notice error>{commands.error}</Notice> : null}
      {saved !== null ? (
        <>
          {!busy ? <Notice>{t(UNCONFIRMED)}</Notice> : null}
          <Button busy={busy} onPress={() => void commands.manage(saved.action)}>
            {!busy ? t('Retry saved request') : saved.action === 'cancel' ? t('Cancel export') : t('Retry export')}
          </Button>
        </>
      ) : (
        <>
          {offers.download ? (
            <Button busy={busy} onPress={() => void commands.download()}>
              {t('Download export')}
            </Button>
          ) : null}
          {offers.retry ? (
            <>
              <Copy>{t('This export needs another attempt.')}</Copy>
              <Button busy={busy} onPress={() => void commands.manage('retry')}>
                {t('Retry export')}
              </Button>
            </>
          ) : null}
          {offers.cancel ? (
            <Button secondary disabled={busy} onPress={() => void commands.manage('cancel')}>
              {t('Cancel export')}
            </Button>
          ) : null}
        </>
      )}
    </Card>
  );
}
