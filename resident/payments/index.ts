// The payments room's public entry: the panels the resident screen mounts, and the money text
// that every screen showing an amount uses.
export { PaymentsPanel, type PaymentsPanelProps } from './PaymentsPanel';
export { ResidentHomeSummary, type ResidentHomeSummaryProps, type HomeSummaryStay } from './ResidentHomeSummary';
export { formatRupees, formatRupeesShort } from './money';
export { collectionCaption, captionTemplates } from './collectionCaption';
export type { LedgerStay } from './ledgerCalls';
export type { Balances, Ledger, LedgerEntry, PaymentClaim, PaymentMethods, PaymentsView } from './ledgerModel';
