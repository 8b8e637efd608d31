// The app's identity as the phone shows it.
export const manifest = {
  name: '澄岭政府',
  versionName: '1.0.0',
  versionCode: 100,
  runtimeTitle: '澄岭',
} as const
