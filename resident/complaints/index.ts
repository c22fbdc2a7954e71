// Service requests: the stay tab's requests section, the home tile's target and the inbox's link to one request.
export { ComplaintsPanel, type ComplaintsPanelProps } from './ComplaintsPanel';
export { ComplaintThread, type ComplaintThreadProps } from './ComplaintThread';
export { ComplaintForm, type ComplaintFormProps } from './ComplaintForm';
export type { ComplaintRecord, ComplaintEvent } from './complaintsModel';
