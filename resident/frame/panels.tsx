import type { ReactNode } from 'react';
import { NativeInbox } from '../../notifications/inbox';
import { ComplaintsPanel } from '../complaints';
import { DocumentsPanel } from '../documents';
import { NativeResidentHelpPanel } from '../help';
import { JoiningPanel } from '../joining';
import { LifecyclePanel } from '../lifecycle';
import { PaymentsPanel, ResidentHomeSummary } from '../payments';
import { ReportsPanel } from '../reports';
import type { Stay } from '../stays/stay';
import type { PaymentsView, StaySection } from './tabs';

/** What the frame hands every panel slot; each slot passes on the inputs its panel takes. */
export type PanelInputs = {
  /** The current stay. */
  stay: Stay;
  /** The validated service origin. */
  apiOrigin: string;
  /** The view at which the payments panel opens. */
  initialView: PaymentsView;
  /** Opens the payments tab at a view (the home summary's `onPayments`). */
  openPayments(view: PaymentsView): void;
  /** Opens the home tab (the embedded inbox's `onBack`). */
  openHome(): void;
  /** Opens a section of the stay tab (the joining profile's `onDocuments` opens "documents"). */
  openSection(section: StaySection): void;
};

export type PanelSlot =
  | 'homeSummary'
  | 'payments'
  | 'reports'
  | 'updates'
  | StaySection;

/** Uploads to the stay's documents are allowed only while the stay's access is normal and open to submissions. */
export function documentsWritable(stay: Stay): boolean {
  return stay.access !== undefined && stay.access.normal && stay.access.canSubmit;
}

/**
 * What each place of the resident screen shows for the current stay, and the inputs each panel
 * takes from it. Every panel is mounted afresh whenever the tab, the stay, the section or the reports view changes.
 */
export const residentPanels: Record<PanelSlot, (inputs: PanelInputs) => ReactNode> = {
  /** Home tab, `ResidentHomeSummary`: `stay`, `onPayments={openPayments}`. */
  homeSummary: ({ stay, openPayments }) => <ResidentHomeSummary stay={stay} onPayments={openPayments} />,
  /** Payments tab, `PaymentsPanel`: `stay`, `apiOrigin`, `initialView`. */
  payments: ({ stay, apiOrigin, initialView }) => <PaymentsPanel stay={stay} apiOrigin={apiOrigin} initialView={initialView} />,
  /** Payments tab with reports open, `ReportsPanel`: `stayId={stay.id}`, `operatorId={stay.operatorId}`, `apiOrigin`. */
  reports: ({ stay, apiOrigin }) => <ReportsPanel stayId={stay.id} operatorId={stay.operatorId} apiOrigin={apiOrigin} />,
  /** Updates tab, `NativeInbox`: `stayId={stay.id}`, `apiOrigin`, `embedded`, `onBack={openHome}`. */
  updates: ({ stay, apiOrigin, openHome }) => <NativeInbox stayId={stay.id} apiOrigin={apiOrigin} embedded onBack={openHome} />,
  /** `ComplaintsPanel`: `stayId={stay.id}`, `operatorId={stay.operatorId}`, `apiOrigin`. */
  requests: ({ stay, apiOrigin }) => <ComplaintsPanel stayId={stay.id} operatorId={stay.operatorId} apiOrigin={apiOrigin} />,
  /** `JoiningPanel`: `stayId`, `operatorId`, `propertyId` of the stay, `onDocuments={() => openSection('documents')}`. */
  profile: ({ stay, openSection }) => (
    <JoiningPanel stayId={stay.id} operatorId={stay.operatorId} propertyId={stay.propertyId} onDocuments={() => openSection('documents')} />
  ),
  /** `DocumentsPanel`: `stayId={stay.id}`, `apiOrigin`, `disabled={!documentsWritable(stay)}`; no `purpose`, no `onSelect`. */
  documents: ({ stay, apiOrigin }) => <DocumentsPanel stayId={stay.id} apiOrigin={apiOrigin} disabled={!documentsWritable(stay)} />,
  /** `LifecyclePanel`: `operatorId={stay.operatorId}`, `stayId={stay.id}`. */
  lifecycle: ({ stay }) => <LifecyclePanel operatorId={stay.operatorId} stayId={stay.id} />,
  /** `NativeResidentHelpPanel`: `stayId={stay.id}`. */
  help: ({ stay }) => <NativeResidentHelpPanel stayId={stay.id} />,
};
