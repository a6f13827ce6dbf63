import type { CodePurpose } from './sms-codes';

/** The texts the server sends by SMS; each names the app and ends with the secret after a colon and two blanks. */

const ACTIVATION_TEXTS: Record<CodePurpose, string> = {
  signup: 'كود التفعيل من تطبيق نبريلا هو :  ',
  change_mobile: 'كود التفعيل من تطبيق مورفك هو :  ',
};

export function activationCodeText(code: string, purpose: CodePurpose): string {
  return ACTIVATION_TEXTS[purpose] + code;
}

export function newPasswordText(password: string): string {
  return `كلمة المرور الجديدة لحسابك في تطبيق نبريلا هي :  ${password}`;
}
