import type { StatusBarFacility, StatusBarStyle } from './statusBar';

/** Controls for tests: every style set, in order. */
export const statusBarFake = {
  styles: [] as StatusBarStyle[],
  /** The style set last, or null before any. */
  get current(): StatusBarStyle | null {
    return statusBarFake.styles.length ? statusBarFake.styles[statusBarFake.styles.length - 1] : null;
  },
  reset() {
    statusBarFake.styles = [];
  },
};

export const setStatusBarStyle: StatusBarFacility['setStatusBarStyle'] = (style) => {
  statusBarFake.styles.push(style);
};
