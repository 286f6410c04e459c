/** How the app is registered with the phone's application registry. */
export const appInfo = {
  name: 'orvoapp',
  displayName: 'orvoapp',
} as const;
