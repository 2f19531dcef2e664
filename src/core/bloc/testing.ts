// Test doubles for state-holder tests.
import type { AuthorizedDao } from './authorized_dao';

/** A session that runs calls with a fixed header; equal when the user ids are. */
export function fakeAuthorizedDao(userId: string, overrides: Partial<AuthorizedDao> = {}): AuthorizedDao {
  const dao: AuthorizedDao = {
    userId,
    avatarUrl: '',
    isGuest: false,
    asyncWithToken: (call) => call('Bearer test-token'),
    equals: (other) => typeof other === 'object' && other !== null && (other as AuthorizedDao).userId === userId,
    hashCode: () => userId.length,
    ...overrides,
  };
  return dao;
}

