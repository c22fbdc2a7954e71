import { passwordProblem, passwordProblemText } from './credentialRules';

export type AuthMode = 'sign-in' | 'sign-up';

export type PasswordFields = {
  name: string;
  email: string;
  mobile: string;
  password: string;
};

export const emptyFields: PasswordFields = { name: '', email: '', mobile: '', password: '' };

export const fieldLimits = { name: 120, email: 254, mobile: 32, password: 72 } as const;

export const requiredFieldsText = 'Complete the required fields.';
export const uncertainSignUpText =
  'We could not confirm the outcome. Your account may have been created. Try signing in with the same email and password before creating another account.';

/** The first reason the form cannot be sent, as an English text, or null when it can. */
export function submissionProblem(mode: AuthMode, fields: PasswordFields): string | null {
  // The password is never trimmed: a password of spaces is still a password.
  const missing =
    fields.email.trim() === '' ||
    fields.password === '' ||
    (mode === 'sign-up' && (fields.name.trim() === '' || fields.mobile.trim() === ''));
  if (missing) return requiredFieldsText;
  if (mode === 'sign-up') {
    const problem = passwordProblem(fields.password);
    if (problem) return passwordProblemText[problem];
  }
  return null;
}

export function signInBody(fields: PasswordFields) {
  return { email: fields.email.trim(), password: fields.password };
}

export function signUpBody(fields: PasswordFields) {
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    mobile: fields.mobile.trim(),
    password: fields.password,
  };
}
