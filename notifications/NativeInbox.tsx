/*
 * Turns the state that useInbox holds into one of two views: the service request a focused
 * notification links to, or the inbox with its tabs, load error, list and settings. State and
 * service calls stay in the hook. The components here read its fields and hand presses back to it,
 * and the next render picks the view from what changed. The request view wins whenever the focused
 * notification yields a link. Either view is a bare View when embedded and a Screen with its own
 * title and back action otherwise.
 */
import { Pressable, View } from 'react-native';
import { usePreferences } from '../core/prefs';
import { useAppText } from '../core/text';
import { ComplaintsPanel } from '../resident/complaints';
import { Button, Card, Copy, Heading, Loading, Notice, Screen, SectionHeader, TextAction, usePalette } from '../ui';
import { DevicesCard } from './DevicesCard';
import { NotificationCard } from './NotificationCard';
import { serviceRequestLink } from './notificationRecord';
import { PushPreferencesCard } from './PushPreferencesCard';
import { useInbox } from './useInbox';
import type { InboxMode } from './useInboxData';

/**
 * stayId and preferencesOnly together decide the tabs: they show only for the account's own inbox
 * without preferencesOnly. With a stay id, or with preferencesOnly, there is no way to switch
 * here, so the mode that useInbox picks from the same props is the one that stays.
 */
export type NativeInboxProps = {
  /** The service origin, handed to the service requests a notification opens. */
  apiOrigin: string;
  /** The stay whose inbox shows; none for the account's own inbox. */
  stayId?: string | null;
  /** A notification to mark read and open when the inbox opens. */
  initialNotificationId?: string | null;
  /** The back action of the inbox's own page; not used when embedded. */
  onBack: () => void;
  /** Only the notification settings (quiet hours and devices), without tabs. */
  preferencesOnly?: boolean;
  /** Inside the caller's page rather than a page of its own. */
  embedded?: boolean;
};

