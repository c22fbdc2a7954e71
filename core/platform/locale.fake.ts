import type { LocaleFacility } from './locale';

/** Controls for tests: the identifier the device reports, or a failure to read it. */
export const localeFake = {
  identifier: null as string | null,
  failure: null as Error | null,
  asked: 0,
  reset() {
    localeFake.identifier = null;
    localeFake.failure = null;
    localeFake.asked = 0;
  },
};

export const deviceLocale: LocaleFacility['deviceLocale'] = () => {
  localeFake.asked += 1;
  if (localeFake.failure) throw localeFake.failure;
  return localeFake.identifier;
};
