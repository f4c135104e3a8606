// The addresses that open the app, declared once here and in the native projects (the Android
// intent filters, the iOS URL types and associated domains), which a check keeps in step.

/** The app's own URL scheme: "kestrova://…" links open the app. */
export const kAppUrlScheme = 'kestrova';

/** The web hosts whose https links open the app (Android app links, iOS universal links). */
export const kAppLinkHosts: readonly string[] = ['kestrova.tw', 'www.kestrova.tw'];
