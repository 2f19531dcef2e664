// The aggregates the rank state holders read, looked up at each use; tests pass their own.
import { sessionStream } from '@/api/session/session_stream';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken, type TimelineCaches } from '@/dao/timeline_caches';

/**
 * The session stream is a plain value, while the four DAO aggregates are functions, so reading a
 * field does not resolve anything until a holder calls it.
 */
export interface RankServices {
  readonly session: AuthorizedDaoStream;
  readonly spaces: () => SpacesDaos;
  readonly timeline: () => TimelineCaches;
  readonly birthdays: () => BirthdayDaos;
  readonly communities: () => CommunitiesDaos;
}

/**
 * Loading this module performs no DAO lookup. Each arrow calls sL.get when it is invoked, so a
 * token has to be registered before that call, not before the import.
 */
export const locatorRankServices: RankServices = {
  session: sessionStream,
  spaces: () => sL.get(SpacesDaosToken),
  timeline: () => sL.get(TimelineDaosToken),
  birthdays: () => sL.get(BirthdayDaosToken),
  communities: () => sL.get(CommunitiesDaosToken),
};
