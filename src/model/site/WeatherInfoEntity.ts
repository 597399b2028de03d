import { f, type RecordOf, record } from '#/model/record'

/** The weather at one place; every value is text, the temperature included. */
export const WeatherInfoLife = record('WeatherInfoLife', {
  province: f.text(),
  city: f.text(),
  adcode: f.text(),
  windpower: f.text(),
  weather: f.text(),
  temperature: f.text(),
  humidity: f.text(),
  reporttime: f.text(),
  winddirection: f.text(),
})
export type WeatherInfoLife = RecordOf<typeof WeatherInfoLife>

/** The current weather at the current station. */
export const WeatherInfoEntity = record('WeatherInfoEntity', {
  lives: f.list(WeatherInfoLife),
  count: f.text(),
  infocode: f.text(),
  status: f.text(),
  info: f.text(),
})
export type WeatherInfoEntity = RecordOf<typeof WeatherInfoEntity>

/** What the home header shows: the first entry's weather and temperature, "--" for either missing. */
export function weatherShown(info: WeatherInfoEntity | null | undefined): { weather: string; temperature: string } {
  const first = info?.lives?.[0]
  return { weather: first?.weather ?? '--', temperature: first?.temperature ?? '--' }
}
