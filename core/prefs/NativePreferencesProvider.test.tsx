import { act, waitFor } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';
import { appStateFake } from '../platform/appState.fake';
import { statusBarFake } from '../platform/statusBar.fake';
import { useStandin } from '../../test-support/standin';
import { RESIDENT, releaseHeld, renderSignedIn, renderWithSession, resetPlatformFakes, storeRefreshToken, settleReplies } from '../../test-support/providers';
import { accountCopy } from './accountCopy';
import { usePreferences, type PreferencesContext } from './context';
import type { Preferences } from './types';

const standin = useStandin();

const SETTINGS = '/api/account/settings';
const deviceScheme = jest.mocked(useColorScheme);

/**
 * Overwritten at each render of the probe and cleared before each test, so a test cannot read the
 * context that an earlier one left behind.
 */
let latest: PreferencesContext | null = null;
function PreferencesProbe() {
  latest = usePreferences();
  return null;
}
/**
 * A function, not a value: the provider builds a new context whenever something in it changes, so
 * a context kept from before an action would be out of date. Call it again after each act or
 * waitFor.
 */
const preferences = (): PreferencesContext => {
  if (!latest) throw new Error('The preferences have not been rendered.');
  return latest;
};

/**
 * Counts by path alone, whatever the method and whatever the outcome, so failed and held loads
 * count too.
 */
async function settingsLoads(): Promise<number> {
  return (await standin.control.requests()).filter((logged) => logged.path === SETTINGS).length;
}

/** Leaves a session of the account in the store, as an earlier run would, and starts the app on it. */
async function restoreAs(accountId: string) {
  // The token must be in the store before rendering, because the session is restored from it at
  // the start. Waiting for "active" says nothing about the settings, which may still be on their
  // way when this returns.
  storeRefreshToken((await standin.control.mintSession(accountId)).refreshToken);
  const view = renderWithSession(<PreferencesProbe />, { api: standin.api });
  await view.waitForPhase('active');
  return view;
}

function settingsReply(accountId: string, preferencesValue: Preferences) {
  return { profile: { id: accountId, revision: 1, name: RESIDENT.name, email: RESIDENT.email, mobile: '' }, preferences: preferencesValue };
}

beforeEach(() => {
  resetPlatformFakes();
  statusBarFake.reset();
  // mockReturnValue stays in force until replaced, so a test that chose a dark device would
  // otherwise pass it on to the next one.
  deviceScheme.mockReturnValue('light');
  latest = null;
});

describe('loading when an account becomes active', () => {
  it('waits, not ready, until the settings answer, then uses the account preferences', async () => {
    const seeded = await standin.control.createAccount({ ...RESIDENT, email: 'kavya@example.test' });
    await standin.control.setPreferences(seeded.id, { language: 'kn', theme: 'dark' });
    // Scripted before the app starts, since the load goes out as soon as the account becomes
    // active.
    await standin.control.script('GET', SETTINGS, { hold: true });

    await restoreAs(seeded.id);

    // The provider still holds the entry for nobody, whose account id (null) differs from the
    // active one. That makes it not ready and puts the defaults in force, although the account
    // itself chose Kannada and dark.
    expect(preferences()).toMatchObject({ ready: false, unavailable: false, dark: false });
    expect(preferences().value).toEqual({ language: 'en', theme: 'system', revision: 0 });
    expect(preferences().copy).toBe(accountCopy.en);
    await releaseHeld(standin.control, 'GET', SETTINGS);

    await waitFor(() => expect(preferences().ready).toBe(true));
    // A new account starts at revision 1, and the change made above raised it to 2.
    expect(preferences().value).toEqual({ language: 'kn', theme: 'dark', revision: 2 });
    expect(preferences()).toMatchObject({ dark: true, unavailable: false });
    expect(preferences().copy).toBe(accountCopy.kn);
    expect(statusBarFake.current).toBe('light');

    const [load] = (await standin.control.requests()).filter((logged) => logged.path === SETTINGS);
    expect(load).toMatchObject({ method: 'GET', body: '' });
    expect(load.headers.authorization).toMatch(/^Bearer /);
  });

  it('is ready at once, in English with the system theme, while nobody is signed in', async () => {
    const view = renderWithSession(<PreferencesProbe />, { api: standin.api });
    await view.waitForPhase('signed-out');
    expect(preferences()).toMatchObject({ ready: true, unavailable: false, dark: false });
    expect(preferences().value).toEqual({ language: 'en', theme: 'system', revision: 0 });
    // Without an account the effect returns before it loads anything, and ready does not depend on
    // a reply.
    expect(await settingsLoads()).toBe(0);
  });

  it('follows a dark device only while the theme is "system"', async () => {
    deviceScheme.mockReturnValue('dark');
    const view = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    expect(preferences().dark).toBe(true);
    expect(statusBarFake.current).toBe('light');

    // The device stays dark from here on, so only the account's own theme can turn the display
    // light.
    await standin.control.setPreferences(view.account.id, { theme: 'light' });
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value.theme).toBe('light'));
    expect(preferences().dark).toBe(false);
    expect(statusBarFake.current).toBe('dark');
  });
});

