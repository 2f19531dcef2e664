/*
 * Reads, saves and clears the signed-in person's post draft through three blocs that meet only in
 * the store. For each event, executeEvent receives an AuthorizedDao and uses it to pick that
 * person's store, so nothing about the draft is held in the blocs themselves. Outcomes travel as
 * EitherState, with a missing draft reported as a left.
 */
import { firstValueFrom } from 'rxjs';

import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right, unit, type Unit } from '@/core/functional';
import { DraftsDaosToken, type DraftsDaos } from '@/dao/drafts_daos';
import type { CreatePostRequest } from '@/proto/gen/timeline_pb';

import { sessionStream } from '@/api/session/session_stream';

/**
 * Called when an event runs, not on import or construction, so the token need only be registered
 * by then.
 */
const drafts = (): DraftsDaos => sL.get(DraftsDaosToken);

/** A post with nothing in it: no text, picture, video or shared content. */
export function isEmptyPost(request: CreatePostRequest): boolean {
  // Text of only spaces or line breaks counts as empty, and so does a video without a URL. Absent
  // shared content gives undefined and passes the last test. Other fields are not looked at.
  return request.textBody.trim() === '' && request.images.length === 0 && !request.video?.videoUrl && request.sharedContent?.sharedId.case === undefined;
}

/** Reads the person's stored post draft; `EmptyError` when there is none. */
export class PostDraftBloc extends AuthorizedFutureBloc<Unit, CreatePostRequest> {
  constructor(
    private readonly daos: () => DraftsDaos = drafts,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao): Promise<EitherState<CreatePostRequest>> {
    // Takes the first emission only, so later changes to the store do not produce a new state;
    // another event is needed.
    const stored = await firstValueFrom(this.daos().postDraftDao.get(dao).store.dataStream());
    return stored.fold(
      () => left(new EmptyError()),
      (draft) => right(draft),
    );
  }
}

/** Replaces the stored draft with the post as it is being written; an emptied post leaves no draft. */
export class SaveDraftBloc extends AuthorizedFutureBloc<CreatePostRequest, Unit> {
  constructor(
    private readonly daos: () => DraftsDaos = drafts,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, request: CreatePostRequest): Promise<EitherState<Unit>> {
    const store = this.daos().postDraftDao.get(dao).store;
    // Resetting instead of storing a blank request makes the next read give EmptyError.
    if (isEmptyPost(request)) await store.resetData();
    else await store.putFuture(request);
    // Reached only after the store call has been awaited, so success means the write has ended.
    return right(unit);
  }
}

/**
 * Makes the same store call as saving an emptied post, for callers that have no request at hand.
 */
export class ClearPostDraftBloc extends AuthorizedFutureBloc<Unit, Unit> {
  constructor(
    private readonly daos: () => DraftsDaos = drafts,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao): Promise<EitherState<Unit>> {
    await this.daos().postDraftDao.get(dao).store.resetData();
    return right(unit);
  }
}
