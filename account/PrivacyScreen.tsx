/*
 * Shows either the list of an account's deletion requests or the review of one of them, depending
 * on the selected id. Pressing a card's button or creating a request sets that id; the review's
 * back action clears it and reloads the list. The list follows a cursor, where the empty string
 * stands for the first page, and changing the cursor changes the path being loaded.
 */
import { useState } from 'react';
import { useMemoryDraft, useRecord, useSession } from '../core/session';
import { formatInstant, useAppText, type TextFunction } from '../core/text';
import { Button, Card, Copy, Heading, Loading, Notice, Screen } from '../ui';
import { CreateRequest } from './CreateRequest';
import { DeletionReview } from './DeletionReview';
import { deletionRequestsPath, readRequestPage } from './deletionCalls';
import { shownText, type DeletionRequestSummary } from './deletionRecords';
import { deletionStatusName } from './deletionVocabulary';

export type PrivacyScreenProps = {
  onBack: () => void;
};

/** The account's privacy section: what a personal deletion does, its requests and their review. */
export function PrivacyScreen({ onBack }: PrivacyScreenProps) {
  const t = useAppText();
  const { isFounder } = useSession();
  // Held in the session's drafts, so an open review survives leaving the section. The cursor below
  // is component state and starts at the first page again.
  const [selected, setSelected] = useMemoryDraft<string | null>('privacy:selected', null);
  // The list stays loaded behind an open review, so returning shows the same page.
  const [cursor, setCursor] = useState('');
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on every render.
  const list = useRecord(deletionRequestsPath(cursor), readRequestPage);

  if (selected !== null) {
    return (
      <DeletionReview
        key={selected}
        id={selected}
        onBack={() => {
          // Clearing the selection brings the list back, and the reload lets it show whatever the
          // review changed.
          setSelected(null);
          list.reload();
        }}
      />
    );
  }

  // Null data with no error means still loading, which differs from a loaded page with zero
  // requests; only the latter shows the empty sentence.
  const page = list.data;

  // Card keys join the index and the id, so a reply that repeats an id still yields distinct keys.
  return (
    <Screen title={t('Your account & privacy.')} back={onBack}>
      <Copy>{t("Your personal login and an operator's resident records have separate lifecycles.")}</Copy>
      <Copy>
        {t(
          'After you review and approve it, your personal profile, login methods, recovery credentials and sessions are removed. You will lose access to this account.',
        )}
      </Copy>
      <Copy>
        {t(
          "Operator-held resident history, private documents and payments remain under the operator's separate retention rules. Deleting this account does not delete those records or revoke consent in your Google or Apple account.",
        )}
      </Copy>
      {isFounder ? (
        <Notice>{t('This admin account cannot use ordinary personal deletion. Its trusted recovery process remains separate.')}</Notice>
      ) : (
        <CreateRequest onCreated={setSelected} />
      )}
      <Heading level={2}>{t('Deletion requests')}</Heading>
      {list.error ? <Notice error>{list.error}</Notice> : null}
      {page === null && list.error === null ? <Loading /> : null}
      <Button secondary onPress={list.reload}>
        {t('Refresh')}
      </Button>
      {page?.requests.map((item, index) => <RequestCard key={`${index}:${item.id}`} item={item} onReview={() => setSelected(item.id)} t={t} />)}
      {page !== null && page.requests.length === 0 ? <Copy>{t('No deletion requests in this view.')}</Copy> : null}
      {cursor !== '' ? (
        <Button secondary onPress={() => setCursor('')}>
          {t('First page')}
        </Button>
      ) : null}
      {page?.nextCursor ? (
        <Button secondary onPress={() => setCursor(page.nextCursor ?? '')}>
          {t('Next requests')}
        </Button>
      ) : null}
    </Screen>
  );
}

type RequestCardProps = { item: DeletionRequestSummary; onReview: () => void; t: TextFunction };

/**
 * A status without a known name gives an empty heading instead of a raw code, and the card can
 * still be opened.
 */
function RequestCard({ item, onReview, t }: RequestCardProps) {
  const name = deletionStatusName(item.status);
  return (
    <Card>
      <Heading level={2}>{name ? t(name) : ''}</Heading>
      <Copy>{shownText(item.reason)}</Copy>
      <Copy>{formatInstant(t, item.createdAt, 'numericDateTime')}</Copy>
      <Button secondary onPress={onReview}>
        {t('Review deletion request')}
      </Button>
    </Card>
  );
}
