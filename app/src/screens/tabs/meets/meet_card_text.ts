/** The longest card text, in UTF-16 code units (an emoji pair counts 2). */
export const kMeetCardTextLimit = 128;

/** The editor's counter: "👍🏻" at the limit exactly, else the units left (negative beyond it). */
export function meetCardCounter(text: string): string {
  return text.length === kMeetCardTextLimit ? '👍🏻' : String(kMeetCardTextLimit - text.length);
}

/** Whether the text can be previewed: something besides spaces, and within the limit. */
export function canPreviewMeetCard(text: string): boolean {
  return text.replaceAll(' ', '') !== '' && text.length <= kMeetCardTextLimit;
}
