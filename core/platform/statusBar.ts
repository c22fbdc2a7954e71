import * as ExpoStatusBar from 'expo-status-bar';

/** "light" content (white icons) for a dark display, "dark" content for a light one. */
export type StatusBarStyle = 'light' | 'dark';

export type StatusBarFacility = {
  setStatusBarStyle(style: StatusBarStyle): void;
};

export const setStatusBarStyle: StatusBarFacility['setStatusBarStyle'] = (style) => {
  ExpoStatusBar.setStatusBarStyle(style);
};
