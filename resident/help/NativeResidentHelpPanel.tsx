/*
 * Draws a stay's help section either as a list of requests with a form for a new one, or as one
 * conversation with a reply form. A single useHelpPanel result holds the state and the calls, and
 * it is handed down whole to both views. The hook empties the page and the thread before a load
 * and fills one of them after it, which decides the view. Opening a ticket or going back changes
 * the selection and so starts the next load. Both forms call the same submit, which writes a reply
 * when a ticket is selected and a new request otherwise.
 */
import { View } from 'react-native';
import { formatInstant, useAppText } from '../../core/text';
import { Button, Card, Copy, Field, Heading, Loading, Notice, SectionHeader, TextAction, usePalette } from '../../ui';
import { HELP_CATEGORIES, helpActions, helpAuthorName, helpStatusName } from './helpModel';
import { useHelpPanel, type HelpPanelState } from './useHelpPanel';

export type NativeResidentHelpPanelProps = { stayId: string };

/** "Record corrections & help": the stay's tickets with the property owner, and their conversations. */
export function NativeResidentHelpPanel({ stayId }: NativeResidentHelpPanelProps) {
  // Each stay has its own draft; a panel is never reused for another stay.
  return <HelpPanel key={stayId} stayId={stayId} />;
}

/**
 * The hook keeps the selected ticket and the list cursor in component state and resets neither
 * when stayId changes. The wrapper's key does that by mounting this component anew; without it, a
 * cursor from one stay would be sent with the list request of the next.
 */
function HelpPanel({ stayId }: NativeResidentHelpPanelProps) {
  const t = useAppText();
  const help = useHelpPanel(stayId);
  const { page, thread, error, selected } = help;

  // Page, thread and error all null means a load is running. A failed load leaves the first two
  // null but sets the error, so the spinner gives way to the notice and the reload link. The way
  // back hangs on the selection, not on the thread, so it is also there while a conversation loads
  // or after it failed to. Reloading stays possible while an attempt is held: it fetches again and
  // leaves the draft alone.
  return (
    <Card>
      <SectionHeader title={t('Record corrections & help')} icon="circle-help" />
      {error ? <Notice error>{error}</Notice> : null}
      {page === null && thread === null && error === null ? <Loading /> : null}
      {error !== null ? <TextAction onPress={help.reload}>{t('Reload current conversation')}</TextAction> : null}
      {selected !== null ? (
        <TextAction onPress={help.back} disabled={help.locked}>
          {t('Back to requests')}
        </TextAction>
      ) : null}
      {thread ? <Conversation help={help} /> : null}
      {page ? <Requests help={help} /> : null}
    </Card>
  );
}

/**
 * Draws nothing for a status without a name: 'owner-review' gives "Owner reviewing", while an
 * unknown word, or the empty text used when the reply had no status, gives null.
 */
function StatusText({ status }: { status: string }) {
  const t = useAppText();
  const name = helpStatusName(status);
  return name === null ? null : <Copy>{t(name)}</Copy>;
}

/**
 * The reply takes its ticket id and revision from the loaded thread inside submit, so this view
 * passes neither. The inputs are locked while an attempt is held, which keeps the text on screen
 * equal to what a retry sends.
 */
function Conversation({ help }: { help: HelpPanelState }) {
  const t = useAppText();
  const { styles } = usePalette();
  const { thread, draft, locked, busy, held } = help;
  // Narrows the type, as the panel renders this view only with a thread. It has to stay below the
  // hooks, which must run in the same order on each render.
  if (!thread) return null;
  return (
    <View style={{ gap: 12 }}>
      <Heading level={2}>{thread.ticket.subject}</Heading>
      <StatusText status={thread.ticket.status} />
      <Notice>
        {t(
          'The owner can read this thread. After you escalate, the administrator can also read and reply. The conversation does not automatically change records.',
        )}
      </Notice>
      {thread.messages.map((message) => (
        <Card key={message.id} tone="soft" tint>
          <Copy style={styles.hint}>{`${t(helpAuthorName(message.author))} · ${formatInstant(t, message.createdAt, 'numericDateTime')}`}</Copy>
          <Copy>{message.body}</Copy>
        </Card>
      ))}
      <Copy>{t('Action')}</Copy>
      <View style={{ gap: 8 }}>
        {helpActions(thread.ticket.status).map((action) => (
          <Button
            key={action.value}
            secondary={action.value !== draft.action}
            disabled={locked}
            onPress={() => help.setAction(action.value)}
          >
            {t(action.label)}
          </Button>
        ))}
      </View>
      <Field
        label={t('Message')}
        value={draft.body}
        onChangeText={help.setBody}
        multiline
        maxLength={4000}
        editable={!locked}
      />
      <Button busy={busy} disabled={!help.canSendReply} onPress={() => void help.submit()}>
        {held && !busy ? t('Retry the same reply') : t('Save reply')}
      </Button>
    </View>
  );
}

/**
 * "More requests" replaces the page instead of adding to it: the hook stores the cursor, empties
 * the page and loads the next one. The cursor survives a visit to a conversation, so going back
 * shows the same page again. The send button follows the trimmed lengths: "Hi" as a title keeps it
 * disabled, "Key" with the text "Broken" enables it.
 */
function Requests({ help }: { help: HelpPanelState }) {
  const t = useAppText();
  const { page, draft, locked, busy, held } = help;
  if (!page) return null;
  return (
    <View style={{ gap: 12 }}>
      <Copy>{t('Ask the owner about a name, stay or money record. An unresolved request can be escalated to the administrator.')}</Copy>
      {page.items.length === 0 ? <Copy>{t('No requests for this stay yet.')}</Copy> : null}
      {page.items.map((item) => (
        <Card key={item.id} tone="soft" tint>
          <Heading level={2}>{item.subject}</Heading>
          <StatusText status={item.status} />
          <TextAction onPress={() => help.open(item.id)} disabled={locked}>
            {t('Open conversation')}
          </TextAction>
        </Card>
      ))}
      {page.nextCursor ? (
        <TextAction onPress={help.more} disabled={locked}>
          {t('More requests')}
        </TextAction>
      ) : null}
      <SectionHeader title={t('Ask the property owner')} icon="messages-square" />
      <View style={{ gap: 8 }}>
        {HELP_CATEGORIES.map((category) => (
          <Button
            key={category.value}
            secondary={category.value !== draft.category}
            disabled={locked}
            onPress={() => help.setCategory(category.value)}
          >
            {t(category.label)}
          </Button>
        ))}
      </View>
      <Field label={t('Short title')} value={draft.subject} onChangeText={help.setSubject} maxLength={160} editable={!locked} />
      <Field
        label={t('What happened, and what should be checked?')}
        value={draft.description}
        onChangeText={help.setDescription}
        multiline
        maxLength={4000}
        editable={!locked}
      />
      <Notice>{t("Do not include passwords, recovery codes or unrelated residents' private information.")}</Notice>
      <Button busy={busy} disabled={!help.canSendRequest} onPress={() => void help.submit()}>
        {held ? t('Retry the same request') : t('Send request to owner')}
      </Button>
    </View>
  );
}
