/**
 * The backend's answer while sign-in to a number (or from an address) is held after too many wrong
 * passwords. It says nothing of the credentials sent, which may well be right.
 */
export const SIGN_IN_HELD = 'Too many attempts, please try again in a few minutes';

/** Whether a sign-in refusal speaks against the credentials themselves, rather than holding them off. */
export function refusesCredentials(error: unknown): boolean {
  return String(error) !== SIGN_IN_HELD;
}
