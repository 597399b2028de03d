/** "5", "0.5" or "5.25": at most two decimals, none when whole. */
export const priceText = (price: number | null | undefined): string => String(Math.round((price ?? 0) * 100) / 100)
