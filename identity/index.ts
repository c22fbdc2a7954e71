// The identity room's public entry: what other rooms may use of it.
export { AuthScreen, type AuthScreenProps } from './AuthScreen';
export { RecoveryScreen, useRecoveryBranch, type RecoveryBranch } from './recoveryBranch';
export { ProviderSignIn, type ProviderName, type ProviderSignInProps } from './ProviderSignIn';
export { passwordProblem, passwordProblemText, type PasswordProblem } from './credentialRules';
