/*
 * Runs the shared conformance cases against the embedded engine. Each session creates an engine of
 * its own, and its handles are all taken from that engine, so data seeded by the privileged one
 * reaches the others; closing the session closes the engine.
 */
import { createLocalDatabase } from '../local';
import { defineConformanceSuite, type ConformanceIdentity, type ConformanceSession } from './conformance_suite';

async function localSession(): Promise<ConformanceSession> {
  const engine = await createLocalDatabase();
  return {
    open(identity: ConformanceIdentity) {
      if (identity === 'privileged') return Promise.resolve(engine.privileged());
      if (identity === 'signed-out') return Promise.resolve(engine.viewAs(null));
      return Promise.resolve(
        engine.viewAs({
          uid: identity.uid,
          email: identity.email ?? null,
          emailVerified: identity.emailVerified ?? false,
          admin: identity.admin ?? false,
        }),
      );
    },
    close: () => engine.close(),
    settleMs: 10,
  };
}

defineConformanceSuite('embedded document database', localSession);
