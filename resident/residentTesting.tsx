import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { networkImageFake } from '../core/platform/networkImage.fake';
import type { ControlAccount, NewAccount } from '../standin/control';
import { staysControl } from '../standin/staysControl';
import { renderWithSession, resetPlatformFakes, RESIDENT, settleReplies, storeSignedInSession, WhileActive } from '../test-support/providers';
import type { StandinHandle } from '../test-support/standin';
import type { PalettePreset } from '../ui';
import { ResidentScreen } from './ResidentScreen';

// Test helpers for the resident screen: the real screen inside the real providers, talking to
// the stand-in; what it reports to the App is recorded.

export type Reports = { stays: (string | null)[]; presets: PalettePreset[]; accountOpened: number };

export function residentHarness(standin: StandinHandle) {
  const reports: Reports = { stays: [], presets: [], accountOpened: 0 };
  beforeEach(() => {
    resetPlatformFakes();
    networkImageFake.reset();
    reports.stays = [];
    reports.presets = [];
    reports.accountOpened = 0;
  });

  const ui = (shown: boolean) => (
    <WhileActive>
      {shown ? (
        <ResidentScreen
          apiOrigin={standin.origin}
          onAccount={() => (reports.accountOpened += 1)}
          onStayChange={(stayId) => reports.stays.push(stayId)}
          onAppearanceChange={(preset) => reports.presets.push(preset)}
        />
      ) : (
        <Text>Closed</Text>
      )}
    </WhileActive>
  );

  return {
    reports,
    control: () => staysControl(standin.control),
    /** Makes the account (with a stored session) before anything is drawn, so its stays can be added first. */
    signIn: async (account: NewAccount = RESIDENT): Promise<ControlAccount> => (await storeSignedInSession(standin.control, account)).account,
    /** Draws the screen for the stored session and waits until every load it started has been answered. */
    async open() {
      const view = renderWithSession(ui(true), { api: standin.api });
      await view.waitForPhase('active');
      await settleReplies();
      return Object.assign(view, {
        /** Closes the screen (as opening the account hub does), runs `meanwhile`, and shows it again. */
        async reopen(meanwhile?: (drafts: Map<string, unknown>) => void) {
          view.rerender(ui(false));
          meanwhile?.(view.session().drafts);
          view.rerender(ui(true));
          await settleReplies();
        },
      });
    },
  };
}

/** The requests of the resident workspace (not the session's own), as "METHOD path". */
export async function residentRequests(standin: StandinHandle): Promise<string[]> {
  const log = await act(() => standin.control.requests());
  return log
    .filter((entry) => /^\/api\/(resident|operators|files)\//.test(entry.path))
    // The screen's own requests: the panels that the tabs show load their records on their own.
    .filter((entry) => !/^\/api\/resident\/stays\/[^/]+\/./.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);
}

export async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleReplies();
}

export async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleReplies();
}

/** The stay pass's button: its label names the current stay. */
export function stayPass() {
  return screen.getByRole('button', { name: /^Selected stay: / });
}

/** The labels of the chooser's stay buttons (two lines each), in order. */
export function choices(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label): label is string => typeof label === 'string' && label.includes('\n'));
}

/** The chooser's button for the stay whose first line is `place`. */
export function choice(place: string) {
  const found = screen.getAllByRole('button').find((button) => String(button.props.accessibilityLabel).split('\n')[0] === place);
  if (!found) throw new Error(`No stay "${place}" in the chooser: ${JSON.stringify(choices())}`);
  return found;
}
