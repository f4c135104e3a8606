// The device's own back button (Android), in the app's words. A browser has none: its back
// button moves through the history, which the page stack follows on its own.

/** The device back button. While claimed, each press reaches Ionic as its back event. */
export interface BackButton {
  /** Takes the presses over from the platform's default (leaving the app); returns the release. */
  claim(): () => void;
  /** Leaves the app: a press on the first page. */
  exitApp(): void;
}
