/*
 * Posts a finished feedback request for the signed-in person, with `withToken` linking the session
 * to the API call.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either, Unit } from '@/core/functional';
import type { AddFeedbackRequest } from '@/proto/gen/feedback_pb';

import { withToken } from './proto_helpers';

export class FeedbackDao {
  constructor(private readonly api: QuorvaApi) {}

  /** Posts the feedback (its screenshot already uploaded). */
  getMediaUrlToUpload(session: AuthorizedDao, request: AddFeedbackRequest): Promise<Either<DefaultError, Unit>> {
    // Sends no picture data: the request only carries the URL that the earlier upload returned.
    return withToken(session, (h) => this.api.shareFeedback(h, request));
  }
}

export const FeedbackDaoToken = new ServiceToken<FeedbackDao>('FeedbackDao');
