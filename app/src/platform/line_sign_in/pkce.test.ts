/*
 * Checks the two PKCE helpers: the challenge against a fixed pair, and the random text for its
 * shape and for repeats.
 */
import { describe, expect, it } from 'vitest';
import { codeChallengeOf, randomUrlSafeText } from './pkce.ts';

describe('PKCE texts', () => {
  it('derives the S256 challenge: the unpadded base64url of the verifier\'s SHA-256', async () => {
    // Worked out apart from this code, with Node's own hash and base64url.
    await expect(codeChallengeOf('dBjftJeZ4CVP-mJ92K9OMGwLpYLJmdWe6Vk9-sjXQ8U')).resolves.toBe(
      'vE-pplyZ0mEvTBg7gXGsXQbLoFDQR--SirwmfAw5o8k',
    );
  });

  it('makes verifiers of the allowed length and alphabet, never the same twice', () => {
    const verifiers = Array.from({ length: 50 }, () => randomUrlSafeText(32));
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
    for (const verifier of verifiers) expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new Set(verifiers).size).toBe(verifiers.length);
  });
});
