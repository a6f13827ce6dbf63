/** SQL default for timestamps: UTC, ISO 8601 with milliseconds. */
export const NOW = `(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`;
