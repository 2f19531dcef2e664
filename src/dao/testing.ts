// Test support for DAOs: a real session against the local test backend, a
// memory key-value store, and a fake session for pure logic.
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, filter, type Observable } from 'rxjs';

import { QuorvaApi, QuorvaApiToken } from '@/api/quorva_api';
import { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import { Token } from '@/api/session/token_data';
import { QuorvaTokenDatabase } from '@/api/session/token_database';
import type { AuthorizedCall, AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import { hashOf, type Either } from '@/core/functional';
import { KeyValueStoreDbBoxes, KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { TokenRequestSchema } from '@/proto/gen/oauth_pb';

import type { TestBackend } from '../../backend/src/testing';

export interface DaoTestWorld {
  api: QuorvaApi;
  db: KeyValueStoreDb;
  boxes: MemoryKeyValueBoxes;
}

/** A fresh memory store and an API client of the backend, registered in the locator. */
export function daoWorld(backend: TestBackend): DaoTestWorld {
  const boxes = new MemoryKeyValueBoxes();
  const db = new KeyValueStoreDbBoxes(boxes);
  const api = new QuorvaApi(backend.apiUrl);
  sL.registerSingleton(KeyValueStoreDbToken, db);
  sL.registerSingleton(QuorvaApiToken, api);
  return { api, db, boxes };
}

/** A signed-in session of `userId` (a space id of the fixtures) with a real token pair. */
export async function signIn(
  backend: TestBackend,
  api: QuorvaApi,
  userId: string,
  { isAdmin = false, isGuest = false }: { isAdmin?: boolean; isGuest?: boolean } = {},
): Promise<AuthorizedDaoImpl> {
  const pair = backend.ctx.tokens.issue({ userId, isGuest, isAdmin });
  const db = new QuorvaTokenDatabase(new MemorySecureStore());
  await db.saveData(new Token(pair.accessToken, pair.refreshToken, pair.expiresInMillis, Date.now(), userId, '', isGuest));
  return new AuthorizedDaoImpl(userId, '', isGuest, db, (refreshToken) =>
    api.refreshToken(create(TokenRequestSchema, { refreshToken })),
  );
}

/** A session for logic tests: calls run with a fixed header, no renewal. */
export class FakeSession implements AuthorizedDao {
  readonly avatarUrl = '';
  readonly isGuest = false;
  constructor(readonly userId: string) {}

  asyncWithToken<T>(call: AuthorizedCall<T>): Promise<Either<DefaultError, T>> {
    return call('Bearer test');
  }

  equals(other: unknown): boolean {
    return other instanceof FakeSession && other.userId === this.userId;
  }

  hashCode(): number {
    return hashOf(this.userId);
  }
}

/** The first item of a stream that passes `test`. */
export function firstWhere$<T>(stream: Observable<T>, test: (item: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}

/** The first `Right` value of an `Either` stream. */
export async function firstRight<T>(stream: Observable<Either<unknown, T>>): Promise<T> {
  const item = await firstWhere$(stream, (e) => e.isRight());
  return (item as { value: T }).value;
}
