import { App, type AppPlugin } from '@capacitor/app';
import type { BackButton } from './index.ts';

/**
 * The app plugin's back button. With a listener present the plugin skips its default and fires
 * the document's "backbutton" event, which Ionic hands to the registered back handlers.
 */
export class CapacitorBackButton implements BackButton {
  constructor(private readonly plugin: AppPlugin = App) {}

  claim(): () => void {
    const handle = this.plugin.addListener('backButton', () => undefined);
    return () => void handle.then((listener) => listener.remove());
  }

  exitApp(): void {
    void this.plugin.exitApp();
  }
}
