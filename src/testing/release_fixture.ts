/** A release's own settings, as `.env.production.local` would give them: none of them a demo value. */
export const RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  VITE_API_HOST: 'https://api.quelmar.cn',
  VITE_WEB_HOST: 'https://www.quelmar.cn/',
  VITE_OSS_HOST: 'https://oss.quelmar.cn/',
  VITE_WEB_PAGE_HOST: 'https://m.quelmar.cn/',
  VITE_DOWNLOAD_HOST: 'https://download.quelmar.cn',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.quelmar.cn/wechat/',
  VITE_PRIZE_DRAW_URL: 'https://draw.quelmar.cn/app-draw.html',
  VITE_CONSUMER_HELP_URL: 'https://bot.quelmar.cn/chat/16213/a',
  VITE_STATION_CONSUMER_HELP_URL: 'https://bot.quelmar.cn/chat/16203/b',
  VITE_DAILY_TAO_URL: 'https://m.quelmar.cn/daily-tao.html',
  VITE_SAVE_MONEY_URL: 'https://m.quelmar.cn/save-money.html',
  VITE_DEFAULT_ADV_URL: 'https://www.quelmar.cn/mobile/advertising.html',
  VITE_WECHAT_APP_ID: 'wx5f2c8e1a9b3d7046',
  VITE_AMAP_KEY: '8c1e4b7a2f9d6e3c5b0a1f4e7d2c9b6a',
}
