/**
 * The demo account's password hash, computed ahead for the default demo password, so that a first
 * start stores it instead of spending a PBKDF2 run on it. A build that names another demo
 * password gets that one hashed at its first start.
 */
import { DEFAULT_DEMO_PASSWORD } from '@/config/settings';
import type { PasswordHash } from '@/platform/auth/local';

const DEFAULT_DEMO_PASSWORD_HASH: PasswordHash = {
  algorithm: 'PBKDF2-SHA-256',
  iterations: 310_000,
  salt: 'OaoGreDiHzg8KZH9dvUheg==',
  hash: 'b3ew5dXhflpn4CyK1LHnQmOJVkzWuJNj3qf1YIb3UkU=',
};

/** The hash to store for the demo account's password, when one was computed ahead for it. */
export function precomputedDemoPasswordHash(password: string): PasswordHash | undefined {
  return password === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD_HASH : undefined;
}
