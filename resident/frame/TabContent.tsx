/*
 * Chooses the body for the open tab and wires its links to the host's callbacks. It holds no
 * state: tab, section and reportsOpen come from the host, and a press only asks the host to change
 * them. The panels all receive the same inputs, and they are called as plain functions from
 * differing branches, so a hook used directly inside one would run as TabContent's own and break
 * React's hook order.
 */
import { Pressable, View } from 'react-native';
import { useAppText } from '../../core/text';
import { ActionRow, Copy, SectionHeader, TextAction, usePalette } from '../../ui';
import { ResidentIcon } from '../icons/ResidentIcon';
import { residentPanels, type PanelInputs } from './panels';
import { StayRecordCard } from './StayRecordCard';
import { staySections, type ResidentTab, type StaySection } from './tabs';

/**
 * section matters only on the stay tab, where null means its menu, and reportsOpen only on the
 * payments tab; on other tabs both are ignored.
 */
export type TabContentProps = {
  tab: ResidentTab;
  section: StaySection | null;
  reportsOpen: boolean;
  inputs: PanelInputs;
  /** Opens the stay tab, at a section or at its menu. */
  openStay(section: StaySection | null): void;
  setReportsOpen(open: boolean): void;
};

/** What the open tab shows for the current stay. */
export function TabContent({ tab, section, reportsOpen, inputs, openStay, setReportsOpen }: TabContentProps) {
  const t = useAppText();
  switch (tab) {
    case 'payments':
      return reportsOpen ? (
        <>
          <TextAction onPress={() => setReportsOpen(false)}>{t('Back')}</TextAction>
          {residentPanels.reports(inputs)}
        </>
      ) : (
        <>
          <ActionRow title={t('Reports & private exports')} icon="file-down" onPress={() => setReportsOpen(true)} />
          {residentPanels.payments(inputs)}
        </>
      );
    case 'updates':
      return <>{residentPanels.updates(inputs)}</>;
    // The menu's entry keys are passed to openStay and come back as section, which then indexes
    // residentPanels, so every section key needs a panel under the same name.
    case 'stay':
      return section === null ? (
        <>
          <SectionHeader title={t('Manage this stay')} icon="house" description={t('Choose what you want to view or update.')} />
          {staySections.map((entry) => (
            <ActionRow key={entry.key} title={t(entry.title)} icon={entry.icon} tone={entry.tone} onPress={() => openStay(entry.key)} />
          ))}
          <StayRecordCard stay={inputs.stay} />
        </>
      ) : (
        <>
          <TextAction onPress={() => openStay(null)}>{t('Back to your stay')}</TextAction>
          {residentPanels[section](inputs)}
        </>
      );
    // Any tab without a case above lands here and gets the home summary. Both tiles lead to the
    // stay tab: one straight to its requests section, the other to its menu.
    default:
      return (
        <>
          {residentPanels.homeSummary(inputs)}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
            <Tile label={t('Service requests')} onPress={() => openStay('requests')} />
            <Tile label={t('View your stay details')} onPress={() => openStay(null)} />
          </View>
        </>
      );
  }
}

/**
 * Two tiles share a row when it is at least 150 + 12 + 150 = 312 wide; on a narrower one the
 * second wraps, and flexGrow stretches each to the full width.
 */
function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        flexGrow: 1,
        flexBasis: 150,
        minHeight: 92,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line,
        backgroundColor: pressed ? colors.soft : colors.sheet,
        padding: 16,
        justifyContent: 'space-between',
        gap: 12,
      })}
    >
      <Copy style={{ fontWeight: '600' }}>{label}</Copy>
      <View style={{ alignSelf: 'flex-end' }}>
        <ResidentIcon name="arrow" />
      </View>
    </Pressable>
  );
}
