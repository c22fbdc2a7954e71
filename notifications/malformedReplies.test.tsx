/*
 * Feeds damaged replies to the notification screens and checks which text each one leaves on
 * screen. Every row names an endpoint, the journey that reaches its screen, the damage and the
 * expected texts, and useCorpus is given the rows together with the journeys particular to this
 * room.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { broken, FAILED, INCOMPLETE, patch, pressWhenShown, row, useCorpus } from '../test-support/malformedReplies';

// Notifications: the stay's updates tab, the announcement popups and the notification settings
// page of the account hub.

const HOME = 'Hi, Asha.';
/**
 * This line belongs to the card that appears only once a page has loaded, so finding it proves the
 * reply was accepted.
 */
const UPDATES = 'Stay up to date with your property.';

// The rows separate required fields from forgiving ones. An unread count of '2' as text fails the
// whole page, while wrongly typed titles or bodies leave it standing. The popup rows expect the
// home greeting, because a bad check must not disturb the screen beneath.
useCorpus(
  [
    row('GET /api/resident/stays/{stayId}/notifications', 'updates', 'not JSON', broken.notJson, [INCOMPLETE]),
    row('GET /api/resident/stays/{stayId}/notifications', 'updates', 'an HTML error page', broken.htmlErrorPage, [FAILED]),
    row('GET /api/resident/stays/{stayId}/notifications', 'updates', 'the unread count as text', patch({ unreadCount: '2' }), [INCOMPLETE]),
    row('GET /api/resident/stays/{stayId}/notifications', 'updates', 'items with titles, bodies and dates of the wrong types', patch({ 'items.*.title': { en: 'Rent' }, 'items.*.body': ['x'], 'items.*.createdAt': 'soon' }), [UPDATES]),
    row('GET /api/resident/stays/{stayId}/notifications', 'updates', 'the items an object', patch({ items: { 0: { id: 'n1' } } }), [UPDATES]),
    row('POST /api/resident/stays/{stayId}/notifications/popups', 'home', 'not JSON', broken.notJson, [HOME]),
    row('POST /api/resident/stays/{stayId}/notifications/popups', 'home', 'popups with titles of the wrong types', patch({ 'items.*.title': 7, 'items.*.body': { text: 'x' } }), [HOME]),
    row('GET /api/account/notifications', 'notification-settings', 'not JSON', broken.notJson, [INCOMPLETE]),
    row('GET /api/account/notifications', 'notification-settings', 'a 200 with an error body', broken.errorAt200, [INCOMPLETE]),
    row('GET /api/account/notifications', 'notification-settings', 'no revision', patch({ revision: null }), [INCOMPLETE]),
  ],
  {
    journeys: {
      // Waits for the tab to exist before pressing, since it appears only after the resident
      // screen has loaded.
      updates: async () => {
        await screen.findByRole('tab', { name: 'Updates' }, { timeout: 5000 });
        await act(async () => {
          fireEvent.press(screen.getByRole('tab', { name: 'Updates' }));
        });
      },
      'notification-settings': async () => {
        // Two presses in order: the settings entry exists only after the first has opened its
        // page. The pattern matches the start of the label, so text after it does not matter.
        await pressWhenShown('Settings');
        await pressWhenShown(/^Notification settings/);
      },
    },
  },
);
