/** The "t" query value of a video link read as decimal seconds; 0 when absent or in another form. */
export function startSecondsOf(url: string): number {
  let t: string | null;
  try {
    t = new URL(url).searchParams.get('t');
  } catch {
    return 0;
  }
  if (t === null || !/^\d+(?:\.\d+)?$/.test(t)) return 0;
  return Number(t);
}
