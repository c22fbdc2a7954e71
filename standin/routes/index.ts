// Every area's route module, one line each. A module exports `register(app: StandinApp)`.
export * as account from './account';
export * as auth from './auth';
export * as uploads from './uploads';
export * as recovery from './recovery';
export * as identity from './identity';
export * as ledger from './ledger';
export * as privacy from './privacy';
export * as accountSecurity from './accountSecurity';
export * as stays from './stays';
export * as files from './files';
export * as lifecycle from './lifecycle';
export * as joining from './joining';
export * as documents from './documents';
export * as exportRequests from './exports';