/** The resident's updates and notification settings: a stay's, the account's, or the settings alone. */
export function NativeInbox({ apiOrigin, stayId = null, initialNotificationId = null, onBack, preferencesOnly = false, embedded = false }: NativeInboxProps) {
  const t = useAppText();
  const { value, copy } = usePreferences();
  const inbox = useInbox({ stayId, initialNotificationId, preferencesOnly });
  const { mode, page, settings, focused } = inbox;

  // The link is null both when nothing is focused and when the focused notification leads to no
  // service request. In the second case the code runs on, and the notification shows alone in the
  // list below.
  const link = focused !== null ? serviceRequestLink(focused) : null;
  if (focused !== null && link !== null) {
    // Going back from the request only drops the focus, which returns to the inbox on the next
    // render. onBack would leave the inbox altogether.
    const back = () => inbox.setFocused(null);
    // The key ties the panel to the notification. Focusing another one mounts a new panel, so
    // nothing the old panel held for its complaint carries over to the next.
    const panel = (
      <ComplaintsPanel
        key={focused.id}
        stayId={link.stayId}
        operatorId={link.operatorId}
        apiOrigin={apiOrigin}
        initialComplaintId={link.complaintId}
      />
    );
    // Without a Screen there is no header to hold a back action, so the embedded form draws its
    // own above the panel.
    if (embedded) {
      return (
        <View style={{ gap: 14 }}>
          <TextAction onPress={back}>{t('Back')}</TextAction>
          {panel}
        </View>
      );
    }
    return (
      <Screen title={t('Complaint update')} back={back}>
        {panel}
      </Screen>
    );
  }

  // Looks only at the data of the open tab: with a page loaded but no settings yet, the settings
  // tab still counts as empty. The loading sign also needs the error to be null, so a failed load
  // shows the error and "Try again" alone, while data loaded earlier stays visible under the
  // error.
  const nothingLoaded = mode === 'updates' ? page === null : settings === null;
  // A notification the page has meanwhile marked read shows as the page now has it.
  const shownFocus = focused !== null ? (page?.items.find((item) => item.id === focused.id) ?? focused) : null;

  // A focused notification takes the place of the page's items as a list of one, and "Back to
  // updates" restores them. The two paging buttons are independent: a null cursor is the newest
  // page, so "Newest updates" needs a cursor and "Older updates" needs a nextCursor. The first
  // page of three shows only "Older updates", the second shows both, the third only "Newest
  // updates", which jumps straight to the first page rather than one page back.
  const content = (
    <>
      {stayId === null && !preferencesOnly ? <InboxTabs mode={mode} onSelect={inbox.selectTab} /> : null}
      {inbox.error !== null ? (
        <>
          <Notice error>{inbox.error}</Notice>
          <Button secondary onPress={inbox.load}>
            {t('Try again')}
          </Button>
        </>
      ) : null}
      {nothingLoaded && inbox.error === null ? <Loading /> : null}
      {mode === 'updates' && page !== null ? (
        <>
          <Card tone="accent">
            <SectionHeader
              title={t('{count} unread updates', { count: page.unreadCount })}
              icon="bell"
              description={t('Stay up to date with your property.')}
            />
          </Card>
          {shownFocus !== null ? <TextAction onPress={() => inbox.setFocused(null)}>{t('Back to updates')}</TextAction> : null}
          {page.items.length === 0 ? (
            <Card>
              <Heading level={2}>{t("You're all caught up")}</Heading>
              <Copy>{t('New workspace updates will appear here.')}</Copy>
            </Card>
          ) : null}
          {(shownFocus !== null ? [shownFocus] : page.items).map((record) => (
            <NotificationCard
              key={record.id}
              record={record}
              language={value.language}
              busy={inbox.busy}
              onOpen={() => inbox.setFocused(record)}
              onMarkRead={() => void inbox.markOneRead(record.id)}
            />
          ))}
          {inbox.cursor !== null ? (
            <Button secondary onPress={() => inbox.setCursor(null)}>
              {t('Newest updates')}
            </Button>
          ) : null}
          {page.nextCursor !== null ? (
            <Button secondary onPress={() => inbox.setCursor(page.nextCursor)}>
              {t('Older updates')}
            </Button>
          ) : null}
        </>
      ) : null}
      {mode === 'settings' && settings !== null ? (
        <>
          <PushPreferencesCard
            draft={inbox.draft}
            busy={inbox.busy}
            savedText={inbox.saved ? copy.saved : null}
            onEdit={inbox.edit}
            onSave={() => void inbox.save()}
          />
          <DevicesCard
            subscriptions={settings.subscriptions}
            busy={inbox.busy}
            onEnable={() => void inbox.enable()}
            onDisable={(id) => void inbox.disable(id)}
          />
        </>
      ) : null}
    </>
  );

  // An embedding page brings its own title and back action, so both are left out here and onBack
  // goes unused.
  if (embedded) return <View style={{ gap: 14 }}>{content}</View>;
  return (
    <Screen title={preferencesOnly ? t('Notification settings') : t('Inbox & notifications')} back={onBack}>
      {content}
    </Screen>
  );
}

/**
 * The labels are text keys, not finished texts. They are translated at render, because the text
 * function comes from a hook and is not available at module level.
 */
const tabs: readonly { mode: InboxMode; label: string }[] = [
  { mode: 'updates', label: 'Updates' },
  { mode: 'settings', label: 'Notification settings' },
];

/** The account inbox's two tabs. */
function InboxTabs({ mode, onSelect }: { mode: InboxMode; onSelect: (mode: InboxMode) => void }) {
  const t = useAppText();
  const { colors } = usePalette();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 8 }}>
      {tabs.map((tab) => {
        // The chosen tab is marked by colour and weight for the eye and by accessibilityState for
        // screen readers, so both must follow this one value.
        const selected = tab.mode === mode;
        const label = t(tab.label);
        return (
          <Pressable
            key={tab.mode}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(tab.mode)}
            style={{
              flex: 1,
              minHeight: 48,
              borderRadius: 14,
              borderWidth: 1,
              borderColor: selected ? 'transparent' : colors.line,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 10,
              backgroundColor: selected ? colors.accentSurface : colors.sheet,
            }}
          >
            <Copy style={{ color: selected ? colors.plum : colors.muted, fontWeight: selected ? '600' : 'normal', textAlign: 'center' }}>{label}</Copy>
          </Pressable>
        );
      })}
    </View>
  );
}
