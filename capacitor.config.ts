import type { CapacitorConfig } from '@capacitor/cli'

// App id and name are build settings; the defaults match the demo build.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.landor.quelmar',
  appName: process.env.VITE_APP_NAME || '禾邻',
  webDir: 'dist',
  plugins: { CapacitorHttp: { enabled: true } },
}

export default config
