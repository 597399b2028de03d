import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** "values" comes as a number or as its text ("12.5"); any other text is no value. */
const decimalOrText: Codec<number> = {
  expects: 'a number or a decimal text',
  absent: 'null',
  read: (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : WRONG
    if (typeof v !== 'string' || !DECIMAL.test(v.trim())) return WRONG
    return Number(v.trim())
  },
  write: (v) => v,
}

/** One day of one chart series: `date` as the eight digits YYYYMMDD, `type` 1 to 8. */
export const KpiChartEntity = record('KpiChartEntity', {
  date: f.int(),
  values: f.of(decimalOrText, { absent: 0 }),
  type: f.int(),
})
export type KpiChartEntity = RecordOf<typeof KpiChartEntity>
