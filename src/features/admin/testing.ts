// Test support for the moderation, birthday and notification views: a signed-in
// person of the fixtures against the test backend, with the aggregates registered.
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import type { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter, type RecordingErrorReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { BanHammerDaos, BanHammerDaosToken } from '@/dao/ban_hammer_daos';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { NotificationDaos, NotificationDaosToken } from '@/dao/notifications/notification_daos';
import { daoWorld, signIn, type DaoTestWorld } from '@/dao/testing';

import type { TestBackend } from '../../../backend/src/testing';

/**
 * The DAOs here are the very instances registered in the service locator, so a test can wait on
 * the same stream that a view or bloc under test is reading.
 */
export interface MemberWorld extends DaoTestWorld {
  session: AuthorizedDaoImpl;
  reporter: RecordingErrorReporter;
  banHammer: BanHammerDaos;
  birthdays: BirthdayDaos;
  notifications: NotificationDaos;
}

/**
 * Call this before rendering a view or constructing a bloc, since blocs look up their DAOs in the
 * constructor. A later call registers a new session and new DAOs, which is how a test switches
 * person.
 */
export async function memberWorld(
  backend: TestBackend,
  userId: string,
  { isAdmin = false } = {},
): Promise<MemberWorld> {
  const reporter = installRecordingReporter();
  const world = daoWorld(backend);
  const session = await signIn(backend, world.api, userId, { isAdmin });
  // The stream emits the signed-in session once and completes, so no sign-out ever follows. The
  // cast covers a stub that has this one property; other members read as undefined.
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right(session)),
  } as unknown as AuthorizationDao);
  const banHammer = sL.registerSingleton(BanHammerDaosToken, new BanHammerDaos(world.api, world.db));
  const birthdays = sL.registerSingleton(BirthdayDaosToken, new BirthdayDaos(world.api, world.db));
  const notifications = sL.registerSingleton(
    NotificationDaosToken,
    new NotificationDaos(world.api, world.db),
  );
  return { ...world, session, reporter, banHammer, birthdays, notifications };
}
