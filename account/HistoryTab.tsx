/*
 * Draws two independent lists, name requests and profile changes, from data the parent has already
 * loaded. Nothing is fetched here: a pager button only sets that list's cursor through `lists`,
 * and the new page comes back in through the same prop. Cancelling is likewise handed up, with the
 * whole request item.
 */
import { View } from 'react-native';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { Button, Card, Copy, Heading, TextAction, usePalette } from '../ui';
import { changeDate, changeHeading, statusText, valuesLine, type NameRequest } from './settingsModel';
import type { SettingsLists } from './useSettingsLists';

export type HistoryTabProps = {
  lists: SettingsLists;
  /**
   * Blocks only the cancel actions; the pagers stay usable.
   */
  disabled: boolean;
  cancel: (item: NameRequest) => void;
};

/** The resident's name requests and the private history of profile changes, a page of each. */
export function HistoryTab({ lists, disabled, cancel }: HistoryTabProps) {
  const t = useAppText();
  const { copy, value } = usePreferences();
  const { styles } = usePalette();
  // Either list can still be absent. Its card then shows neither rows nor the empty text, so
  // "nothing yet" is not claimed before there is a list.
  const { requests, history } = lists;

  return (
    <>
      <Card>
        <Heading level={2}>{copy.requests}</Heading>
        {requests && requests.items.length === 0 ? <Copy style={styles.hint}>{copy.emptyRequests}</Copy> : null}
        {requests?.items.map((item) => {
          // Can be empty for a status without a text; the row is then drawn without its status
          // line.
          const status = statusText(item.status, copy);
          return (
            <Card key={item.id} tint>
              <Heading level={2}>{`${item.previousName} → ${item.proposedName}`}</Heading>
              {status ? <Copy style={{ fontWeight: '600' }}>{status}</Copy> : null}
              <Copy>{item.explanation}</Copy>
              {item.reviewReason ? <Copy style={styles.hint}>{item.reviewReason}</Copy> : null}
              {item.status === 'pending' ? (
                <TextAction disabled={disabled} onPress={() => cancel(item)}>
                  {copy.cancel}
                </TextAction>
              ) : null}
            </Card>
          );
        })}
        <Pager nextCursor={requests?.nextCursor ?? null} cursor={lists.requestsCursor} move={lists.setRequestsCursor} />
      </Card>
      <Card>
        <Heading level={2}>{copy.history}</Heading>
        {history && history.items.length === 0 ? <Copy style={styles.hint}>{copy.emptyHistory}</Copy> : null}
        {history?.items.map((change, index) => (
          <Card key={`${index}:${change.id}`} tint>
            <Heading level={2}>{changeHeading(change.kind, copy)}</Heading>
            <Copy style={styles.hint}>{changeDate(t, change.createdAt, value.language)}</Copy>
            <Copy>{valuesLine(copy.before, change.before)}</Copy>
            <Copy>{valuesLine(copy.after, change.after)}</Copy>
            {change.reason ? <Copy style={styles.hint}>{change.reason}</Copy> : null}
          </Card>
        ))}
        <Pager nextCursor={history?.nextCursor ?? null} cursor={lists.historyCursor} move={lists.setHistoryCursor} />
      </Card>
    </>
  );
}

/** A later page replaces the shown one; "Latest changes" returns to the first. */
function Pager({ nextCursor, cursor, move }: { nextCursor: string | null; cursor: string | null; move: (cursor: string | null) => void }) {
  const t = useAppText();
  const { copy } = usePreferences();
  // With neither cursor the list fits on one page and needs no buttons. On a first page with more
  // to come only the older button shows, on a last page only "Latest changes", and on a page in
  // between both.
  if (!nextCursor && !cursor) return null;
  return (
    <View style={{ gap: 10 }}>
      {nextCursor ? (
        <Button secondary onPress={() => move(nextCursor)}>
          {copy.older}
        </Button>
      ) : null}
      {cursor ? (
        <Button secondary onPress={() => move(null)}>
          {t('Latest changes')}
        </Button>
      ) : null}
    </View>
  );
}
