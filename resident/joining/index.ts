export { JoiningPanel, type JoiningPanelProps } from './JoiningPanel';
export { ProfileFields, type ProfileFieldsProps } from './ProfileFields';
