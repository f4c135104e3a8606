// Readers of the decoded JSON body: each gives undefined when the value is missing or of another kind.

export function bodyField(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

export function textField(body: unknown, key: string): string | undefined {
  const value = bodyField(body, key);
  return typeof value === 'string' ? value : undefined;
}

export function wholeField(body: unknown, key: string): number | undefined {
  const value = bodyField(body, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A text, or null when the key is missing or null; undefined for any other kind. */
export function optionalTextField(body: unknown, key: string): string | null | undefined {
  const value = bodyField(body, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** A path parameter or query value that is a whole decimal number. */
export function wholeText(text: string | null | undefined): number | undefined {
  return text !== null && text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** A truth value: `fallback` when the key is missing or null, undefined for any other kind. */
export function flagField(body: unknown, key: string, fallback: boolean): boolean | undefined {
  const value = bodyField(body, key);
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : undefined;
}
