/**
 * The shared secret that lets a guest create notices. It is a build setting supplied from outside
 * the repository (start-up passes it in); it is never shown or logged.
 */
let noticeSecretKey: string | undefined;

export function setNoticeSecretKey(key: string | undefined): void {
  noticeSecretKey = key === '' ? undefined : key;
}

/** The configured secret, or undefined while start-up has not set one. */
export function configuredNoticeSecretKey(): string | undefined {
  return noticeSecretKey;
}
