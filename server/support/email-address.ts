/** A plain address: one "@", a dotted domain, no spaces or angle brackets, nothing to break a header. */
const ADDRESS = /^[^\s@<>()",;:\\]+@[^\s@<>()",;:\\]+\.[^\s@<>()",;:\\.]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}