describe('reloading on return to the foreground', () => {
  it('picks up preferences changed on another device', async () => {
    const view = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    expect(preferences().value).toEqual({ language: 'en', theme: 'system', revision: 1 });

    await standin.control.setPreferences(view.account.id, { language: 'ta' });
    act(() => appStateFake.change('background'));
    // Going to the background only records the new state. The one load counted here is the one
    // from sign-in; the change from "background" to "active" then adds the second.
    expect(await settingsLoads()).toBe(1);
    act(() => appStateFake.change('active'));

    await waitFor(() => expect(preferences().value).toEqual({ language: 'ta', theme: 'system', revision: 2 }));
    expect(preferences().copy).toBe(accountCopy.ta);
    expect(await settingsLoads()).toBe(2);
  });

  it('keeps the loaded preferences when a reload fails, and marks them unavailable', async () => {
    const view = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    // Moves the account off the default language first. With English still loaded, the check at
    // the end could not tell kept preferences from a fall back to the defaults.
    await standin.control.setPreferences(view.account.id, { language: 'hi' });
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value.language).toBe('hi'));

    await standin.control.script('GET', SETTINGS, { drop: true });
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().unavailable).toBe(true));
    // A failure marks the account as failed but leaves the held preferences alone, so ready and
    // unavailable are true together.
    expect(preferences()).toMatchObject({ ready: true, value: { language: 'hi' } });
  });

  it('loads nothing on return to the foreground while signed out', async () => {
    const view = renderWithSession(<PreferencesProbe />, { api: standin.api });
    await view.waitForPhase('signed-out');
    act(() => appStateFake.returnToForeground());
    // Gives a stray load time to reach the log; counting at once could miss it.
    await settleReplies();
    expect(await settingsLoads()).toBe(0);
  });
});

