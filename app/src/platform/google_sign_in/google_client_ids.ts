/** The Google OAuth clients of the build; the web client is the audience of the ID token the API checks. */
export interface GoogleClientIds {
  readonly webClientId: string | undefined;
  readonly iOSClientId: string | undefined;
}

/** An empty setting counts as not given. */
function given(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

export const buildGoogleClientIds: GoogleClientIds = {
  webClientId: given(import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID),
  iOSClientId: given(import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID),
};
