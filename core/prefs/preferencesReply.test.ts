/*
 * Checks how an account-settings reply becomes preferences, and when it yields none.
 */
import { preferencesFromReply } from './preferencesReply';

describe('preferencesFromReply', () => {
  it('takes the three members of the reply', () => {
    const reply = { profile: { id: 'p' }, preferences: { language: 'te', theme: 'dark', revision: 4, extra: 1 } };
    // toEqual fails on a surplus member, so this also shows that `extra` is left out.
    expect(preferencesFromReply(reply)).toEqual({ language: 'te', theme: 'dark', revision: 4 });
  });

  // Each bad member falls back alone: with language "mr", the theme "light" and revision 2
  // survive. The text "3" is not converted to a number.
  it.each([
    ['an unknown language', { language: 'mr', theme: 'light', revision: 2 }, { language: 'en', theme: 'light', revision: 2 }],
    ['an unknown theme', { language: 'hi', theme: 'sepia', revision: 2 }, { language: 'hi', theme: 'system', revision: 2 }],
    ['a revision that is not a whole number', { language: 'kn', theme: 'dark', revision: '3' }, { language: 'kn', theme: 'dark', revision: 0 }],
    ['nothing but an empty object', {}, { language: 'en', theme: 'system', revision: 0 }],
  ])('reads %s as the default', (_label, preferences, expected) => {
    expect(preferencesFromReply({ preferences })).toEqual(expected);
  });

  // Null is distinct from the defaults: `loadPreferences` turns it into an error, whereas an empty
  // object counts as usable preferences.
  it.each([
    ['no preferences member', { profile: {} }],
    ['null preferences', { preferences: null }],
    ['a text', { preferences: 'hi' }],
    ['a list', { preferences: ['hi'] }],
    ['a list reply', [1, 2]],
    ['null', null],
  ])('finds none in a reply with %s', (_label, reply) => {
    expect(preferencesFromReply(reply)).toBeNull();
  });
});
