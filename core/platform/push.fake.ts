import type { ForegroundPresentation, PushChannel, PushFacility, PushTap } from './push';

type Listener = (tap: PushTap) => void;

/**
 * Push for tests: a build with the project "test-project" whose permission is granted and whose
 * token is "ExponentPushToken[test-device]" until a test says otherwise. Every call is recorded
 * in `calls`, in order. `tap(data)` taps a notification as the platform reports it (it also
 * becomes the last tap, as on a phone); `lastTapData` is what the platform still holds.
 */
export const pushFake = {
  project: 'test-project' as string | null,
  permission: true,
  token: 'ExponentPushToken[test-device]',
  channelFailure: null as Error | null,
  permissionFailure: null as Error | null,
  tokenFailure: null as Error | null,
  lastTapFailure: null as Error | null,
  clearFailure: null as Error | null,
  /** The data of the last tap the platform holds; undefined for none. */
  lastTapData: undefined as unknown,
  /** While true, the last-tap question waits until `answerLastTap()`. */
  holdLastTap: false,
  pendingLastTap: [] as (() => void)[],
  presentations: [] as ForegroundPresentation[],
  channels: [] as PushChannel[],
  calls: [] as string[],
  listeners: new Set<Listener>(),
  /** A tap on a notification carrying `data`, reported to every listener. */
  tap(data: unknown) {
    pushFake.lastTapData = data;
    for (const listener of [...pushFake.listeners]) listener({ data });
  },
  /** The app was launched (or reached while nobody listened) by a tap: the platform only holds it. */
  holdTap(data: unknown) {
    pushFake.lastTapData = data;
  },
  answerLastTap() {
    const pending = pushFake.pendingLastTap;
    pushFake.pendingLastTap = [];
    for (const answer of pending) answer();
  },
  reset() {
    pushFake.project = 'test-project';
    pushFake.permission = true;
    pushFake.token = 'ExponentPushToken[test-device]';
    pushFake.channelFailure = null;
    pushFake.permissionFailure = null;
    pushFake.tokenFailure = null;
    pushFake.lastTapFailure = null;
    pushFake.clearFailure = null;
    pushFake.lastTapData = undefined;
    pushFake.holdLastTap = false;
    pushFake.pendingLastTap = [];
    // The presentation is set once when the notifications code loads, which is before any reset.
    pushFake.channels = [];
    pushFake.calls = [];
    pushFake.listeners = new Set();
  },
};

export const setForegroundPresentation: PushFacility['setForegroundPresentation'] = (presentation) => {
  pushFake.calls.push('setForegroundPresentation');
  pushFake.presentations.push(presentation);
};

export const projectId: PushFacility['projectId'] = () => pushFake.project;

export const setChannel: PushFacility['setChannel'] = async (channel) => {
  pushFake.calls.push(`setChannel ${channel.id}`);
  if (pushFake.channelFailure) throw pushFake.channelFailure;
  pushFake.channels.push(channel);
};

export const requestPermission: PushFacility['requestPermission'] = async () => {
  pushFake.calls.push('requestPermission');
  if (pushFake.permissionFailure) throw pushFake.permissionFailure;
  return pushFake.permission;
};

export const devicePushToken: PushFacility['devicePushToken'] = async (project) => {
  pushFake.calls.push(`devicePushToken ${project}`);
  if (pushFake.tokenFailure) throw pushFake.tokenFailure;
  return pushFake.token;
};

export const subscribeTaps: PushFacility['subscribeTaps'] = (listener) => {
  pushFake.calls.push('subscribeTaps');
  pushFake.listeners.add(listener);
  return () => {
    pushFake.listeners.delete(listener);
  };
};

export const lastTap: PushFacility['lastTap'] = () => {
  pushFake.calls.push('lastTap');
  const answer = (): Promise<PushTap | null> => {
    if (pushFake.lastTapFailure) return Promise.reject(pushFake.lastTapFailure);
    return Promise.resolve(pushFake.lastTapData === undefined ? null : { data: pushFake.lastTapData });
  };
  if (!pushFake.holdLastTap) return answer();
  return new Promise((resolve, reject) => {
    pushFake.pendingLastTap.push(() => answer().then(resolve, reject));
  });
};

export const clearLastTap: PushFacility['clearLastTap'] = async () => {
  pushFake.calls.push('clearLastTap');
  if (pushFake.clearFailure) throw pushFake.clearFailure;
  pushFake.lastTapData = undefined;
};
