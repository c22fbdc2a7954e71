import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMemoryDraft, useSession, useSignOut } from '../core/session';
import { useAppText } from '../core/text';
import { Button, Card, Copy, ErrorBoundary, Heading, Loading, Notice, OperatorPaletteProvider, Screen, TextAction, type PalettePreset } from '../ui';
import type { PanelInputs } from './frame/panels';
import { ResidentHeader } from './frame/ResidentHeader';
import { TabBar } from './frame/TabBar';
import { TabContent } from './frame/TabContent';
import { readSection, readTab, tabLabel, type PaymentsView, type ResidentTab, type StaySection } from './frame/tabs';
import { InvitationCard } from './invitations/InvitationCard';
import { greetingName } from './stays/greeting';
import type { Stay } from './stays/stay';
import { StayChooser } from './stays/StayChooser';
import { StayPass } from './stays/StayPass';
import { useOperatorAppearance } from './stays/useOperatorAppearance';
import { useStaySelection } from './stays/useStaySelection';

export type ResidentScreenProps = {
  /** The validated service origin, for the logo and the panels' download links. */
  apiOrigin: string;
  /** Opens the account hub. */
  onAccount?: () => void;
  /** Accepted for the screen switch; the inbox opens from elsewhere. */
  onInbox?: (stayId?: string, notificationId?: string) => void;
  /** Reports the current stay's id, or none while there is no current stay. */
  onStayChange?: (stayId: string | null) => void;
  /** Reports the colours of the current stay's operator, or null for the base colours. */
  onAppearanceChange?: (preset: PalettePreset) => void;
};

/** Calls `report` with `value` whenever it changes (the first value included); a missing callback is not called. */
function useReport<T>(report: ((value: T) => void) | undefined, value: T): void {
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    latest.current?.(value);
  }, [value]);
}

/**
 * The signed-in resident's main screen: the linked stays with the current one as a pass and a
 * chooser for the others, the operator's colours, the four tabs for the current stay, and the
 * way in for personal invitations.
 */
export function ResidentScreen(props: ResidentScreenProps) {
  const { busy, signOut } = useSignOut();
  const { onAccount } = props;
  // A screen that cannot be drawn still leads to the account hub and to sign-out.
  const actions = [
    ...(onAccount ? [{ label: 'Settings', onPress: onAccount }] : []),
    { label: 'Sign out', onPress: () => void signOut(), busy },
  ];
  return (
    <ErrorBoundary actions={actions}>
      <ResidentPages {...props} />
    </ErrorBoundary>
  );
}

