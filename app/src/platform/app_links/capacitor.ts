import { App } from '@capacitor/app';
import { filter, Observable, share } from 'rxjs';
import { isLineLoginCallback } from '../line_sign_in/line_login_addresses.ts';
import type { AppLinks } from './index.ts';

type AppPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;

/**
 * Incoming links over the app plugin. Links that belong to a sign-in in progress (LINE's return
 * with its one-time code) are left to it: they are no page to open, and routing logs them.
 */
export class CapacitorAppLinks implements AppLinks {
  readonly links: Observable<string>;

  constructor(
    private readonly plugin: AppPlugin = App,
    private readonly belongsToSignIn: (link: string) => boolean = (link) => isLineLoginCallback(link),
  ) {
    this.links = new Observable<string>((subscriber) => {
      const handle = this.plugin.addListener('appUrlOpen', ({ url }) => subscriber.next(url));
      return () => {
        void handle.then((listener) => listener.remove());
      };
    }).pipe(
      filter((link) => !this.belongsToSignIn(link)),
      share(),
    );
  }

  async initialLink(): Promise<string | undefined> {
    const launch = await this.plugin.getLaunchUrl();
    // The plugin answers an empty address when the app was not opened by a link. A sign-in's
    // return that started the app finds no sign-in waiting for it: it opens nothing.
    return launch?.url && !this.belongsToSignIn(launch.url) ? launch.url : undefined;
  }
}
