/*
 * Shows one service request and lets the resident answer it. A hook loads the request, appends
 * later updates and starts photo downloads; the outer component shows its loading and error
 * states, and the inner one draws the request once there is one. When the form reports a saved
 * update, the returned request goes back into the hook and is drawn from there, so the next update
 * is built from its revision.
 */
import { View } from 'react-native';
import { formatInstant, useAppText } from '../../core/text';
import { Button, Card, Copy, Heading, Loading, Notice, SectionHeader, usePalette } from '../../ui';
import { ComplaintForm } from './ComplaintForm';
import { complaintUpdatePath, type ComplaintStay } from './complaintsCalls';
import { complaintStatus, eventStatusChange, updateDraftKey, type ComplaintRecord } from './complaintsModel';
import { useComplaintThread } from './useComplaintThread';

export type ComplaintThreadProps = ComplaintStay & {
  id: string;
  apiOrigin: string;
  onBack: () => void;
};

/** One service request: what was reported, its photos, its updates and the form to add one. */
export function ComplaintThread({ stayId, operatorId, id, apiOrigin, onBack }: ComplaintThreadProps) {
  const t = useAppText();
  const thread = useComplaintThread({ stayId, operatorId }, id, apiOrigin);
  // The two are tested separately, so an error does not hide a request that is present. The
  // loading line shows only while both are null; "Refresh request" stays available in every state.
  const { complaint, error } = thread;

  return (
    <View style={{ gap: 12 }}>
      <Button secondary onPress={onBack}>
        {t('Back to requests')}
      </Button>
      {error ? <Notice error>{error}</Notice> : null}
      {complaint === null && error === null ? <Loading label="Opening request…" /> : null}
      <Button secondary onPress={thread.refresh}>
        {t('Refresh request')}
      </Button>
      {complaint ? (
        <Request
          complaint={complaint}
          stay={{ stayId, operatorId }}
          moreBusy={thread.moreBusy}
          onMore={() => void thread.more()}
          onDownload={(photoId) => void thread.download(photoId)}
          onSaved={thread.replace}
        />
      ) : null}
    </View>
  );
}

type RequestProps = {
  complaint: ComplaintRecord;
  stay: ComplaintStay;
  moreBusy: boolean;
  onMore: () => void;
  onDownload: (photoId: string) => void;
  /**
   * Receives the request as it stands after a saved update, which takes the place of the one
   * shown.
   */
  onSaved: (complaint: ComplaintRecord) => void;
};

/**
 * Draws a loaded request in reading order, with the form last. The form's path, revision and
 * action all come from this same `complaint`, so a closed request gives "reopen" and one in any
 * other status gives "reply". Without `canUpdate` a notice takes the form's place.
 */
function Request({ complaint, stay, moreBusy, onMore, onDownload, onSaved }: RequestProps) {
  const t = useAppText();
  const { styles } = usePalette();
  return (
    <>
      <Heading level={2}>{complaint.category}</Heading>
      <Copy>{t(complaintStatus(complaint.status).name)}</Copy>
      <Copy>{complaint.description}</Copy>
      {complaint.photos.map((photo) => (
        <Button key={photo.id} secondary onPress={() => onDownload(photo.id)}>
          {t('Download {value1}', { value1: photo.fileName })}
        </Button>
      ))}
      <SectionHeader title={t('Updates')} icon="messages-square" />
      {complaint.events.map((event, index) => {
        // Null when there is no status change to show; the card then has no status line.
        const moved = eventStatusChange(event);
        return (
          // Updates are shown as they arrive, repeats included, so their ids need not be unique.
          <Card key={index} tone="soft">
            <Copy style={styles.hint}>
              {`${event.author === 'resident' ? t('You') : t('Property team')} · ${formatInstant(t, event.createdAt)}`}
            </Copy>
            <Copy>{event.body}</Copy>
            {moved !== null ? <Copy>{t('Status: {value1}', { value1: t(complaintStatus(moved).name) })}</Copy> : null}
          </Card>
        );
      })}
      {complaint.nextEventCursor ? (
        <Button secondary busy={moreBusy} onPress={onMore}>
          {t('More updates')}
        </Button>
      ) : null}
      {complaint.canUpdate ? (
        <ComplaintForm
          draftKey={updateDraftKey(complaint.id)}
          path={complaintUpdatePath(stay, complaint.id)}
          fixed={{ operatorId: stay.operatorId, revision: complaint.revision, action: complaint.status === 'closed' ? 'reopen' : 'reply' }}
          creates={false}
          onSaved={onSaved}
        />
      ) : (
        <Notice>{t('This request is currently read only.')}</Notice>
      )}
    </>
  );
}
