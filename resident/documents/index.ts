// The private documents panel, hosted by the stay tab, the service-request form and the payment-claim form.
export { DocumentsPanel, type DocumentsPanelProps } from './DocumentsPanel';
export type { DocumentPurpose, FileReference, FileRecord } from './documentsModel';
