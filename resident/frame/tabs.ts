import type { IconName, Tone } from '../../ui';
import type { ResidentIconName } from '../icons/ResidentIcon';

export type ResidentTab = 'home' | 'payments' | 'updates' | 'stay';

/** The tabs in their order on the bar; labels in English, shown through the text function. */
export const residentTabs: readonly { key: ResidentTab; label: string; icon: ResidentIconName }[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'payments', label: 'Payments', icon: 'payments' },
  { key: 'updates', label: 'Updates', icon: 'updates' },
  { key: 'stay', label: 'Your stay', icon: 'stay' },
];

export type StaySection = 'requests' | 'profile' | 'documents' | 'lifecycle' | 'help';

/** The stay tab's sections in their menu order. */
export const staySections: readonly { key: StaySection; title: string; icon: IconName; tone: Tone }[] = [
  { key: 'requests', title: 'Service requests', icon: 'wrench', tone: 'warning' },
  { key: 'profile', title: 'Your property profile', icon: 'contact', tone: 'accent' },
  { key: 'documents', title: 'Your documents', icon: 'files', tone: 'success' },
  { key: 'lifecycle', title: 'Notice & settlement', icon: 'calendar-clock', tone: 'accent' },
  { key: 'help', title: 'Record corrections & help', icon: 'circle-help', tone: 'accent' },
];

/** The view at which the payments panel opens. */
export type { PaymentsView } from '../payments';

export function tabLabel(tab: ResidentTab): string {
  return residentTabs.find((entry) => entry.key === tab)?.label ?? 'Home';
}

// The drafts hold only what this screen wrote, but a value it cannot use must not break it.

export function readTab(value: unknown): ResidentTab {
  return residentTabs.some((entry) => entry.key === value) ? (value as ResidentTab) : 'home';
}

export function readSection(value: unknown): StaySection | null {
  return staySections.some((entry) => entry.key === value) ? (value as StaySection) : null;
}
