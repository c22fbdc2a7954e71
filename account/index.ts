// The account room's public entry: what other rooms may use of it.
export { AccountScreen, type AccountScreenProps } from './AccountScreen';
