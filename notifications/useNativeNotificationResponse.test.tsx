/*
 * Drives the tap hook against the fake push platform and compares what reaches the handler with
 * the platform calls the fake recorded. Held taps, held answers and failures have to be set on the
 * fake before the hook is armed, because arming subscribes and asks for the last tap at once. The
 * fake is shared by the tests, so it is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { pushFake } from '../core/platform/push.fake';
import { useNativeNotificationResponse } from './useNativeNotificationResponse';

const STAY = '3f2b9c1e-8a4d-4e6f-9b0a-1c2d3e4f5a6b';
const NOTE = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

beforeEach(() => pushFake.reset());

/** Lets the platform's answers (promises) arrive. */
const answers = () => act(async () => undefined);

function hook(enabled: boolean) {
  const calls: unknown[][] = [];
  // Made once, outside the render callback: the hook's effect depends on the handler's identity,
  // so a new function per render would disarm and arm it again on each rerender.
  const handler = (...args: unknown[]) => calls.push(args);
  const view = renderHook(({ on }: { on: boolean }) => useNativeNotificationResponse(handler, on), { initialProps: { on: enabled } });
  return { calls, view };
}

describe('useNativeNotificationResponse', () => {
  it('hands each live tap on as its target, also one without ids, and clears the platform\'s last tap after each', async () => {
    const { calls } = hook(true);
    await answers();
    act(() => pushFake.tap({ notificationId: NOTE, href: `/resident/stays/${STAY}/updates` }));
    act(() => pushFake.tap({ notificationId: 'not-a-uuid' }));
    await answers();
    expect(calls).toEqual([
      [STAY, NOTE],
      [undefined, undefined],
    ]);
    // The question asked on arming finds no held tap and so clears nothing; the two clearings
    // belong to the two live taps.
    expect(pushFake.calls).toEqual(['subscribeTaps', 'lastTap', 'clearLastTap', 'clearLastTap']);
  });

  it('takes nothing while disabled, and the held tap once it is enabled', async () => {
    pushFake.holdTap({ notificationId: NOTE });
    const { calls, view } = hook(false);
    await answers();
    act(() => pushFake.tap({ notificationId: NOTE }));
    expect(calls).toEqual([]);
    expect(pushFake.calls).toEqual([]);

    view.rerender({ on: true });
    await answers();
    expect(calls).toEqual([[undefined, NOTE]]);
    expect(pushFake.lastTapData).toBeUndefined();
  });

  it('drops a last-tap answer that arrives after it was disarmed, and leaves the tap with the platform', async () => {
    pushFake.holdTap({ notificationId: NOTE });
    pushFake.holdLastTap = true;
    const { calls, view } = hook(true);
    // The answer is still held here, so the effect's cleanup runs first and the late answer finds
    // `armed` false.
    view.rerender({ on: false });
    pushFake.answerLastTap();
    await answers();
    expect(calls).toEqual([]);
    expect(pushFake.calls).not.toContain('clearLastTap');
    expect(pushFake.lastTapData).toEqual({ notificationId: NOTE });
    act(() => pushFake.tap({ notificationId: NOTE }));
    expect(calls).toEqual([]);
  });

  it('ignores a failed last-tap question and a failed clearing', async () => {
    pushFake.lastTapFailure = new Error('No access.');
    pushFake.clearFailure = new Error('No access.');
    const { calls } = hook(true);
    await answers();
    act(() => pushFake.tap({ notificationId: NOTE }));
    await answers();
    expect(calls).toEqual([[undefined, NOTE]]);
  });
});
