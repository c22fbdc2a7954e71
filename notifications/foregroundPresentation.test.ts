/*
 * Importing the index already installs the presentation, so the call in the test is the second one
 * and must add no entry.
 */
import { pushFake } from '../core/platform/push.fake';
import { installForegroundPresentation } from './foregroundPresentation';
import './index';

describe('the foreground presentation', () => {
  it('is set once when the notifications code loads: banner, list and sound, never a badge', () => {
    installForegroundPresentation();
    expect(pushFake.presentations).toEqual([{ banner: true, list: true, sound: true, badge: false }]);
  });
});
