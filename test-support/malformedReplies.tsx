// The malformed-reply corpus: the real app (AppRoot, the real request client, the real screens)
// against the stand-in, one reply at a time made wrong in a way a faulty service, a proxy or
// an attacker could make it, asserting that the app neither crashes nor goes blank and says
// something clear. Each area has a table of its own (`<room>/malformedReplies.test.tsx`); an
// endpoint joins the corpus with a line in its area's table:
//
//   row('GET /api/resident/stays/{stayId}/ledger', 'payments', 'amounts as texts', patch({ 'balances.duePaise': '1250000' }), ['Not available']),
//
// A row names the request (with the demo's ids as {placeholders}), the journey that brings the
// app to the screen that sends it, what is wrong with the reply, the scripted reply itself, and
// the texts that must show once every reply has arrived. A journey of another room is added
// with `useCorpus({ journeys })`.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../app/AppRoot';
import { createConfiguration } from '../app/configuration';
import { authSessionFake } from '../core/platform/authSession.fake';
import { networkImageFake } from '../core/platform/networkImage.fake';
import type { ScriptedReply } from '../standin/control';
import { DEMO_INVITATION_CODE, DEMO_RESIDENT } from '../standin/demo';
import { staysControl } from '../standin/staysControl';
import { resetPlatformFakes, settleReplies, storeRefreshToken } from './providers';
import { shownTexts } from './screenTexts';
import { useStandin, type StandinHandle } from './standin';

/** The ids of the demo resident's records, for the placeholders of a row's path. */
export type CorpusIds = Record<string, string>;

export type CorpusApp = {
  standin: StandinHandle;
  ids: CorpusIds;
  /**
   * Scripts the row's reply now, for a journey made with `late`: the screen it leads to loads a
   * record that an earlier screen needed whole (the settings that the start also reads).
   */
  arm(): Promise<void>;
};

/**
 * Brings the started app to the screen whose request a row makes wrong. A journey made with
 * `signedOut` starts the app with no stored session.
 */
export type Journey = ((app: CorpusApp) => Promise<void>) & { signedOut?: boolean; late?: boolean };

/** A journey that begins on the sign-in screen. */
export function signedOut(run: (app: CorpusApp) => Promise<void>): Journey {
  return Object.assign(async (app: CorpusApp) => {
    await screen.findByText('Welcome back', {}, { timeout: 5000 });
    await run(app);
  }, { signedOut: true });
}

/** A journey that scripts the row's reply itself (`app.arm()`), once the screens before have loaded. */
export function late(run: (app: CorpusApp) => Promise<void>): Journey {
  return Object.assign(run, { late: true });
}

export type CorpusRow = {
  /** "METHOD /path" with {placeholders} of `CorpusIds`; a path without "?" matches any query. */
  endpoint: string;
  journey: string;
  /** What is wrong with the reply, for the test's name. */
  name: string;
  reply: ScriptedReply;
  /** Texts (exact) or patterns that must be shown or read out (labels too) once every reply has arrived. */
  shows: readonly (string | RegExp)[];
  /**
   * How many requests the script answers; 5 unless given, so that a record that two screens
   * load (the ledger of the home summary and of the payments tab) is wrong for both.
   */
  times?: number;
};

export function row(
  endpoint: string,
  journey: string,
  name: string,
  reply: ScriptedReply,
  shows: readonly (string | RegExp)[],
  times?: number,
): CorpusRow {
  return { endpoint, journey, name, reply, shows, times };
}

/** The real reply with members changed (see `ScriptedReply.patch`). */
export function patch(members: Record<string, unknown>): ScriptedReply {
  return { patch: members };
}

/** JSON nested `depth` levels deep: {"a":{"a":…}}. */
export function deepJson(depth: number): string {
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/** A value nested `depth` levels deep, to put in the place of a member. */
export function deepValue(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level += 1) value = { a: value };
  return value;
}

/** Whole replies that are wrong whatever the endpoint. */
export const broken = {
  notJson: { raw: 'Service temporarily unavailable' } satisfies ScriptedReply,
  htmlErrorPage: {
    status: 502,
    raw: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><script>alert(1)</script></body></html>',
    contentType: 'text/html',
  } satisfies ScriptedReply,
  htmlAt200: { raw: '<!DOCTYPE html><html><body><form action="/login">Sign in to the Wi-Fi</form></body></html>', contentType: 'text/html' } satisfies ScriptedReply,
  empty: { status: 200, empty: true } satisfies ScriptedReply,
  errorAt200: { status: 200, error: { code: 'internal_error', message: 'The record could not be read.' } } satisfies ScriptedReply,
  jsonNull: { raw: 'null', contentType: 'application/json' } satisfies ScriptedReply,
  array: { json: [] } satisfies ScriptedReply,
  deeplyNested: { raw: deepJson(100000), contentType: 'application/json' } satisfies ScriptedReply,
};

