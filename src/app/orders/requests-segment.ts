import { OrderListItem, OrderStatusChange } from './order-record';

export interface RequestsSegment {
  value: string;
  label: string;
}

const SEGMENTS: Readonly<Record<string, readonly RequestsSegment[]>> = {
  provider: [
    { value: 'public', label: 'General requests' },
    { value: 'special', label: 'Special requests' },
    { value: 'implementation', label: 'Implementation' },
    { value: 'completed', label: 'Completed' },
  ],
  client: [
    { value: 'new', label: 'New_requests' },
    { value: 'implementation', label: 'Implementation' },
    { value: 'completed', label: 'Completed' },
  ],
  representative: [
    { value: 'implementation', label: 'Implementation' },
    { value: 'completed', label: 'Completed' },
  ],
};

/** The Requests tab's segments for a user type, in order; the first is the default. */
export function requestsSegments(userType: unknown): readonly RequestsSegment[] {
  return typeof userType === 'string' && Object.hasOwn(SEGMENTS, userType) ? SEGMENTS[userType] : SEGMENTS['client'];
}

export function defaultSegment(userType: unknown): string {
  return requestsSegments(userType)[0].value;
}

/** The statuses of the rows each segment lists, by user type. */
const SEGMENT_STATUSES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  client: {
    new: ['hanging', 'pending'],
    implementation: ['assigned'],
    completed: ['completed', 'rejected', 'canceled'],
  },
  provider: {
    public: ['pending'],
    special: ['pending'],
    implementation: ['assigned'],
    completed: ['completed', 'rejected', 'canceled'],
  },
  representative: {
    implementation: ['pending'],
    completed: ['completed'],
  },
};

const LEAVING = ['rejected', 'assigned', 'completed'];

function belongsTo(status: string, segment: string, userType: unknown): boolean {
  const type = typeof userType === 'string' && Object.hasOwn(SEGMENT_STATUSES, userType) ? userType : 'client';
  const statuses = SEGMENT_STATUSES[type];
  return Object.hasOwn(statuses, segment) && statuses[segment].includes(status);
}

/**
 * A status change applied to the tab's rows: the first row whose id equals the event's exactly
 * (same value and type) takes the status; a row that turns rejected, assigned or completed is
 * dropped, unless that status is one its segment lists. Answers the same list when nothing matches.
 */
export function applyOrderStatus<T extends OrderListItem>(
  rows: readonly T[],
  change: OrderStatusChange | null | undefined,
  segment: string,
  userType: unknown,
): T[] {
  if (!change || typeof change.status !== 'string') return rows as T[];
  const index = rows.findIndex((row) => row.id === change.id);
  if (index < 0) return rows as T[];
  const leaves = LEAVING.includes(change.status) && !belongsTo(change.status, segment, userType);
  if (leaves) return rows.filter((_, n) => n !== index);
  return rows.map((row, n) => (n === index ? { ...row, status: change.status } : row));
}
