// The notifications room's public entry: what other rooms may use of it.
export { NativeInbox, type NativeInboxProps } from './NativeInbox';
