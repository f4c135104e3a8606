import type { CapacitorConfig } from '@capacitor/cli';
import { kAppLinkHosts, kAppUrlScheme } from './src/platform/app_links/app_link_addresses.ts';

/** The addresses that open the app; the native projects declare the same (checked by `npm test`). */
export const appLinks = { urlScheme: kAppUrlScheme, webHosts: kAppLinkHosts } as const;

const config: CapacitorConfig = {
  appId: 'tw.kestrova.app',
  appName: 'Kestrova',
  // The production build (`npm run build`); `npx cap sync` copies it into both phone projects.
  webDir: 'dist',
  plugins: {
    // Native HTTP carries fetch on phones, so API requests are not subject to web-view CORS.
    CapacitorHttp: { enabled: true },
    // Foreground pushes show with alert, badge and sound, as the start-up set-up asks.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The web view shrinks above the keyboard, so inputs at the bottom of a page stay visible.
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
    // Only Google is used: the other providers' SDKs stay out of the builds.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
