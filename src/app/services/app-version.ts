/**
 * Whether a published version is later than the installed one, comparing dotted numbers part by
 * part ("1.10.0" is later than "1.9.2"; a missing part counts as 0). Unreadable versions are never later.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

function versionParts(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}
