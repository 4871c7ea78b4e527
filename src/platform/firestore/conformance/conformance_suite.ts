/**
 * The behaviour that every adapter of the document database port must show,
 * as one table-driven suite. It uses only the `DocumentDatabase` interface
 * and a factory, so the same cases run against the embedded engine and
 * against the production adapter over a Firestore emulator (with the
 * repository's `firestore.rules`).
 *
 * A factory makes a fresh, empty session per test; a session opens handles
 * on the same data as different identities: 'privileged' seeds and inspects
 * bypassing the rules, 'signed-out' has no identity, and a user identity
 * (optionally an administrator: the `admin` claim with a verified e-mail).
 */
import { afterEach, beforeEach, describe } from 'vitest';
import type { DocumentDatabase } from '../database';
import { defineFilterCases } from './filter_cases';
import { defineGroupCases } from './group_cases';
import { defineListenerCases } from './listener_cases';
import { defineOrderingCases } from './ordering_cases';
import { defineParityCases } from './parity_cases';
import { definePagingCases } from './paging_cases';
import { defineRulesCases } from './rules_cases';
import { defineSecurityCases } from './security_cases';
import { defineWriteCases } from './write_cases';

export type ConformanceIdentity =
  | 'privileged'
  | 'signed-out'
  | {
      readonly uid: string;
      readonly email?: string | null;
      readonly emailVerified?: boolean;
      readonly admin?: boolean;
    };

export interface ConformanceSession {
  /** A handle on this session's data acting as the identity. */
  open(identity: ConformanceIdentity): Promise<DocumentDatabase>;
  /** Releases every handle and the session's data. */
  close(): Promise<void>;
  /** How long to wait before concluding that no further snapshot is coming (default 30 ms). */
  readonly settleMs?: number;
}

export type ConformanceFactory = () => Promise<ConformanceSession>;

/** What each group of cases gets: the current test's session. */
export interface SuiteContext {
  session(): ConformanceSession;
}

export function defineConformanceSuite(name: string, factory: ConformanceFactory): void {
  describe(name, () => {
    let current: ConformanceSession | null = null;
    beforeEach(async () => {
      current = await factory();
    });
    afterEach(async () => {
      await current?.close();
      current = null;
    });
    const context: SuiteContext = {
      session: () => {
        if (current === null) throw new Error('No conformance session is open');
        return current;
      },
    };
    describe('ordering', () => defineOrderingCases(context));
    describe('filters', () => defineFilterCases(context));
    describe('limits, paging and counts', () => definePagingCases(context));
    describe('writes and sentinels', () => defineWriteCases(context));
    describe('listeners', () => defineListenerCases(context));
    describe('access rules', () => defineRulesCases(context));
    describe('access rules: registry, profiles, missing documents, pinned shapes', () => defineSecurityCases(context));
    describe('access rules: groups and memberships', () => defineGroupCases(context));
    describe('answers as Firestore does', () => defineParityCases(context));
  });
}
