// The stay tab's "Record corrections & help" section.
export { NativeResidentHelpPanel, type NativeResidentHelpPanelProps } from './NativeResidentHelpPanel';