/** A text of 200 000 characters: a name, a title, a message. */
export const hugeText = 'ಬ'.repeat(100000) + 'x'.repeat(100000);

export const INCOMPLETE = 'The response was incomplete. Try again.';
export const FAILED = 'This request could not be completed.';

/** Texts that mean a value of the service reached the screen raw. */
const RAW = /\[object \w+\]|\bNaN\b|Invalid Date|^undefined$|^null$|^true$|^false$/;
/** The words of the error boundaries: a screen that failed to draw. */
const BOUNDARY = ["We couldn't display this page", "We couldn't open this view."];

/** A text short enough for a failure message. */
function brief(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}…(${text.length})` : text;
}

function pathOf(endpoint: string, ids: CorpusIds): { method: string; path: string } {
  const [method, template] = endpoint.split(' ');
  const path = template.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const id = ids[name];
    if (id === undefined) throw new Error(`No demo id "${name}" for ${endpoint}`);
    return encodeURIComponent(id);
  });
  return { method, path };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Waits until every request has been answered and drawn (a page drawn afresh when its record
 * arrives would leave a button found earlier behind), then for a button, and presses it.
 */
export async function pressWhenShown(name: string | RegExp): Promise<void> {
  await settleReplies();
  let found;
  try {
    found = await screen.findByRole('button', { name }, { timeout: 5000 });
  } catch {
    throw new Error(`No button ${String(name)} on: ${shownTexts().map(brief).join(' | ')}`);
  }
  fireEvent.press(found);
}

async function tab(name: string): Promise<void> {
  await settleReplies();
  fireEvent.press(await screen.findByRole('tab', { name }, { timeout: 5000 }));
}

async function staySection(title: string): Promise<void> {
  await tab('Your stay');
  await pressWhenShown(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')}`));
}

async function hub(): Promise<void> {
  await pressWhenShown('Settings');
}

/** From the signed-out screen to the status of the demo's recovery request, as its sender checks it. */
async function checkRecoveryRequest(ids: CorpusIds): Promise<void> {
  fireEvent.press(screen.getByText('Recover account access'));
  await settleReplies();
  fireEvent.press(await screen.findByText('Check an existing request'));
  type('Request reference', ids.recoveryRequestId);
  type('Private access key', ids.recoveryAccessKey);
  press('Check request');
}

