/** The suggested covers, with the user's own first; each address once, in order. */
export function coverCandidates(suggested: readonly string[], userCover: string | null | undefined): string[] {
  const all = userCover ? [userCover, ...suggested] : [...suggested];
  return [...new Set(all)];
}
