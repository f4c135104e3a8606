const kPngDataPrefix = 'data:image/png;base64,';

/**
 * The picked picture as the upload sends it: its bytes in Base64 behind the PNG data prefix,
 * whatever its format (the server reads the data, not the prefix).
 */
export async function pickedPhotoData(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte overflows the argument list for large pictures.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  const text = btoa(binary);
  return text.includes(kPngDataPrefix) ? text : `${kPngDataPrefix}${text}`;
}
