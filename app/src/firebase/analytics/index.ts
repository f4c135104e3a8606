export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics. Events carry names and plain parameters, never a token or the passcode. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}
