/*
 * Checks `copyText` against a mocked Expo clipboard: the text arrives unchanged, and both a false
 * answer and a rejection become a rejected promise.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = ExpoClipboard.setStringAsync as jest.MockedFunction<typeof ExpoClipboard.setStringAsync>;

describe('the clipboard', () => {
  it('puts the text on the system clipboard as it is', async () => {
    setString.mockResolvedValueOnce(true);
    // The outer spaces would reveal any trimming.
    await copyText(' pay@okbank ');
    expect(setString).toHaveBeenLastCalledWith(' pay@okbank ');
  });

  // Each row passes a function, so its one-time answer is queued only when its own test runs.
  it.each([
    ['the system answers that it did not take the text', () => setString.mockResolvedValueOnce(false), 'The text could not be copied.'],
    ['the system refuses', () => setString.mockRejectedValueOnce(new Error('Permission denied.')), 'Permission denied.'],
  ])('fails when %s', async (_name, arrange, message) => {
    arrange();
    await expect(copyText('pay@okbank')).rejects.toThrow(message);
  });
});
