import { Order } from './order-record';
import { DayCode, VisitDay, buildVisitDays, dayCodeOf } from './visit-days';

const WEEKS_OF: Readonly<Record<string, number>> = { week: 1, month: 4, Half_year: 26, year: 52 };

/** One visit of the schedule a first choice of a representative sends; a public order's code is a number. */
export interface ScheduleDay extends Omit<VisitDay, 'id' | 'name'> {
  id: DayCode | number;
}

/** A visit's date text ("2024-3-7", "2024-03-07" or with a time) as a local calendar day. */
function calendarDay(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''));
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function scheduleCodes(record: Order): (DayCode | number)[] {
  if (record.type === 'public') {
    const first = calendarDay(record.days?.[0]?.date);
    return first ? [Number(dayCodeOf(first))] : [];
  }
  if (!record.days_index) return [];
  return record.days_index
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '') as DayCode[];
}

function scheduleCount(record: Order, codes: number): number {
  if (record.order_type !== 'participation') return 1;
  const duration = String(record.contract_duration ?? '');
  return Object.hasOwn(WEEKS_OF, duration) ? codes * WEEKS_OF[duration] : 0;
}

/** The visits of an order, counted from today (its first candidate), for the first choice of its representative. */
export function firstChoiceSchedule(record: Order, today: Date = new Date()): ScheduleDay[] {
  const codes = scheduleCodes(record);
  const count = scheduleCount(record, codes.length);
  if (codes.length === 0 || count === 0) return [];
  const asCode = new Map(codes.map((code) => [String(code), code]));
  return buildVisitDays(
    codes.map((code) => String(code) as DayCode),
    count,
    today,
  ).map(({ id, week, date }) => ({
    id: asCode.get(id) ?? id,
    week,
    date,
  }));
}
