import { Preferences } from '@capacitor/preferences'
import type { PreferenceKey } from '#/utils/SharedPreferencesKeys'

/**
 * The key-value preference store (Capacitor Preferences; localStorage in the browser). Values are
 * kept as text; the typed readers give `null` for a missing or unreadable value.
 */
export const prefs = {
  async getString(key: PreferenceKey): Promise<string | null> {
    return (await Preferences.get({ key })).value
  },
  async setString(key: PreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value })
  },
  async getBool(key: PreferenceKey): Promise<boolean | null> {
    const v = await prefs.getString(key)
    return v === 'true' ? true : v === 'false' ? false : null
  },
  async setBool(key: PreferenceKey, value: boolean): Promise<void> {
    await prefs.setString(key, value ? 'true' : 'false')
  },
  async getInt(key: PreferenceKey): Promise<number | null> {
    const v = await prefs.getString(key)
    if (v === null || v.trim() === '') return null
    const n = Number(v)
    return Number.isInteger(n) ? n : null
  },
  async setInt(key: PreferenceKey, value: number): Promise<void> {
    await prefs.setString(key, String(Math.trunc(value)))
  },
  async remove(key: PreferenceKey): Promise<void> {
    await Preferences.remove({ key })
  },
}
