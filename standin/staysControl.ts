import type { StandinControl } from './control';
import type { AccountView } from './protocol';
import type { StayRecord } from './state';

export type StayFields = Partial<Omit<StayRecord, 'accountId'>>;

/** Typed control calls of the stays, appearance and invitations areas (tests and e2e). */
export function staysControl(control: StandinControl) {
  const id = encodeURIComponent;
  return {
    /** From now on the stay answers 404 and leaves the list. */
    unlink: (stayId: string) => control.call('POST', `/_control/stays/${id(stayId)}/unlink`),
    /** The account's stays in this order first, the others after them. */
    reorder: (accountId: string, stayIds: string[]) => control.call('POST', '/_control/stays/reorder', { accountId, stayIds }),
    /** Page size of the stays list, and a prefix for every new cursor (to make cursors that need encoding). */
    paging: (settings: { pageSize?: number; cursorPrefix?: string }) => control.call('POST', '/_control/stays/paging', settings),
    /** The preset the stay's operator appearance answers (any text, or null). */
    setPreset: (stayId: string, preset: string | null) => control.call('POST', `/_control/appearance/stays/${id(stayId)}`, { preset }),
    /** A single-use invitation that links a stay with these fields to the account that accepts it. */
    issueInvitation: async (stay: StayFields = {}, token?: string): Promise<string> =>
      (await control.call<{ token: string }>('POST', '/_control/invitations', { ...stay, token })).token,
    /** Seeds the demo resident and the demo data of every area. */
    seedDemo: async (): Promise<AccountView> => (await control.call<{ account: AccountView }>('POST', '/_control/demo')).account,
  };
}
