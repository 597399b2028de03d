/** What stands for a figure the page could not read: never a zero the server did not say. */
export const UNKNOWN_FIGURE = '--'

/** `format(value)`, or "--" while the value is unknown (not read yet, or its read failed). */
export function figureText<T>(value: T | null | undefined, format: (value: T) => string): string {
  return value === null || value === undefined ? UNKNOWN_FIGURE : format(value)
}
