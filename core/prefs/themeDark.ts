import type { Theme } from './types';

/** Whether the display is dark for a theme, given the device's colour scheme (null when unknown). */
export function themeDark(theme: Theme, scheme: string | null | undefined): boolean {
  return theme === 'dark' || (theme === 'system' && scheme === 'dark');
}
