// Test support: the GraphQL client against a local backend, with a real session.
import { QuorvaApi } from '@/api/quorva_api';
import { AuthorizationDaoToken, CurrentUserDao, QuorvaTokenDatabase, Token } from '@/api/session';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter, type RecordingErrorReporter } from '@/core/errors/testing';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import type { TestBackend } from '../../backend/src/testing';
import { QGraphql } from '@/graphql/q_graphql';

export interface GraphqlTestSession {
  api: QuorvaApi;
  db: QuorvaTokenDatabase;
  reporter: RecordingErrorReporter;
  /** Stores a real token pair of the backend for the person. */
  signIn(options?: { userId?: string; isAdmin?: boolean; ageMs?: number; refreshToken?: string }): Promise<Token>;
}

const LIFETIME_MS = 3_600_000;

/** A fresh locator, a signed-out session store and a client for the backend's "/graphql". */
export async function setUpGraphqlClient(backend: TestBackend): Promise<GraphqlTestSession> {
  const reporter = installRecordingReporter();
  const api = new QuorvaApi(backend.apiUrl);
  const db = new QuorvaTokenDatabase(new MemorySecureStore());
  const session = new CurrentUserDao(api, db);
  sL.registerSingleton(AuthorizationDaoToken, session);
  Consts.resetForTests();
  Consts.instance.graphqlApiUrl = `${backend.origin}/graphql`;
  QGraphql.resetForTests();
  await QGraphql.setupClient();
  return {
    api,
    db,
    reporter,
    async signIn({ userId = 'space_anna', isAdmin = true, ageMs = 0, refreshToken } = {}) {
      const pair = backend.ctx.tokens.issue({ userId, isGuest: false, isAdmin });
      const token = new Token(
        pair.accessToken,
        refreshToken ?? pair.refreshToken,
        LIFETIME_MS,
        Date.now() - ageMs,
        userId,
        '',
        false,
      );
      await db.saveData(token);
      // As a sign-in does: the session stream tells its listeners.
      await session.refreshUserAuth();
      return token;
    },
  };
}
