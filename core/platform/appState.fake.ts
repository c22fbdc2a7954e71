import type { AppStateFacility, AppStateName } from './appState';

type Listener = (state: AppStateName) => void;

/** Controls for tests: `change` moves the app to a state and tells every listener, as the platform does. */
export const appStateFake = {
  current: 'active' as AppStateName,
  listeners: new Set<Listener>(),
  change(state: AppStateName) {
    if (appStateFake.current === state) return;
    appStateFake.current = state;
    for (const listener of [...appStateFake.listeners]) listener(state);
  },
  /** Goes to the background and comes back, as a resident switching apps does. */
  returnToForeground() {
    appStateFake.change('background');
    appStateFake.change('active');
  },
  reset() {
    appStateFake.current = 'active';
    appStateFake.listeners = new Set();
  },
};

export const currentAppState: AppStateFacility['currentAppState'] = () => appStateFake.current;

export const subscribeAppState: AppStateFacility['subscribeAppState'] = (listener) => {
  appStateFake.listeners.add(listener);
  return () => {
    appStateFake.listeners.delete(listener);
  };
};
