/*
 * Streams one post for the account in session, taken from the downloader of the single-post dao.
 * The lookup key joins the account's dao with the post id, so the same id under another account is
 * a separate entry.
 */
import type { Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { NewsKey } from '@/dao/dao_keys';
import type { SingleNewsResponse } from '@/proto/gen/timeline_pb';

import { locatorComposerServices, type ComposerServices } from '../models/composer_daos';

/** One post as cached, by id: what the publish page edits. */
export class SingleNewsBloc extends EitherCubit<SingleNewsResponse> {
  /**
   * Only the timeline services are required, so a caller can pass an object without communities or
   * drafts.
   */
  constructor(
    private readonly postId: string,
    private readonly services: Pick<ComposerServices, 'timeline'> = locatorComposerServices,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<SingleNewsResponse>> {
    return this.services.timeline().singleNewsDao.get(new NewsKey(dao, this.postId)).downloader.dataStream();
  }
}
