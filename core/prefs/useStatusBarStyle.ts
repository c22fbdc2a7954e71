import { useEffect } from 'react';
import { setStatusBarStyle } from '../platform/statusBar';

/** Light status-bar content on a dark display, dark content otherwise. */
export function useStatusBarStyle(dark: boolean): void {
  useEffect(() => {
    setStatusBarStyle(dark ? 'light' : 'dark');
  }, [dark]);
}
