/*
 * Runs the hash computed ahead through the real `verifyPassword`, so a changed default password or
 * iteration count shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '@/config/settings';
import { DEFAULT_PBKDF2_ITERATIONS, verifyPassword } from '@/platform/auth/local/password_hash';
import { precomputedDemoPasswordHash } from './demo_password_hash';

describe('the demo password hash computed ahead', () => {
  it('verifies the default demo password at the accounts’ own cost, and is not offered for another', async () => {
    const hash = precomputedDemoPasswordHash(DEFAULT_DEMO_PASSWORD)!;
    expect(hash.iterations).toBe(DEFAULT_PBKDF2_ITERATIONS);
    expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)).toBe(true);
    expect(await verifyPassword(`${DEFAULT_DEMO_PASSWORD}x`, hash)).toBe(false);
    // Undefined is the answer for any other password, since the stored hash would not verify it.
    expect(precomputedDemoPasswordHash('another-password')).toBeUndefined();
  });
});
