/*
 * Draws the complaint form from what a hook reports: the hook holds the draft, its locks and the
 * sending, and the code here turns them into fields, photo buttons, notices and a send button.
 * Each draft key gets its own form instance. The `creates` flag picks between a new request, with
 * a category and possibly a photo panel, and an update to an existing one; the wording follows
 * from it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useAppText } from '../../core/text';
import { Button, Field, Heading, Notice } from '../../ui';
import { DocumentsPanel } from '../documents';
import { useComplaintForm, type ComplaintFormInputs } from './useComplaintForm';

export type ComplaintFormProps = ComplaintFormInputs & {
  /** With `apiOrigin`, offers the photo panel of this stay (new requests only). */
  stayId?: string;
  apiOrigin?: string;
};

/** The form of a new request, or of an update (a reply, or reopening a closed request). */
export function ComplaintForm(props: ComplaintFormProps) {
  // The draft is read once per form: another key is another form.
  return <RequestForm key={props.draftKey} {...props} />;
}

function RequestForm({ stayId, apiOrigin, ...inputs }: ComplaintFormProps) {
  const t = useAppText();
  const form = useComplaintForm(inputs);
  const [photosShown, setPhotosShown] = useState(false);
  const { draft, locked, busy, held, photoBusy, error } = form;
  const { creates } = inputs;
  // The action is read for updates only; a closed request gives "reopen", and this changes the
  // title and the button.
  const reopens = !creates && inputs.fixed.action === 'reopen';
  // Needs all three: an update, or a new request without its stay or origin, gets no photo panel.
  // Photos already in the draft are still listed with their remove buttons.
  const photosOffered = creates && stayId !== undefined && apiOrigin !== undefined;

  const title = creates ? 'Report a problem' : reopens ? 'Reopen this request' : 'Add an update';
  // A held attempt comes first, because the button then resends what was saved: a held reopening
  // reads "Retry saved request", not "Reopen request".
  const sendLabel = held ? 'Retry saved request' : creates ? 'Send service request' : reopens ? 'Reopen request' : 'Send update';

  return (
    <View style={{ gap: 12 }}>
      <Heading level={2}>{t(title)}</Heading>
      {creates ? (
        <Field label={t('Category')} value={draft.category} onChangeText={form.setCategory} maxLength={120} editable={!locked} />
      ) : null}
      <Field
        label={creates ? t('What happened?') : t('Your update')}
        value={draft.body}
        onChangeText={form.setBody}
        multiline
        maxLength={4000}
        editable={!locked}
      />
      {draft.photos.map((photo) => (
        <Button key={photo.id} secondary disabled={locked} onPress={() => form.removePhoto(photo.id)}>
          {t('Remove {value1}', { value1: photo.fileName })}
        </Button>
      ))}
      {photosOffered ? (
        <>
          <Button secondary disabled={locked} onPress={() => setPhotosShown((shown) => !shown)}>
            {photosShown ? t('Hide optional photos') : t('Add optional photos')}
          </Button>
          {photosShown ? (
            <DocumentsPanel
              stayId={stayId}
              apiOrigin={apiOrigin}
              purpose="complaint-photo"
              onSelect={form.addPhoto}
              onBusy={form.setPhotoBusy}
              disabled={locked}
            />
          ) : null}
        </>
      ) : null}
      {held && !busy ? (
        <Notice>
          {t('The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.')}
        </Notice>
      ) : null}
      {error ? <Notice error>{error}</Notice> : null}
      <Button busy={busy} disabled={photoBusy} onPress={() => void form.send()}>
        {t(sendLabel)}
      </Button>
    </View>
  );
}
