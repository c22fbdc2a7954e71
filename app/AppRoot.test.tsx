import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  allowCacheFolderDeletion,
  existingCacheFolders,
  failCacheFolderDeletion,
  fileCalls,
  resetFiles,
  seedCacheFolders,
} from '../core/platform/files.fake';
import { failFontLoading, finishFontLoading, fontLoads, holdFontLoading, laterFontLoads, resetFonts } from '../core/platform/fonts.fake';
import { localeFake } from '../core/platform/locale.fake';
import { useStandin } from '../test-support/standin';
import { resetPlatformFakes, settleReplies, storeSignedInSession } from '../test-support/providers';
import { secureStoreFake } from '../core/platform/secureStore.fake';
import { createAppText } from '../core/text';
import { kitFontFamilies } from '../ui';
import { AppRoot } from './AppRoot';
import { createConfiguration } from './configuration';

const standin = useStandin();

function configured() {
  return createConfiguration(standin.origin, true, standin.client);
}

beforeEach(() => {
  resetPlatformFakes();
  resetFiles();
  resetFonts();
  localeFake.reset();
});

async function expectNothingSent() {
  expect(secureStoreFake.calls).toEqual([]);
  expect(await standin.control.requests()).toEqual([]);
}

describe('start-up', () => {
  it('shows "Opening the app…" until the fonts have settled, then restores the session', async () => {
    holdFontLoading();
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Opening the app…')).toBeTruthy();
    expect(screen.getByText('Quenzal')).toBeTruthy();
    expect(fontLoads).toEqual([[...kitFontFamilies]]);
    await expectNothingSent();

    await act(async () => finishFontLoading());
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await settleReplies();
  });

  it.each([
    ['an English', 'en-IN', ['Lucide', 'Lato', 'Hindi', 'Kannada', 'Tamil', 'Telugu']],
    ['a Hindi', 'hi-IN', ['Lucide', 'Lato', 'Kannada', 'Tamil', 'Telugu']],
    ['a Telugu', 'te-IN', ['Lucide', 'Lato', 'Hindi', 'Kannada', 'Tamil']],
    ['an unknown', null, ['Lucide', 'Lato', 'Hindi', 'Kannada', 'Tamil', 'Telugu']],
  ])('on %s device, asks for every font and names as later those the first screens do not draw', async (_case, locale, later) => {
    localeFake.identifier = locale;
    holdFontLoading();
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Quenzal')).toBeTruthy();
    expect(fontLoads).toEqual([[...kitFontFamilies]]);
    expect(laterFontLoads).toEqual([later]);
  });

  it('shows the loading label in the device language', async () => {
    localeFake.identifier = 'hi-IN';
    holdFontLoading();
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText(createAppText('hi')('Opening the app…'))).toBeTruthy();
  });

  it('goes on when the fonts fail to load', async () => {
    failFontLoading();
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await settleReplies();
  });

  it('removes the upload copies of earlier runs before anything else', async () => {
    seedCacheFolders('quenzal-uploads', 'DocumentPicker');
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(existingCacheFolders()).toEqual([]);
    await settleReplies();
  });

  it('restores a stored sign-in into the resident screen', async () => {
    await storeSignedInSession(standin.control);
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Hi, Asha.')).toBeTruthy();
    await settleReplies();
  });
});

describe('a clean-up that fails', () => {
  beforeEach(() => {
    seedCacheFolders('quenzal-uploads');
    failCacheFolderDeletion('quenzal-uploads');
  });

  it('shows the clean-up error, starts no session, and moves on once "Try again" succeeds', async () => {
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText('Clear temporary uploads')).toBeTruthy();
    expect(screen.getByText('The app could not remove temporary upload copies from the previous session.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Clear temporary uploads')).toBeTruthy();
    expect(fileCalls.filter((call) => call === 'delete quenzal-uploads')).toHaveLength(2);
    await expectNothingSent();

    allowCacheFolderDeletion('quenzal-uploads');
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(existingCacheFolders()).toEqual([]);
    await settleReplies();
  });

  it('shows the clean-up error even after the fonts have loaded, and not the configuration help', async () => {
    render(<AppRoot configuration={null} />);
    await waitFor(() => expect(fontLoads).toHaveLength(1));
    expect(await screen.findByText('Clear temporary uploads')).toBeTruthy();
    expect(screen.queryByText('Connect this local app')).toBeNull();
  });

  it('speaks the device language on a Hindi device', async () => {
    localeFake.identifier = 'hi-IN';
    const hindi = createAppText('hi');
    render(<AppRoot configuration={configured()} />);
    expect(await screen.findByText(hindi('Clear temporary uploads'))).toBeTruthy();
    expect(screen.getByText(hindi('The app could not remove temporary upload copies from the previous session.'))).toBeTruthy();
    expect(screen.getByText(hindi('Try again'))).toBeTruthy();
  });

  it('goes to the configuration help after a successful retry when there is no configuration', async () => {
    render(<AppRoot configuration={null} />);
    await screen.findByText('Clear temporary uploads');
    allowCacheFolderDeletion('quenzal-uploads');
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Connect this local app')).toBeTruthy();
  });
});

describe('a build without a usable service address', () => {
  it.each([
    ['no address', undefined, false],
    ['plain HTTP to a public host', 'http://api.quenzal.example', true],
    ['plain HTTP to a local host without the local flag', 'http://127.0.0.1:4010', false],
    ['an address with a path', 'https://api.quenzal.example/api', false],
    ['an address with credentials', 'https://user:secret@api.quenzal.example', false],
    ['an address with a query', 'https://api.quenzal.example/?debug=1', false],
    ['an address with a fragment', 'https://api.quenzal.example/#top', false],
    ['text that is not an address', 'quenzal', true],
  ])('shows the configuration help for %s and sends nothing', async (_case, address, allowLocal) => {
    render(<AppRoot configuration={createConfiguration(address, allowLocal, standin.client)} />);
    expect(await screen.findByText('Connect this local app')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_QUENZAL_API_ORIGIN/)).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API=1/)).toBeTruthy();
    expect(screen.getByText(/10\.0\.2\.2/)).toBeTruthy();
    expect(screen.getByText('No account requests have been sent.')).toBeTruthy();
    await expectNothingSent();
  });

  it('keeps the configuration help in English on a Hindi device', async () => {
    localeFake.identifier = 'hi-IN';
    render(<AppRoot configuration={null} />);
    expect(await screen.findByText('Connect this local app')).toBeTruthy();
    expect(screen.getByText('No account requests have been sent.')).toBeTruthy();
  });
});
