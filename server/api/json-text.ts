import type { ApiResponse } from './envelope';

/** A value of an answer already serialized as JSON, written into the envelope as it stands. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * The envelope as JSON text when a field holds a `JsonText`, the same text JSON.stringify would
 * give with that value in place; null when none does, leaving the envelope to the framework.
 */
export function envelopeJson(response: ApiResponse): string | null {
  const values = Object.values(response);
  if (!values.some((value) => value instanceof JsonText)) return null;
  const fields = Object.entries(response).map(
    ([name, value]) => `${JSON.stringify(name)}:${value instanceof JsonText ? value.text : JSON.stringify(value)}`,
  );
  return `{${fields.join(',')}}`;
}
