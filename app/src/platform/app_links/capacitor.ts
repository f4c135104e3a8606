import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import type { AppLinks } from './index.ts';

type AppPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;

/** Incoming links over the app plugin. */
export class CapacitorAppLinks implements AppLinks {
  readonly links: Observable<string>;

  constructor(private readonly plugin: AppPlugin = App) {
    this.links = new Observable<string>((subscriber) => {
      const handle = this.plugin.addListener('appUrlOpen', ({ url }) => subscriber.next(url));
      return () => {
        void handle.then((listener) => listener.remove());
      };
    }).pipe(share());
  }

  async initialLink(): Promise<string | undefined> {
    const launch = await this.plugin.getLaunchUrl();
    // The plugin answers an empty address when the app was not opened by a link.
    return launch?.url ? launch.url : undefined;
  }
}
