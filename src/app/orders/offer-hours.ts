/** A number word and its unit key, drawn as the figure, a blank and the translated unit. */
export interface HourText {
  figure: number;
  unit: 'hour' | 'day' | 'days';
}

/** The offer form's delivery options: 1 to 24 hours, then 2 to 7 days. */
export const OFFER_HOUR_OPTIONS: readonly { value: string; text: HourText }[] = [
  ...Array.from({ length: 24 }, (_, index) => ({
    value: String(index + 1),
    text: { figure: index + 1, unit: 'hour' as const },
  })),
  { value: '48', text: { figure: 2, unit: 'day' } },
  ...[72, 96, 120, 144, 168].map((hours) => ({
    value: String(hours),
    text: { figure: hours / 24, unit: 'days' as const },
  })),
];

/** The delivery text of an offer row; none when `hour` is not a number. */
export function offerDeliveryText(hour: unknown): HourText | undefined {
  if ((typeof hour !== 'string' && typeof hour !== 'number') || String(hour).trim() === '') return undefined;
  const hours = Number(hour);
  if (!Number.isFinite(hours)) return undefined;
  if (hours <= 24) return { figure: hours, unit: 'hour' };
  return { figure: hours / 24, unit: hours < 48 ? 'day' : 'days' };
}
