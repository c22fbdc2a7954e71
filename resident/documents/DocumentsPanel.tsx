import { View } from 'react-native';
import { useAppText } from '../../core/text';
import { Button, Card, Copy, Loading, Notice, SectionHeader, usePalette } from '../../ui';
import { ACCESS_NOTE, kilobytes, purposeWords, reviewWords, stateWords, type DocumentPurpose, type FileReference } from './documentsModel';
import { useDocuments } from './useDocuments';

export type DocumentsPanelProps = {
  /** The stay whose files are shown and to which uploads go. */
  stayId: string;
  /** The service origin; a download link must lie on it. */
  apiOrigin: string;
  purpose?: DocumentPurpose;
  /** Receives each file just uploaded and each ready file attached; without it nothing can be attached. */
  onSelect?: (file: FileReference) => void;
  /** Blocks choosing, uploading, attaching and replacing; reading, paging and downloading stay. */
  disabled?: boolean;
  /** Told whether the panel is busy when it opens, at every change, and false when it closes. */
  onBusy?: (busy: boolean) => void;
};

/** A stay's private files of one purpose: choose, upload privately, download, attach, replace. */
export function DocumentsPanel({ stayId, apiOrigin, purpose = 'identity-document', onSelect, disabled = false, onBusy }: DocumentsPanelProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const documents = useDocuments({ stayId, apiOrigin, purpose, disabled, onSelect, onBusy });
  const { files, busy, error, status, selection } = documents;
  const words = purposeWords[purpose];
  const identity = purpose === 'identity-document';
  // While the panel's own work runs, a host that locks itself on `onBusy` also sets `disabled`:
  // that is not a lack of access, so the access note waits until the work is done.
  const accessNote = disabled && purpose !== 'complaint-photo' && !(busy && documents.busyWhileEnabled);

  return (
    <Card>
      <SectionHeader icon={words.icon} title={t(words.title)} />
      <Copy>{t(words.introduction)}</Copy>
      <Copy style={styles.hint}>
        {t('Uploads need a connection. The selected copy is removed from this app after upload or when you leave this screen; choose it again if you return.')}
      </Copy>
      {error ? <Notice error>{error}</Notice> : null}
      {status ? <Notice>{t(status)}</Notice> : null}
      {files === null && !error ? <Loading label="Loading your documents…" /> : null}
      {files !== null && files.length === 0 ? <Copy>{t('No documents have been uploaded for this stay.')}</Copy> : null}
      <Button secondary disabled={busy} onPress={documents.refresh}>
        {t('Refresh documents')}
      </Button>
      {selection ? (
        <View style={{ gap: 10 }}>
          <Copy>
            {t(selection.replacesFileId ? 'Replacement: ' : 'Selected: ')}
            {selection.name}
          </Copy>
          <Button busy={busy} disabled={disabled} onPress={documents.upload}>
            {t(selection.intentId ? 'Retry this upload' : 'Upload privately')}
          </Button>
          <Button secondary disabled={busy} onPress={documents.cancelSelection}>
            {t('Cancel selection')}
          </Button>
        </View>
      ) : (
        <Button disabled={busy || disabled} onPress={() => documents.choose(null)}>
          {t('Choose a document')}
        </Button>
      )}
      {(files ?? []).map((file) => (
        <Card key={file.id} tone="soft">
          <Copy>{file.fileName}</Copy>
          <Copy style={styles.hint}>{t('{value1} · {value2} KB', { value1: t(stateWords(file.state)), value2: String(kilobytes(file.sizeBytes)) })}</Copy>
          {file.state === 'ready' ? (
            <>
              {identity ? <Copy>{t(reviewWords(file.reviewStatus))}</Copy> : null}
              {identity && file.reviewReason ? <Copy style={styles.hint}>{file.reviewReason}</Copy> : null}
              <Button secondary disabled={busy} onPress={() => documents.download(file.id)}>
                {t('Download this version')}
              </Button>
              {onSelect ? (
                <Button secondary disabled={busy || disabled} onPress={() => onSelect({ id: file.id, fileName: file.fileName })}>
                  {t(words.attach)}
                </Button>
              ) : null}
              {identity ? (
                <Button secondary disabled={busy || disabled || selection !== null} onPress={() => documents.choose(file.id)}>
                  {t('Upload a replacement')}
                </Button>
              ) : null}
            </>
          ) : null}
        </Card>
      ))}
      {documents.hasEarlier ? (
        <Button secondary disabled={busy} onPress={documents.loadEarlier}>
          {t('Load earlier documents')}
        </Button>
      ) : null}
      {accessNote ? <Copy>{t(ACCESS_NOTE)}</Copy> : null}
    </Card>
  );
}
