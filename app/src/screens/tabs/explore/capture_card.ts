/** A PNG picture of the element at the device's pixel ratio; none when nothing could be drawn. */
export async function captureCard(element: HTMLElement): Promise<Blob | undefined> {
  // The picture library loads with the first share.
  const { toBlob } = await import('html-to-image');
  return (await toBlob(element, { pixelRatio: window.devicePixelRatio || 1 })) ?? undefined;
}
