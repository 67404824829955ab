/** The application's own settings: name, version, window and network time-out. Pure data. */
export const appSettings = {
  name: 'Halvore',
  versionName: '3.0.122',
  versionCode: 24110423,
  windowBackground: '#F8F8F8',
  statusBarBackground: '#F8F8F8',
  scrollIndicators: false,
  orientation: 'portrait',
  darkMode: false,
  networkTimeoutMs: 60000,
} as const
