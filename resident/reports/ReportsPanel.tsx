/*
 * Lets a resident prepare an export for one stay and follow the requests already made. The upper
 * card shows either the scope form or, once the selection holds a preview, the card that confirms
 * it; the selection hook owns that state and the calls behind it. The lower card loads the
 * operator's export requests page by page and shows those of this stay. The two meet in one
 * callback, which sends the list back to its first page and reloads it.
 */
import { useState } from 'react';
import { useRecord } from '../../core/session';
import { formatInstant, useAppText, type TextFunction } from '../../core/text';
import { Button, ChoiceGroup, Copy, Card, Field, Heading, Loading, Notice, SectionHeader } from '../../ui';
import { ExportItem } from './ExportItem';
import { reportName } from './reportCopy';
import { exportListPath, readExportPage } from './reportsCalls';
import { formatLine, reportLanguages, type ExportPreview, type ReportKind, type StatementFormat } from './reportsModel';
import { useReportSelection, type ReportSelectionForm } from './useReportSelection';

export type ReportsPanelProps = {
  operatorId: string;
  stayId: string;
  /** The service origin, the only place a download link may lead. */
  apiOrigin: string;
};

/**
 * Shown when a creation was sent and its outcome is unknown. The English text is also what t()
 * looks up, so it has to match the translation key.
 */
const UNCONFIRMED = 'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.';

/** "Reports & private exports" of one stay: prepare an export from a preview, then follow the export requests. */
export function ReportsPanel(props: ReportsPanelProps) {
  // The selection draft belongs to one stay: another stay is another panel.
  return <StayReportsPanel key={`${props.operatorId}/${props.stayId}`} {...props} />;
}

/**
 * Its state is tied to one operator and stay by the key set above, so the cursor and selection
 * need no resetting when the props change.
 */
function StayReportsPanel({ operatorId, stayId, apiOrigin }: ReportsPanelProps) {
  const t = useAppText();
  // "" is the first page; the cursor lives only as long as the panel.
  const [cursor, setCursor] = useState('');
  // The cursor is part of the path, so setting it is what loads another page; no separate call is
  // needed.
  const list = useRecord(exportListPath(operatorId, cursor), readExportPage);
  // Both steps are needed. From a later page, clearing the cursor leads back to the first; when
  // the cursor is already empty that changes nothing, and the reload alone brings in the new
  // request.
  const form = useReportSelection(operatorId, stayId, t.language, () => {
    setCursor('');
    list.reload();
  });

  // page is null until a page has been read. Loading shows while there is neither page nor error,
  // and the empty notice needs a page, so a failed load doesn't read as "no requests".
  const { data: page, error: listError } = list;
  // The list holds the resident's exports with this operator across every stay; a stay shows its own.
  const items = page ? page.items.filter((item) => item.stayId === stayId) : [];

  // Paging follows the service's page and not the filtered items: a page holding just another
  // stay's exports shows the empty notice and still offers the next page. Each item's key includes
  // its revision, so a changed export gets a fresh card.
  return (
    <>
      <Card>
        <SectionHeader
          title={t('Prepare an export')}
          icon="file-down"
          description={t('Choose a scope and date range, review what will be included, then prepare your download. Exporting remains available when an operator has read-only access.')}
        />
        {form.error ? <Notice error>{form.error}</Notice> : null}
        {form.selection.preview === null ? (
          <ScopeForm t={t} form={form} />
        ) : (
          <PreviewCard t={t} form={form} preview={form.selection.preview} />
        )}
      </Card>
      <Card>
        <SectionHeader title={t('Your export requests')} icon="folder-clock" />
        {listError ? <Notice error>{listError}</Notice> : null}
        {page === null && listError === null ? <Loading /> : null}
        <Button secondary onPress={list.reload}>
          {t('Refresh')}
        </Button>
        {items.map((item) => (
          <ExportItem key={`${item.id}:${item.revision}`} item={item} apiOrigin={apiOrigin} refresh={list.reload} />
        ))}
        {page !== null && items.length === 0 ? <Copy>{t('No export requests on this page.')}</Copy> : null}
        {cursor !== '' ? (
          <Button secondary onPress={() => setCursor('')}>
            {t('First page')}
          </Button>
        ) : null}
        {page?.nextCursor ? (
          <Button secondary onPress={() => setCursor(page.nextCursor ?? '')}>
            {t('Next page')}
          </Button>
        ) : null}
        <Copy>
          {t('Each request is a dated snapshot. Prepare a new export to include later changes. Download links expire after one minute and access is checked again when opened.')}
        </Copy>
      </Card>
    </>
  );
}

