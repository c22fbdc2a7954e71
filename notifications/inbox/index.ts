// The inbox on its own: its code is fetched when it is first shown, not with the first screen.
export { NativeInbox, type NativeInboxProps } from '../NativeInbox';
