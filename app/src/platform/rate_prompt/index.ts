/** The platform's own request to rate the app in its store. */
export interface RatePrompt {
  /**
   * Makes the store's in-app review request; resolves false where the platform has none, so the
   * caller shows its own rate dialog instead. The store decides whether anything shows.
   */
  requestReview(): Promise<boolean>;
}
