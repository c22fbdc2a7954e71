import { AppState } from 'react-native';

/** Whether the app is in front of the user; anything but "active" counts as away. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateFacility = {
  currentAppState(): AppStateName;
  /** Calls `listener` with the new state at every change; returns the unsubscribe. */
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
};

export const currentAppState: AppStateFacility['currentAppState'] = () => AppState.currentState;

export const subscribeAppState: AppStateFacility['subscribeAppState'] = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
