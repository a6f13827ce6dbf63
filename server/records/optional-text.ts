/** A nullable number as answers carry it: "" for null, otherwise as text. */
export const optionalText = (value: number | null) => (value === null ? '' : String(value));
