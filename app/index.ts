// The URL implementation must be in place before any module that parses an address loads.
import './urlPolyfill';
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