function ResidentPages({ apiOrigin, onAccount, onStayChange, onAppearanceChange }: ResidentScreenProps) {
  const t = useAppText();
  const { account, failure } = useSession();

  const [heldTab, setTab] = useMemoryDraft<ResidentTab>('resident-tab', 'home');
  const [heldSection, setSection] = useMemoryDraft<StaySection | null>('resident-stay-section', null);
  const [heldReports, setReportsOpen] = useMemoryDraft<boolean>('resident-reports-open', false);
  const tab = readTab(heldTab);
  const section = tab === 'stay' ? readSection(heldSection) : null;
  const reportsOpen = tab === 'payments' && heldReports === true;
  const [initialView, setInitialView] = useState<PaymentsView>('overview');
  const [invitationOpen, setInvitationOpen] = useState(false);
  const [invitationUnconfirmed, setInvitationUnconfirmed] = useState(false);

  const selection = useStaySelection();
  const { stays, current, unavailable, chooserOpen, setChooserOpen, reload, pick: pickStay, remember } = selection;
  const listed = stays !== null && stays.length > 0;
  const currentId = current?.id ?? null;
  const preset = useOperatorAppearance(currentId, current?.operatorId ?? null);
  useReport(onStayChange, currentId);
  useReport(onAppearanceChange, preset);

  const openTab = useCallback(
    (next: ResidentTab) => {
      if (next === 'payments') setInitialView('overview');
      setTab(next);
      setSection(null);
      setReportsOpen(false);
    },
    [setTab, setSection, setReportsOpen],
  );
  const pressTab = useCallback(
    (next: ResidentTab) => {
      // Another tab is another page: the invitation card closes (or, with no stay linked, is
      // made afresh), and its unconfirmed outcome goes with it.
      if (next !== tab) setInvitationUnconfirmed(false);
      openTab(next);
    },
    [openTab, tab],
  );
  const openStay = useCallback(
    (next: StaySection | null) => {
      setTab('stay');
      setSection(next);
      setReportsOpen(false);
    },
    [setTab, setSection, setReportsOpen],
  );
  const openPayments = useCallback(
    (view: PaymentsView) => {
      setInitialView(view);
      setTab('payments');
      setSection(null);
      setReportsOpen(false);
    },
    [setTab, setSection, setReportsOpen],
  );
  const openHome = useCallback(() => openTab('home'), [openTab]);

  const pick = useCallback(
    (stayId: string) => {
      // Another stay is another page, so an open invitation card closes with its message.
      if (stayId !== currentId) setInvitationUnconfirmed(false);
      pickStay(stayId);
      setSection(null);
      setReportsOpen(false);
    },
    [pickStay, setSection, setReportsOpen, currentId],
  );

  const linked = useCallback(
    (stay: Stay | null) => {
      if (stay !== null) remember(stay.id);
      setInvitationUnconfirmed(stay === null);
      reload();
    },
    [remember, reload],
  );
  const toggleInvitation = () => {
    if (invitationOpen) setInvitationUnconfirmed(false);
    setInvitationOpen(!invitationOpen);
  };

  // The device's back button steps out of what is open; on home with the chooser closed the
  // system's own back action applies.
  const back = useMemo(() => {
    if (tab === 'home' && !chooserOpen) return undefined;
    return () => {
      if (chooserOpen) setChooserOpen(false);
      else if (section !== null) setSection(null);
      else if (reportsOpen) setReportsOpen(false);
      else setTab('home');
    };
  }, [tab, chooserOpen, section, reportsOpen, setChooserOpen, setSection, setReportsOpen, setTab]);

  const inputs: PanelInputs | null =
    current === null ? null : { stay: current, apiOrigin, initialView, openPayments, openHome, openSection: openStay };

  const title =
    tab === 'home'
      ? t('Hi, {name}.', { name: greetingName(account?.name) ?? t('there') })
      : reportsOpen
        ? t('Reports & private exports')
        : t(tabLabel(tab));

  // A new tab, stay, section or reports view is a new page: it starts at the top and every
  // panel in it starts afresh.
  const pageKey = `${tab}|${currentId ?? ''}|${section ?? ''}|${reportsOpen ? 'reports' : ''}`;

  return (
    <OperatorPaletteProvider value={preset}>
      <Screen
        key={pageKey}
        header={<ResidentHeader title={title} onAccount={onAccount} />}
        footer={<TabBar open={tab} onPress={pressTab} />}
        onHardwareBack={back}
      >
        {failure ? <Notice>{t(failure)}</Notice> : null}
        {stays === null && selection.loadError === null ? <Loading label="Finding your linked stays…" /> : null}
        {selection.loadError !== null ? (
          <>
            <Notice error>{selection.loadError}</Notice>
            <Button secondary onPress={reload}>
              {t('Try again')}
            </Button>
          </>
        ) : null}
        {unavailable && stays !== null ? (
          <Notice>{t('Your previous stay is no longer available. Choose another linked stay.')}</Notice>
        ) : null}
        {stays !== null && stays.length === 0 ? (
          <Card>
            <Heading level={2}>{t('No stay is linked yet')}</Heading>
            <Copy>
              {t(
                'Your property owner can share a personal invitation to connect your stay. Creating an account does not reserve a bed or begin a stay.',
              )}
            </Copy>
            <Button secondary onPress={reload}>
              {t('Check for a linked stay')}
            </Button>
          </Card>
        ) : null}
        {current !== null && inputs !== null && stays !== null ? (
          <>
            <StayPass
              stay={current}
              large={tab === 'home'}
              expanded={chooserOpen}
              apiOrigin={apiOrigin}
              onPress={() => setChooserOpen(!chooserOpen)}
            />
            <StayChooser
              visible={chooserOpen}
              stays={stays}
              selectedId={unavailable ? null : currentId}
              hasMore={selection.nextCursor !== null}
              loadingMore={selection.loadingMore}
              onClose={() => setChooserOpen(false)}
              onRefresh={reload}
              onLoadMore={selection.loadMore}
              onPick={pick}
            />
            {unavailable ? null : (
              // A panel that fails to draw takes only its own place: the pass, the tabs and
              // the header stay usable.
              <ErrorBoundary embedded>
                <TabContent
                  tab={tab}
                  section={section}
                  reportsOpen={reportsOpen}
                  inputs={inputs}
                  openStay={openStay}
                  setReportsOpen={setReportsOpen}
                />
              </ErrorBoundary>
            )}
          </>
        ) : null}
        {tab === 'home' && listed ? (
          <TextAction expanded={invitationOpen} onPress={toggleInvitation}>
            {t('Have a personal invitation?')}
          </TextAction>
        ) : null}
        {(tab === 'home' && invitationOpen) || (stays !== null && stays.length === 0) ? (
          <InvitationCard onLinked={linked} unconfirmed={invitationUnconfirmed} onAttempt={() => setInvitationUnconfirmed(false)} />
        ) : null}
      </Screen>
    </OperatorPaletteProvider>
  );
}
