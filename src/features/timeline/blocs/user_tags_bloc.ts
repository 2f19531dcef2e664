// The person's most used tags, refreshed each time someone listens.
import { defer, from, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type EitherState } from '@/core/bloc';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { TagsDaosToken, type TagsDaos } from '@/dao/tags/tags_daos';
import type { TagWithCount } from '@/proto/gen/tags_pb';

export class UserTagsBloc extends EitherCubit<TagWithCount[]> {
  constructor(
    private readonly tags: () => Pick<TagsDaos, 'userTagsDao'> = () => sL.get(TagsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * Without defer the refresh would start as soon as this stream is built, and later subscribers
   * would share that one promise. With it, each subscription calls refreshFuture anew, gets one
   * result and completes. A left skips the inner map, so the refresh error reaches the state
   * unchanged.
   */
  protected eitherStream(user: AuthorizedDao): Observable<EitherState<TagWithCount[]>> {
    return defer(() => from(this.tags().userTagsDao.get(user).downloader.refreshFuture())).pipe(
      map((result): EitherState<TagWithCount[]> => result.map((response) => response.tags)),
    );
  }
}
