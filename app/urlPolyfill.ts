// React Native's own URL lacks `hostname` and its relatives; the service address and recovery
// links are read with a complete WHATWG implementation instead.
import 'react-native-url-polyfill/auto';