describe('a failed load', () => {
  it('offers retry, and after another failure continues with the default preferences', async () => {
    const seeded = await standin.control.createAccount({ ...RESIDENT, email: 'ravi@example.test' });
    await standin.control.setPreferences(seeded.id, { language: 'te', theme: 'dark' });
    // An error whose body is HTML rather than the service's JSON must still end as an ordinary
    // failed load.
    await standin.control.script('GET', SETTINGS, { status: 503, raw: '<html>busy</html>', contentType: 'text/html' });
    await restoreAs(seeded.id);

    await waitFor(() => expect(preferences().unavailable).toBe(true));
    expect(preferences()).toMatchObject({ ready: false, value: { language: 'en', theme: 'system' } });

    // Needed before the retry, which starts a new load straight away and would succeed without
    // this script.
    await standin.control.script('GET', SETTINGS, { drop: true });
    act(() => preferences().retry());
    // retry clears the failure at once, before any answer, so the screen goes back to waiting
    // instead of showing the old error.
    expect(preferences()).toMatchObject({ ready: false, unavailable: false });
    await waitFor(() => expect(preferences().unavailable).toBe(true));
    expect(await settingsLoads()).toBe(2);

    act(() => preferences().continueWithDevice());
    // continueWithDevice installs the defaults under this account's id, which makes it ready. It
    // does not clear the failure, so unavailable stays true. The display is light because the
    // default theme follows the device.
    expect(preferences()).toMatchObject({ ready: true, unavailable: true, dark: false });
    expect(preferences().value).toEqual({ language: 'en', theme: 'system', revision: 0 });
    expect(preferences().copy).toBe(accountCopy.en);

    // The next return to the foreground that succeeds brings the account's own preferences.
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value.language).toBe('te'));
    expect(preferences()).toMatchObject({ ready: true, unavailable: false, dark: true });
  });

  it('succeeds on retry once the service answers again', async () => {
    await standin.control.script('GET', SETTINGS, { status: 500, error: { code: 'internal_error', message: 'Broken.' } });
    await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().unavailable).toBe(true));

    act(() => preferences().retry());
    await waitFor(() => expect(preferences().ready).toBe(true));
    // Revision 1 shows that these are the account's loaded preferences: the defaults also say
    // English but carry revision 0.
    expect(preferences()).toMatchObject({ unavailable: false, value: { language: 'en', revision: 1 } });
  });

  it('drops the late failure of a load that began before a retry', async () => {
    const seeded = await standin.control.createAccount({ ...RESIDENT, email: 'nila@example.test' });
    await standin.control.setPreferences(seeded.id, { language: 'ta' });
    await standin.control.script('GET', SETTINGS, { status: 503, error: { code: 'unavailable', message: 'Busy.' }, hold: true });
    await restoreAs(seeded.id);
    // Makes sure that the held load is out before the retry, so that the two really overlap.
    await waitFor(async () => expect(await settingsLoads()).toBe(1));

    // The retry reruns the effect. Its cleanup closes the first load and aborts it, and the new
    // load is answered normally.
    act(() => preferences().retry());
    await waitFor(() => expect(preferences().ready).toBe(true));
    expect(preferences().value.language).toBe('ta');

    // Held until the retry gave it up: its failure can only come late.
    await settleReplies();
    // Had the late failure been applied, unavailable would be true here.
    expect(preferences()).toMatchObject({ ready: true, unavailable: false, value: { language: 'ta' } });
  });

  it('counts a reply without preferences as a failure', async () => {
    // The reply is valid JSON, so the missing preferences alone must make the load reject.
    // Otherwise the provider would install a value without a language or theme.
    await standin.control.script('GET', SETTINGS, { json: { profile: {} } });
    await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().unavailable).toBe(true));
    expect(preferences().ready).toBe(false);
  });

  it('ends the session on a 401, after which the signed-out defaults are in force', async () => {
    await standin.control.script('GET', SETTINGS, { status: 401, error: { code: 'unauthorized', message: 'Sign in to continue.' } });
    const { account } = await standin.control.signedIn(RESIDENT);
    storeRefreshToken((await standin.control.mintSession(account.id)).refreshToken);
    // Rendered directly, not through restoreAs, which waits for "active", the phase that this 401
    // brings to an end.
    const view = renderWithSession(<PreferencesProbe />, { api: standin.api });
    await view.waitForPhase('expired');
    // The 401 must not lead to a second load of the settings. Once the session has expired there
    // is no account, so the provider is ready with the defaults and reports no failure.
    expect(await settingsLoads()).toBe(1);
    expect(preferences()).toMatchObject({ ready: true, unavailable: false, value: { language: 'en' } });
  });
});

