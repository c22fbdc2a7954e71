/*
 * Draws the form for a personal deletion request, while `useCreateRequest` holds its state and
 * sends it. Once a request is saved its reason is locked, so a retry repeats the same details.
 */
import { useAppText } from '../core/text';
import { Button, Card, Field, Heading, Notice } from '../ui';
import { useCreateRequest } from './deletionCreate';

export type CreateRequestProps = {
  /** Called with the id of the request just created. */
  onCreated: (id: string) => void;
};

/** The card that asks for the deletion of the personal account. */
export function CreateRequest({ onCreated }: CreateRequestProps) {
  const t = useAppText();
  const form = useCreateRequest(onCreated);
  // A saved request that is still being sent is not yet a retry: saved and busy keeps the first
  // label, saved and idle shows the notice and "Retry saved request".
  const retrying = form.saved && !form.busy;

  return (
    <Card>
      <Heading level={2}>{t('Request personal account deletion')}</Heading>
      <Field
        label={t('Reason for this request')}
        value={form.reason}
        onChangeText={form.setReason}
        editable={!form.busy && !form.saved}
        multiline
        maxLength={2000}
      />
      {retrying ? (
        <Notice>
          {t(
            'The result is not confirmed. Retry the saved request before changing its details; the same reference prevents duplication.',
          )}
        </Notice>
      ) : null}
      {form.error ? <Notice error>{form.error}</Notice> : null}
      <Button busy={form.busy} disabled={!form.canSend} onPress={() => void form.create()}>
        {retrying ? t('Retry saved request') : t('Create request for review')}
      </Button>
    </Card>
  );
}
