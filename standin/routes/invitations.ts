import { randomBytes } from 'node:crypto';
import { DEMO_INVITATION_CODE, DEMO_OPERATORS } from '../demo';
import { demoLogo } from '../demoLogo';
import { fail } from '../errors';
import { objectBody, requireText, type StandinApp } from '../router';
import type { StayRecord } from '../state';
import { stayView } from './stays';

// Personal invitations: an operator hands a resident a single-use code; accepting it links the
// invited stay to whichever account is signed in.

type Invitation = { stay: Partial<Omit<StayRecord, 'accountId'>>; spent: boolean };

const CODE = /^[A-Za-z0-9_-]{43}$/;

export function register(app: StandinApp): void {
  const invitations = app.store(() => new Map<string, Invitation>());

  app.post('/api/resident/invitations/accept', (request) => {
    const account = request.account();
    const token = requireText(objectBody(request), 'token');
    const invitation = invitations().get(token);
    if (!invitation || invitation.spent) {
      fail(404, 'invitation_not_found', 'This invitation is not valid or has already been used.');
    }
    invitation.spent = true;
    return { stay: stayView(request.state.addStay(account.id, invitation.stay)) };
  });

  // Issues an invitation: { token?, ...stay fields } → { token }. Without a token a fresh
  // 43-character code is made.
  app.post('/_control/invitations', (request) => {
    const { token: given, ...stay } = objectBody(request);
    const token = given === undefined ? randomBytes(32).toString('base64url') : given;
    if (typeof token !== 'string' || !CODE.test(token)) fail(400, 'invalid_request', 'token must be 43 URL-safe Base64 characters.');
    if (invitations().has(token)) fail(409, 'duplicate', 'This invitation code was already issued.');
    invitations().set(token, { stay: stay as Invitation['stay'], spent: false });
    return { token };
  });

  // The demo resident's invitation to a third stay; `npm run demo` prints its code.
  app.onDemo(() => {
    const logo = app.state.addFile({
      accountId: null,
      shared: true,
      name: 'sunrise-homes-logo.png',
      contentType: 'image/png',
      bytes: demoLogo([49, 86, 216]),
    });
    invitations().set(DEMO_INVITATION_CODE, {
      spent: false,
      stay: {
        operatorId: DEMO_OPERATORS.invited,
        operatorName: 'Sunrise Homes',
        propertyName: 'Sunrise Homes, Indiranagar',
        propertyLogoFileId: logo.id,
        roomName: 'Room 3',
        bedName: 'Bed A',
        status: 'reserved',
        joiningDate: '2026-09-01',
        bookingTokenPaise: 200000,
        bookingTokenPurpose: 'token',
      },
    });
  });
}
