import type { NewAccount } from './protocol';

/** The one resident of the demo; `npm run demo` prints these so that anyone can sign in. */
export const DEMO_RESIDENT: NewAccount = {
  email: 'resident@demo.quenzal.test',
  password: 'quiet-garden-stay-42',
  name: 'Asha Raman',
  mobile: '+91 98450 12345',
};

/** The demo resident's personal invitation to a third stay (single-use until the next reset). */
export const DEMO_INVITATION_CODE = '31m2XtuvnIdXWtIEhCIZTLmoMzAF0yrP-UUd0AgnQyA';

/** The operators of the demo resident's stays: the current, the earlier and the invited one. */
export const DEMO_OPERATORS = {
  current: 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601',
  earlier: 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e02',
  invited: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e603',
} as const;

/**
 * The demo resident's open service request (the dripping tap) on the current stay: the
 * complaints area seeds it under this id and the demo's update about it links to it.
 */
export const DEMO_COMPLAINT_ID = '5d0c7a3e-2b1f-4c8e-9a6d-7e4f3b2a1c90';
