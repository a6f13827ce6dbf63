/** The answer of every action. Only the fields an action sets are sent. */
export interface ApiResponse {
  data?: unknown;
  error?: string;
  success?: string;
  status?: string;
  token_id?: string;
  driverIdInfo?: unknown[];
}

const ENVELOPE_FIELDS = ['data', 'error', 'success', 'status', 'token_id', 'driverIdInfo'] as const;

/** Keeps the envelope's own fields, dropping those left undefined. */
export function envelope(response: ApiResponse): ApiResponse {
  const out: Record<string, unknown> = {};
  for (const field of ENVELOPE_FIELDS) {
    if (response[field] !== undefined) out[field] = response[field];
  }
  return out as ApiResponse;
}

/** A handled refusal: thrown from anywhere inside an action, answered as `{error}` with HTTP 200. */
export class Refusal extends Error {
  constructor(readonly error: string) {
    super(error);
    this.name = 'Refusal';
  }
}

export function refuse(error: string): never {
  throw new Refusal(error);
}
