const UNITS = ['B', 'K', 'M', 'G'] as const

/**
 * A byte count as the settings page shows it: two decimals and the unit letter, the unit raised
 * while the value is above 1024 ("1024.00B", "1.50K").
 */
export function renderSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  let unit = 0
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${value.toFixed(2)}${UNITS[unit]}`
}

/** An 11-character phone as "138****0001"; null for any other length. */
export function maskedPhone(phone: string | null | undefined): string | null {
  if (phone?.length !== 11) return null
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
