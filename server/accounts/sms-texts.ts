/** The texts the server sends by SMS; each names this app and ends with the secret after a colon and two blanks. */

/** The activation code of a sign-up and of a phone change alike. */
export function activationCodeText(code: string): string {
  return `كود التفعيل من تطبيق نبريلا هو :  ${code}`;
}

export function newPasswordText(password: string): string {
  return `كلمة المرور الجديدة لحسابك في تطبيق نبريلا هي :  ${password}`;
}
