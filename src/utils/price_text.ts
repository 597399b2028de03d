/** "5", "0.5" or "5.25": at most two decimals, none when whole. */
export const priceText = (price: number | null | undefined): string => String(Math.round((price ?? 0) * 100) / 100)

/** A sum of money's figure with two decimals, as every goods and order page writes it: "39.90"; "0.00" without one. */
export const moneyFigure = (value: number | null | undefined): string =>
  (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2)

/** A sum of money with its sign: "¥39.90". */
export const moneyText = (value: number | null | undefined): string => `¥${moneyFigure(value)}`
