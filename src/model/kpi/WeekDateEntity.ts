/**
 * One week of the station statistics: its first and last day as statistics date texts (Y/MM/DD,
 * e.g. "2024/03/04"). Lives only in the app; the server never sends it.
 */
export class WeekDateEntity {
  constructor(
    readonly start: string = '',
    readonly end: string = '',
  ) {}
}
