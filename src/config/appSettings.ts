/** The application's own settings: name, version, window, network time-out and the intake contact. Pure data. */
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
  /** Shown under the intake forms: "药品商业入驻咨询：" name and phone. */
  intakeContact: { name: '赵经理', phone: '400-168-0168' },
} as const