/** The journeys every area may use; `useCorpus` adds an area's own. */
export const journeys: Record<string, Journey> = {
  /** The app starts with the demo resident's stored session (the restore and its loads). */
  start: async () => undefined,
  home: async () => {
    await screen.findByRole('tab', { name: 'Home' }, { timeout: 5000 });
  },
  payments: () => tab('Payments'),
  'payments:claims': async () => {
    await tab('Payments');
    await settleReplies();
    fireEvent.press(await screen.findByRole('tab', { name: 'Payment claims' }, { timeout: 5000 }));
  },
  'payments:statement': async () => {
    await tab('Payments');
    await settleReplies();
    fireEvent.press(await screen.findByRole('tab', { name: 'Statement' }, { timeout: 5000 }));
  },
  stay: () => tab('Your stay'),
  requests: () => staySection('Service requests'),
  'requests:thread': async () => {
    await staySection('Service requests');
    await settleReplies();
    const open = await screen.findAllByRole('button', { name: 'Open request' }, { timeout: 5000 });
    fireEvent.press(open[0]);
  },
  'requests:create': async () => {
    await staySection('Service requests');
    await settleReplies();
    fireEvent.changeText(await screen.findByLabelText('Category', {}, { timeout: 5000 }), 'Plumbing');
    type('What happened?', 'The kitchen sink is blocked.');
    press('Send service request');
  },
  'help:create': async () => {
    await staySection('Record corrections & help');
    await settleReplies();
    fireEvent.changeText(await screen.findByLabelText('Short title', {}, { timeout: 5000 }), 'Deposit amount');
    type('What happened, and what should be checked?', 'My deposit shows ₹20,000; I paid ₹25,000.');
    press('Send request to owner');
  },
  profile: () => staySection('Your property profile'),
  documents: () => staySection('Your documents'),
  'documents:download': async () => {
    await staySection('Your documents');
    await settleReplies();
    const downloads = await screen.findAllByRole('button', { name: 'Download this version' }, { timeout: 5000 });
    fireEvent.press(downloads[0]);
  },
  claim: async () => {
    await tab('Payments');
    await pressWhenShown('I have made a payment');
    type('Amount paid (₹)', '12500');
    type('Payment date', '2026-12-01');
    press(/^UPI/);
    press('Review payment claim');
    await pressWhenShown('Send payment claim');
  },
  lifecycle: () => staySection('Notice & settlement'),
  help: () => staySection('Record corrections & help'),
  'help:thread': async () => {
    await staySection('Record corrections & help');
    await pressWhenShown('Open conversation');
  },
  invitation: async ({ ids }) => {
    await pressWhenShown('Have a personal invitation?');
    type('Invitation code', ids.invitationCode);
    press('Accept invitation');
  },
  hub,
  'account:settings': late(async (app) => {
    await hub();
    await app.arm();
    await pressWhenShown(/^Account settings/);
  }),
  'account:history': late(async (app) => {
    await hub();
    await app.arm();
    await pressWhenShown(/^Account settings/);
    await settleReplies();
    fireEvent.press(await screen.findByRole('tab', { name: 'History' }, { timeout: 5000 }));
  }),
  'account:preferences': async () => {
    await hub();
    await pressWhenShown(/^Account settings/);
    await settleReplies();
    fireEvent.press(await screen.findByRole('tab', { name: 'Appearance' }, { timeout: 5000 }));
    press('हिन्दी');
    press('Save preferences');
  },
  'account:contact': async () => {
    await hub();
    await pressWhenShown(/^Account settings/);
    await settleReplies();
    fireEvent.changeText(await screen.findByLabelText('Mobile number', {}, { timeout: 5000 }), '+91 98450 99999');
    press('Save contact details');
  },
  'account:security': async () => {
    await hub();
    await pressWhenShown(/^Sign-in & recovery/);
  },
  'account:privacy': async () => {
    await hub();
    await pressWhenShown(/^Your account and privacy/);
  },
  'account:deletion': async () => {
    await hub();
    await pressWhenShown(/^Your account and privacy/);
    await pressWhenShown(/^Open|^Review/);
  },
  /** The sign-in screen, with no stored session. */
  'signed-out': signedOut(async () => undefined),
  'sign-in': signedOut(async () => {
    type('Email address', DEMO_RESIDENT.email);
    type('Password', DEMO_RESIDENT.password);
    press('Sign in');
  }),
  'sign-up': signedOut(async () => {
    fireEvent.press(screen.getByText('Create a personal account'));
    type('Full name', 'Ravi Kumar');
    type('Email address', 'ravi@example.test');
    type('Mobile number', '+91 90000 00000');
    type('Password', 'a long enough password for ravi');
    press('Create personal account');
  }),
  google: signedOut(async ({ standin }) => {
    authSessionFake.next(async (url) => {
      const flowId = new URL(url).searchParams.get('flow') ?? '';
      const { redirect } = await standin.control.call('POST', `/_control/identity/flows/${flowId}/choose`, { email: 'ravi@gmail.test', name: 'Ravi' });
      return { type: 'success', url: redirect };
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' }).props.accessibilityState?.disabled).not.toBe(true), { timeout: 5000 });
    press('Continue with Google');
  }),
  'recovery:status': signedOut(({ ids }) => checkRecoveryRequest(ids)),
  'recovery:request': signedOut(async () => {
    fireEvent.press(screen.getByText('Recover account access'));
    await settleReplies();
    fireEvent.press(await screen.findByText('Request recovery help'));
    type('Full name', 'Asha Raman');
    type('Account email', DEMO_RESIDENT.email);
    type('What happened?', 'I lost my phone and my codes.');
    press('Send recovery request');
  }),
  'recovery:reply': signedOut(async ({ ids }) => {
    await checkRecoveryRequest(ids);
    await settleReplies();
    await screen.findByLabelText('Reply to support', {}, { timeout: 5000 });
    type('Reply to support', 'In June last year.');
    press('Send reply');
  }),
  'recovery:code': signedOut(async ({ ids }) => {
    fireEvent.press(screen.getByText('Recover account access'));
    await settleReplies();
    fireEvent.press(await screen.findByText('Use a recovery code'));
    type('Account email', DEMO_RESIDENT.email);
    type('Recovery code', ids.recoveryCode);
    type('New password', 'a brand new password for asha');
    press('Change password');
  }),
};

/** The demo resident's records and their ids, read from the stand-in as the app would see them. */
async function seedDemo(standin: StandinHandle): Promise<CorpusIds> {
  const account = await staysControl(standin.control).seedDemo();
  const session = await standin.control.mintSession(account.id);
  const token = session.accessToken;
  const stays = (await standin.json('/api/resident/stays', { token })).stays as { id: string; operatorId: string; status: string; propertyLogoFileId: string | null; propertyId: string }[];
  const current = stays.find((stay) => stay.status === 'active') ?? stays[0];
  const earlier = stays.find((stay) => stay !== current);
  const ids: CorpusIds = {
    accountId: account.id,
    stayId: current.id,
    operatorId: current.operatorId,
    propertyId: current.propertyId,
    logoFileId: current.propertyLogoFileId ?? '',
    earlierStayId: earlier?.id ?? '',
    invitationCode: DEMO_INVITATION_CODE,
  };
  const complaints = (await standin.json(`/api/resident/stays/${current.id}/complaints?operatorId=${current.operatorId}`, { token })).items as { id: string }[] | undefined;
  if (complaints?.[0]) ids.complaintId = complaints[0].id;
  const help = await standin.json(`/api/resident/stays/${current.id}/help`, { token });
  const ticket = (help.tickets ?? help.items ?? [])[0] as { id: string } | undefined;
  if (ticket) ids.ticketId = ticket.id;
  const files = (await standin.json(`/api/resident/stays/${current.id}/files?purpose=identity-document`, { token })).files as { id: string; state: string }[];
  const ready = files.find((file) => file.state === 'ready');
  if (ready) ids.documentFileId = ready.id;
  const deletion = await standin.control.call('POST', '/_control/privacy/requests', { accountId: account.id, reason: 'Moving abroad.' });
  ids.deletionRequestId = deletion.request.id;
  const { codes } = await standin.control.call<{ codes: string[] }>('POST', `/_control/recovery/accounts/${account.id}/codes`);
  ids.recoveryCode = codes[0];
  const support = await standin.json('/api/recovery/requests', {
    body: { name: DEMO_RESIDENT.name, email: DEMO_RESIDENT.email, mobile: '', description: 'I lost my phone.' },
  });
  ids.recoveryRequestId = support.request.id;
  ids.recoveryAccessKey = support.accessKey;
  return ids;
}

/**
 * The corpus for one test file: a stand-in of its own, the demo data before each case, and a
 * test per row. `journeys` adds the journeys of the file's own room.
 */
export function useCorpus(rows: readonly CorpusRow[], options: { journeys?: Record<string, Journey>; prepare?: (app: CorpusApp) => Promise<void> } = {}) {
  const standin = useStandin();
  const all = { ...journeys, ...options.journeys };
  let quiet: jest.SpyInstance;

  beforeEach(() => {
    resetPlatformFakes();
    authSessionFake.reset();
    networkImageFake.reset();
    // A screen that throws is reported by React on the console before its boundary shows; the
    // assertions below look for the boundary itself.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  it.each(rows.map((entry) => [`${entry.endpoint} (${entry.journey}): ${entry.name}`, entry] as const))('%s', async (_title, entry) => {
    const journey = all[entry.journey];
    if (!journey) throw new Error(`No journey "${entry.journey}"`);
    const ids = await seedDemo(standin);
    const { method, path } = pathOf(entry.endpoint, ids);
    let armed = false;
    const arm = async () => {
      if (armed) return;
      armed = true;
      await act(async () => {
        await standin.control.script(method, path, entry.reply, entry.times ?? 5);
        // What the app asked before counts for nothing: the request must come after the script.
        await standin.control.clearRequests();
      });
    };
    const app: CorpusApp = { standin, ids, arm };
    await options.prepare?.(app);
    // The session the app starts with, unless the journey begins signed out.
    if (!journey.signedOut) storeRefreshToken((await standin.control.mintSession(ids.accountId)).refreshToken);
    if (!journey.late) await arm();

    const view = render(<AppRoot configuration={createConfiguration(standin.origin, true, standin.client)} />);
    await journey(app);
    if (!armed) throw new Error(`The journey "${entry.journey}" never scripted the reply (app.arm()).`);
    // Some journeys reach the row's request only after a step outside the app (the provider's
    // browser), so the request is waited for rather than expected once the replies settle.
    const wasAsked = async () =>
      (await act(() => standin.control.requests())).some(
        (request) => request.method === method && (path.includes('?') ? request.path === path : request.path.split('?')[0] === path),
      );
    let asked = false;
    await waitFor(
      async () => {
        asked = await wasAsked();
        if (!asked) throw new Error(`${method} ${path} not asked yet`);
      },
      { timeout: 5000 },
    ).catch(() => undefined);
    expect({ asked, endpoint: `${method} ${path}` }).toEqual({ asked: true, endpoint: `${method} ${path}` });
    await settleReplies();
    await waitFor(
      () => {
        const shown = shownTexts();
        const missing = entry.shows.filter((wanted) => !shown.some((text) => (typeof wanted === 'string' ? text === wanted : wanted.test(text))));
        if (missing.length > 0) {
          throw new Error(`Not shown: ${missing.map((wanted) => brief(String(wanted))).join(' | ')}\nShown: ${shown.map(brief).join(' | ')}`);
        }
      },
      { timeout: 5000 },
    );
    for (const text of BOUNDARY) expect(screen.queryByText(text)).toBeNull();
    expect(shownTexts().filter((text) => RAW.test(text))).toEqual([]);
    view.unmount();
  });

  return standin;
}
