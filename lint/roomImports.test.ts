/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import { join } from 'node:path';

// The project's own ESLint config, run on small fixtures as if they sat at the given paths.
const root = join(__dirname, '..');
// eslint.config.js is CommonJS; its array is what the linter takes.
const config: Linter.Config[] = require('../eslint.config.js');
/**
 * The flat config type makes `verify` accept the array that eslint.config.js exports. With `cwd`
 * at the project root, the config's file patterns match against root-relative paths, so a fixture
 * path such as ui/Fixture.tsx falls under the same blocks as a real file there.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/** The messages of the room rule for `code` linted as the file `path`. */
function roomProblems(path: string, code: string): string[] {
  // `verify` takes source text, so the fixture need not exist on disk; the filename alone places
  // it in a room. Parse errors carry no rule id, and keeping `fatal` messages makes an unparsable
  // fixture fail the "allows" cases instead of passing them with an empty list.
  return linter
    .verify(code, config, { filename: join(root, path) })
    .filter((message) => message.ruleId === 'rooms/import-direction' || message.fatal)
    .map((message) => message.message);
}

describe('the rule that keeps the rooms apart', () => {
  // In each row the path decides who imports and the code decides what is imported, resolved from
  // that path. From core/net/fixture.ts, '../../identity' climbs two folders to the root and lands
  // in identity/, so changing the depth of a path means changing its specifier too.
  it.each([
    ['core importing a screen', 'core/net/fixture.ts', "import { AuthScreen } from '../../identity';"],
    ['core importing the kit', 'core/session/fixture.ts', "import { Button } from '../../ui';"],
    ['the kit importing the session', 'ui/Fixture.tsx', "import { useSession } from '../core/session';"],
    ['the kit importing a screen', 'ui/Fixture.tsx', "export { AccountScreen } from '../account';"],
    ['a screen reaching into another room', 'account/Fixture.tsx', "import { useAuthForm } from '../identity/useAuthForm';"],
    ['a screen reaching into another room by require', 'account/Fixture.tsx', "const form = require('../identity/passwordForm');"],
    ['the app reaching into a room', 'app/Fixture.tsx', "import { ResidentScreen } from '../resident/ResidentScreen';"],
    ['a screen importing an Expo native module', 'account/Fixture.tsx', "import * as SecureStore from 'expo-secure-store';"],
    ['the session importing an Expo native module', 'core/session/fixture.ts', "import { File } from 'expo-file-system/next';"],
    ['a screen reading the catalogs', 'identity/Fixture.tsx', "import { recoveryAppCopy } from '../copy/resident/recoveryAppCopy';"],
    ['the preferences reading the catalogs', 'core/prefs/fixture.ts', "import type { TranslationCatalog } from '../../copy/catalog';"],
    ['the stand-in importing the app', 'standin/routes/fixture.ts', "import { ApiError } from '../../core/net';"],
    ['a browser test importing a screen', 'e2e/fixture.ts', "import { AccountScreen } from '../account';"],
    ['app code importing the test support', 'identity/Fixture.tsx', "import { RESIDENT } from '../test-support/providers';"],
  ])('refuses %s', (_case, path, code) => {
    // Each fixture holds one forbidden import, so the rule must report it once; two reports for
    // the same import fail as well.
    expect(roomProblems(path, code)).toHaveLength(1);
  });

  // These rows mark the edges of the rule, many of them close to a refused row: expo-secure-store
  // is refused in account/ but allowed in core/platform/. A row with two imports needs both to be
  // accepted.
  it.each([
    ['a screen using the kit and core', 'account/Fixture.tsx', "import { Button } from '../ui';\nimport { useCommand } from '../core/session';"],
    ['a screen using another room through its public entry', 'account/Fixture.tsx', "import { ProviderSignIn } from '../identity';"],
    ['a screen using a public entry named as a file', 'app/Fixture.tsx', "import { AccountScreen } from '../account/index';"],
    ['a screen using its own files', 'identity/Fixture.tsx', "import { useAuthForm } from './useAuthForm';"],
    ['the kit using the texts and preferences', 'ui/Fixture.tsx', "import { useAppText } from '../core/text';\nimport { usePreferences } from '../core/prefs';"],
    ['core using core', 'core/session/fixture.ts', "import { ApiError } from '../net';"],
    ['the platform wrapping an Expo native module', 'core/platform/fixture.ts', "import * as SecureStore from 'expo-secure-store';"],
    ['the text function reading the catalogs', 'core/text/fixture.ts', "import type { TranslationCatalog } from '../../copy/catalog';"],
    ['the entry registering with Expo', 'app/fixture.ts', "import { registerRootComponent } from 'expo';"],
    ['a browser test starting the stand-in', 'e2e/fixture.ts', "import { startStandin } from '../standin/server';"],
    ['a test driving the whole app', 'account/fixture.test.tsx', "import { AppRoot } from '../app/AppRoot';\nimport { useStandin } from '../test-support/standin';"],
    ["a room's own test helper", 'resident/fixtureTesting.tsx', "import { useStandin } from '../test-support/standin';"],
  ])('allows %s', (_case, path, code) => {
    // Comparing with an empty list, not a length, prints the unwanted message when a case fails.
    expect(roomProblems(path, code)).toEqual([]);
  });

  // The whole sentence is pinned, including both room names and the specifier as the importer
  // wrote it.
  it('names the way out in its message', () => {
    expect(roomProblems('account/Fixture.tsx', "import { passwordProblem } from '../identity/credentialRules';")).toEqual([
      'account/ reaches identity/ only through its public entry (an index file), not "../identity/credentialRules".',
    ]);
  });
});