describe('accept', () => {
  it('holds signed-out picks in memory, and the next sign-in replaces them with the account preferences', async () => {
    const view = renderWithSession(<PreferencesProbe />, { api: standin.api });
    await view.waitForPhase('signed-out');

    // With nobody signed in, the picks are held under the account id null, which matches the
    // current one, so they take effect at once and no request is made.
    act(() => preferences().accept({ ...preferences().value, language: 'hi', theme: 'dark' }));
    expect(preferences()).toMatchObject({ ready: true, dark: true, value: { language: 'hi', theme: 'dark' } });
    expect(preferences().copy).toBe(accountCopy.hi);
    expect(await settingsLoads()).toBe(0);

    const signedIn = await standin.control.signedIn(RESIDENT);
    await standin.control.setPreferences(signedIn.account.id, { language: 'kn' });
    // This accept belongs to the session and signs the account in; the one above belongs to the
    // preferences. The account's language is set beforehand so that the first load already finds
    // it.
    await act(() => view.session().accept(signedIn));
    await waitFor(() => expect(preferences().value.language).toBe('kn'));
    // The dark theme picked while signed out is not carried over: the account still has "system",
    // and the device is light.
    expect(preferences()).toMatchObject({ ready: true, dark: false, value: { theme: 'system' } });
  });

  it('returns to the defaults when the account signs out', async () => {
    const view = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    await standin.control.setPreferences(view.account.id, { language: 'ta', theme: 'dark' });
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value.language).toBe('ta'));

    await act(() => view.session().signOut());
    expect(preferences()).toMatchObject({ ready: true, dark: false });
    // The held entry belongs to the account that left, so it stops counting as soon as the account
    // id becomes null.
    expect(preferences().value).toEqual({ language: 'en', theme: 'system', revision: 0 });
  });

  it('keeps saved preferences when a reload that began before the save answers later with the old ones', async () => {
    const view = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    const old = { language: 'en', theme: 'system', revision: 1 } as const;
    await standin.control.script('GET', SETTINGS, { json: settingsReply(view.account.id, old), hold: true });

    act(() => appStateFake.returnToForeground());
    // The reload must have started before the save is accepted. It noted the accept counter at 0;
    // the accept below raises that to 1, and the mismatch is what makes the provider drop the
    // answer.
    await waitFor(async () => expect(await settingsLoads()).toBe(2));
    // The resident saves language and display while that reload is still out (inside act, as
    // the reload may land meanwhile).
    const saved = await act(() => standin.control.setPreferences(view.account.id, { language: 'hi', theme: 'dark' }));
    act(() => preferences().accept(saved));
    expect(preferences().value).toEqual({ language: 'hi', theme: 'dark', revision: 2 });

    await releaseHeld(standin.control, 'GET', SETTINGS);
    // Lets the released answer arrive before the check, which would otherwise pass without having
    // tested anything.
    await settleReplies();
    expect(preferences().value).toEqual({ language: 'hi', theme: 'dark', revision: 2 });
    expect(preferences()).toMatchObject({ ready: true, unavailable: false });

    // A reload that begins after the save is applied as usual.
    await standin.control.setPreferences(view.account.id, { language: 'te' });
    // This load starts with the counter already at 1, so its answer is applied. Only the language
    // was changed, so the theme stays dark while the revision goes from 2 to 3.
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value).toEqual({ language: 'te', theme: 'dark', revision: 3 }));
  });
});

describe('another account', () => {
  it('never sees the previous account preferences while its own load runs', async () => {
    const first = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    // Differs from the defaults in both language and theme, so anything that leaks to the second
    // account would show.
    await standin.control.setPreferences(first.account.id, { language: 'kn', theme: 'dark' });
    act(() => appStateFake.returnToForeground());
    await waitFor(() => expect(preferences().value.language).toBe('kn'));

    const second = await standin.control.signedIn({ ...RESIDENT, email: 'meena@example.test' });
    await standin.control.setPreferences(second.account.id, { language: 'ta' });
    await standin.control.script('GET', SETTINGS, { hold: true });
    // Switches straight from one account to the other, with no sign-out in between to clear what
    // is held.
    await act(() => first.session().accept(second));

    expect(first.session().account?.id).toBe(second.account.id);
    // The first account's entry is still in state, but its id no longer matches, so the defaults
    // are shown until the second account's load answers.
    expect(preferences()).toMatchObject({ ready: false, dark: false, value: { language: 'en', theme: 'system' } });
    await releaseHeld(standin.control, 'GET', SETTINGS);
    await waitFor(() => expect(preferences().ready).toBe(true));
    expect(preferences().value).toEqual({ language: 'ta', theme: 'system', revision: 2 });
  });

  it('drops the late reply of the account that left', async () => {
    const first = await renderSignedIn(<PreferencesProbe />, { api: standin.api, control: standin.control });
    await waitFor(() => expect(preferences().ready).toBe(true));
    await standin.control.setPreferences(first.account.id, { language: 'hi', theme: 'dark' });
    // The second account is ready on the stand-in before the first one's reload goes out.
    const second = await standin.control.signedIn({ ...RESIDENT, email: 'meena@example.test' });
    await standin.control.setPreferences(second.account.id, { language: 'te' });
    await standin.control.script('GET', SETTINGS, { hold: true, handle: true });
    act(() => appStateFake.returnToForeground());
    // The first account's reload has to be under way before the switch, or there would be no late
    // reply to drop.
    await waitFor(async () => expect(await settingsLoads()).toBe(2));

    // The new account id reruns the effect, whose cleanup closes and aborts the first account's
    // load before the second one's begins.
    await act(() => first.session().accept(second));
    await waitFor(() => expect(preferences().value.language).toBe('te'));

    // Held until the change of account gave it up: its reply can only come late.
    await settleReplies();
    // A load stores its result under the account it was started for. If the late reply were
    // applied, the held entry would belong to the first account again, and ready would be false.
    expect(preferences()).toMatchObject({ ready: true, unavailable: false, dark: false });
    expect(preferences().value).toEqual({ language: 'te', theme: 'system', revision: 2 });
  });
});
