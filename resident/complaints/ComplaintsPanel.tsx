/*
 * Shows a stay's service requests one page at a time and swaps the list for a single request's
 * thread while one is selected. The cursor and the reload count are dependencies of the effect
 * that fetches a page, so paging, refreshing and coming back from a thread change state and let
 * the effect do the loading. A newly saved request becomes the selection, which opens its thread
 * straight away.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ApiError, errorMessage } from '../../core/net';
import { useMemoryDraft, useSession } from '../../core/session';
import { useAppText } from '../../core/text';
import { Button, Card, Copy, Heading, Loading, Notice, SectionHeader, StatusBadge } from '../../ui';
import { ComplaintForm } from './ComplaintForm';
import { ComplaintThread } from './ComplaintThread';
import { loadComplaintPage, newComplaintPath } from './complaintsCalls';
import { complaintStatus, newComplaintDraftKey, selectionDraftKey, type ComplaintPage } from './complaintsModel';

export type ComplaintsPanelProps = {
  stayId: string;
  /** The stay's operator, sent with every call. */
  operatorId: string;
  /** The service origin: photo links must lead back to it, and the photo panel uploads to it. */
  apiOrigin: string;
  /** Opens the panel on this request (from a notification) instead of the list. */
  initialComplaintId?: string | null;
};

/** "Service requests": the stay's requests page by page, one request's thread, and a new request. */
export function ComplaintsPanel(props: ComplaintsPanelProps) {
  // An omitted id and null both become null and so share one key: stay "s1" gives
  // "complaints:selected:s1:list". A different stay or starting request changes the key and
  // remounts Requests, so cursor, page and error start afresh.
  const initial = props.initialComplaintId ?? null;
  // The selection lives in a draft keyed by stay and starting request, read once per panel.
  return <Requests key={selectionDraftKey(props.stayId, initial)} {...props} initialComplaintId={initial} />;
}

function Requests({ stayId, operatorId, apiOrigin, initialComplaintId = null }: ComplaintsPanelProps) {
  const t = useAppText();
  const { request } = useSession();
  const [selected, setSelected] = useMemoryDraft<string | null>(selectionDraftKey(stayId, initialComplaintId), initialComplaintId);
  // Null asks for the first page. Earlier cursors are not kept, so the way back leads to the first
  // page, not the previous one.
  const [cursor, setCursor] = useState<string | null>(null);
  const [page, setPage] = useState<ComplaintPage | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Only its change matters: it reruns the effect when the cursor has stayed the same.
  const [reloads, setReloads] = useState(0);

  // The list loads also while a thread is open, so that it is ready on the way back.
  useEffect(() => {
    const controller = new AbortController();
    // Page and error both null is the loading state. Clearing the page also removes its "Next
    // requests" button, so an outdated cursor can't be pressed meanwhile.
    setPage(null);
    setError(null);
    loadComplaintPage(request, { stayId, operatorId }, cursor, controller.signal).then(
      (loaded) => {
        // A reply can still arrive after the abort; without this check a slow first page could
        // replace the second.
        if (!controller.signal.aborted) setPage(loaded);
      },
      (failure) => {
        // A cancelled load is not a failure to show, and a late failure must not mark the newer
        // load as failed.
        if (controller.signal.aborted || (failure instanceof ApiError && failure.code === 'cancelled')) return;
        setError(errorMessage(failure));
      },
    );
    return () => controller.abort();
  }, [request, stayId, operatorId, cursor, reloads]);

  const reload = () => setReloads((count) => count + 1);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (selected !== null) {
    return (
      <Card>
        <ComplaintThread
          key={selected}
          stayId={stayId}
          operatorId={operatorId}
          id={selected}
          apiOrigin={apiOrigin}
          onBack={() => {
            setSelected(null);
            // The list was fetched before or during the visit to the thread, so it is loaded
            // again, at the same cursor.
            reload();
          }}
        />
      </Card>
    );
  }

  // After a failed load the page stays null: the notice and the refresh button show, but no rows
  // or form, since canCreate comes with the page.
  return (
    <Card>
      <SectionHeader title={t('Service requests')} icon="wrench" />
      <Copy>{t('Keep the report, updates and resolution together. Each request belongs to this stay.')}</Copy>
      {error ? <Notice error>{error}</Notice> : null}
      {page === null && error === null ? <Loading label="Loading service requests…" /> : null}
      <Button secondary onPress={reload}>
        {t('Refresh requests')}
      </Button>
      {page && page.items.length === 0 ? <Copy>{t('No service requests on this page.')}</Copy> : null}
      {page?.items.map((item) => {
        // An unknown status such as "on-hold" gives that same text as its name, with the muted
        // tone.
        const status = complaintStatus(item.status);
        return (
          <Card key={item.id} tone="soft">
            <Heading level={2}>{item.category}</Heading>
            <StatusBadge tone={status.tone}>{t(status.name)}</StatusBadge>
            <Copy>{item.description}</Copy>
            <Button secondary onPress={() => setSelected(item.id)}>
              {t('Open request')}
            </Button>
          </Card>
        );
      })}
      {page?.nextCursor ? (
        <Button secondary onPress={() => setCursor(page.nextCursor)}>
          {t('Next requests')}
        </Button>
      ) : null}
      {cursor !== null ? (
        <Button secondary onPress={() => setCursor(null)}>
          {t('Back to first requests')}
        </Button>
      ) : null}
      {page ? (
        page.canCreate ? (
          <View>
            <ComplaintForm
              draftKey={newComplaintDraftKey(stayId)}
              path={newComplaintPath({ stayId, operatorId })}
              fixed={{ operatorId }}
              creates
              onSaved={(complaint) => setSelected(complaint.id)}
              stayId={stayId}
              apiOrigin={apiOrigin}
            />
          </View>
        ) : (
          <Notice>
            {t('New maintenance requests are unavailable for this stay. Existing requests remain available for as long as your stay access permits.')}
          </Notice>
        )
      ) : null}
    </Card>
  );
}
