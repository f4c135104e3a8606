// Flags are kept as text so both stores (and the device's own store) hold one format.

export function boolToText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function boolFromText(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
