/** The one preference key the app names as a constant. */
export class SharedPreferencesKeys {
  static readonly showClaimSuccessPage = 'showClaimSuccessPage'
}

/** Every preference key of the app, with the kind of value it holds. */
export const PreferenceKeys = {
  /** text: the session token exactly as the server returned it (kept in the secure store). */
  Authorization: 'Authorization',
  /** text: the current station code. */
  sitecode: 'sitecode',
  /** text: JSON of the logged-in user. */
  userInfoCache: 'user_info_cache_key',
  /** text: JSON of the current station. */
  siteInfoCache: 'site_info_cache_key',
  /** text: JSON of the station's weather. */
  weatherInfoCache: 'weather_info_cache_key',
  /** text: the app version at its last start. */
  appVersion: 'appVersion',
  /** bool: true once the user logged in by phone; missing counts as false. */
  loginChannelIsMobile: 'loginChannelIsMobile',
  /** text: the version whose guide hint was last shown. */
  lastShowGuideHintVersion: 'last_show_guide_hint_version',
  /** int: ms since the epoch of the last visit to the square from the home page. */
  circleTime: 'circle_time',
  /** int: ms since the epoch of the last tap on the sign-in entry. */
  signTime: 'sign_time',
  showClaimSuccessPage: SharedPreferencesKeys.showClaimSuccessPage,
} as const

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys]
