/** A content-page row of the settings list, as users.php `getAllPages` answers it. */
export interface ContentPageRow {
  id: string;
  title: string;
}

/** The share message: the fixed invitation, then the store links, with no separator of its own. */
export const SHARE_INVITATION = 'أصدقائي .. هذا تطبيق  لشفط بيارات الصرف الصحى  فى المملكة  أدعوكم لتنزيله مجانا الآن.';

/** The switch shows on for a true value, off for a false or absent one. */
export function isSwitchedOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Who sees the rows a user type sees. */
export function settingsRowsFor(userType: unknown): { ratings: boolean; provider: boolean } {
  return {
    ratings: userType === 'provider' || userType === 'representative',
    provider: userType === 'provider',
  };
}