/**
 * Just the statement's formats; private records have no choice here, and their form shows a line
 * about the ZIP archive instead.
 */
const formats: readonly { value: StatementFormat; label: string }[] = [
  { value: 'pdf', label: 'PDF' },
  { value: 'csv', label: 'CSV' },
];

/**
 * Each language appears under the name given in reportLanguages and isn't passed through t(), so
 * the choices read the same in any interface language.
 */
const languageChoices = reportLanguages.map((choice) => ({ value: choice.code, label: choice.name }));

function ScopeForm({ t, form }: { t: TextFunction; form: ReportSelectionForm }) {
  // busy locks each input while a request is under way, so the scope on screen can't drift from
  // the one that was sent.
  const { selection, busy } = form;
  // Built on each render because the names depend on the interface language, unlike the fixed
  // lists above.
  const kinds: { value: ReportKind; label: string }[] = [
    { value: 'statement', label: reportName(t.language, 'statement') },
    { value: 'private-records', label: reportName(t.language, 'private-records') },
  ];
  // The format choice is hidden for private records but its value is left alone, so a CSV choice
  // is back when the kind returns to statement.
  return (
    <>
      <ChoiceGroup label={t('Report')} value={selection.kind} options={kinds} disabled={busy} onChange={(kind) => form.change({ kind })} />
      {selection.kind === 'statement' ? (
        <ChoiceGroup label={t('Format')} value={selection.format} options={formats} disabled={busy} onChange={(format) => form.change({ format })} />
      ) : (
        <Copy>{t('Private records use a ZIP archive containing data and authorized files.')}</Copy>
      )}
      <ChoiceGroup
        label={t('Report language')}
        value={selection.language}
        options={languageChoices}
        disabled={busy}
        onChange={(language) => form.change({ language })}
      />
      <Field
        label={t('From date')}
        help={t('Use YYYY-MM-DD.')}
        maxLength={10}
        value={selection.from}
        editable={!busy}
        onChangeText={(from) => form.change({ from })}
      />
      <Field
        label={t('Through date')}
        help={t('Use YYYY-MM-DD.')}
        maxLength={10}
        value={selection.through}
        editable={!busy}
        onChangeText={(through) => form.change({ through })}
      />
      <Button busy={busy} disabled={!form.canPreview} onPress={() => void form.preview()}>
        {t('Preview export')}
      </Button>
    </>
  );
}

function PreviewCard({ t, form, preview }: { t: TextFunction; form: ReportSelectionForm; preview: ExportPreview }) {
  const { selection, busy, held } = form;
  // held means a creation is saved and not yet settled. During the first send busy is true as
  // well, so the notice and the retry label wait until the request has ended without a clear
  // result.
  const waiting = held && !busy;
  // The dates, report name and format line come from the selection, the counts and names from the
  // preview; they agree as long as the scope can't change under a preview. For that reason the way
  // back to the form is hidden while an attempt is held.
  return (
    <Card tone="soft">
      <Heading level={2}>{t('Check this scope')}</Heading>
      {/* Named in the report's own language, which may differ from the interface's. */}
      <Copy>{reportName(selection.language, selection.kind)}</Copy>
      <Copy>{preview.operator}</Copy>
      <Copy>{preview.property ?? t('This stay, including earlier locations')}</Copy>
      {preview.resident ? <Copy>{preview.resident}</Copy> : null}
      <Copy>{t('{from} – {through}', { from: selection.from, through: selection.through })}</Copy>
      <Copy>{t('{records} records · {files} private files', { records: preview.rowCount, files: preview.fileCount })}</Copy>
      <Copy>{formatLine(selection)}</Copy>
      <Copy>{`${t('Review valid until')}: ${formatInstant(t, preview.expiresAt, 'numericDateTime')}`}</Copy>
      {waiting ? <Notice>{t(UNCONFIRMED)}</Notice> : null}
      <Button busy={busy} onPress={() => void form.prepare()}>
        {waiting ? t('Retry saved request') : t('Prepare this export')}
      </Button>
      {!held ? (
        <Button secondary disabled={busy} onPress={form.changeScope}>
          {t('Change scope')}
        </Button>
      ) : null}
    </Card>
  );
}
