export { LifecyclePanel, type LifecyclePanelProps } from './LifecyclePanel';
