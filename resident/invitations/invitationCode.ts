/** How many characters an invitation code has: 32 random bytes in URL-safe Base64. */
export const INVITATION_CODE_LENGTH = 43;

const CODE = /^[A-Za-z0-9_-]{43}$/;

/** The code as it is sent: what was typed, without white space at either end. */
export function invitationToken(typed: string): string {
  return typed.trim();
}

/** Whether what was typed is a whole invitation code; the app never decodes it. */
export function isInvitationCode(typed: string): boolean {
  return CODE.test(invitationToken(typed));
}
