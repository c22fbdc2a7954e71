// The reports and exports of a stay, hosted by the payments tab, and the report label tables.
export { ReportsPanel, type ReportsPanelProps } from './ReportsPanel';
export { ExportItem, type ExportItemProps } from './ExportItem';
export {
  reportBalanceCopy,
  reportBalanceKeys,
  reportCopy,
  reportKeys,
  reportName,
  reportText,
  type ReportBalanceKey,
  type ReportKey,
} from './reportCopy';
export { reportLanguages, type ExportRequest, type ReportSelection } from './reportsModel';
