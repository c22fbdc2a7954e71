import type { NewAccount } from './protocol';

/** The one resident of the demo; `npm run demo` prints these so that anyone can sign in. */
export const DEMO_RESIDENT: NewAccount = {
  email: 'resident@demo.quenzal.test',
  password: 'quiet-garden-stay-42',
  name: 'Asha Raman',
  mobile: '+91 98450 12345',
};
