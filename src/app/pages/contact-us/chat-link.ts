/** The click-to-chat address of the support number; the number is URL-encoded, empty when absent. */
export function chatLink(host: string, phone: unknown): string {
  const number = phone === undefined || phone === null ? '' : String(phone);
  return `${host.replace(/\/+$/, '')}/send?phone=${encodeURIComponent(number)}`;
}
