/*
 * Sends a space profile update and gives back the saved space or a typed error as an Either. The
 * updater takes the access header from the caller's dao on each call and keeps no session of its
 * own. Callers build the message with updateRequest, where fields left out stay unset.
 */
import { create } from '@bufbuild/protobuf';

import { NetworkUtil } from '@/api/network_util';
import type { AuthorizedDao } from '@/core/bloc';
import { UnknownClientError, type DefaultError } from '@/core/errors';
import { futureMapLeft, futureToDefaultError, handleApiError } from '@/core/extensions';
import { left, right, type Either } from '@/core/functional';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { updateSpaceError } from '@/dao/spaces/spaces_daos';
import { API_ERRORS } from '@/proto';
import { UpdateSpaceRequestSchema, type Space, type UpdateSpaceRequest } from '@/proto/gen/space_pb';


/** Writes a space's profile for the signed-in person. */
export interface SpaceUpdater {
  update(dao: AuthorizedDao, spaceId: string, request: UpdateSpaceRequest): Promise<Either<DefaultError, Space>>;
}


/** PATCH "/spaces/<id>" with the access token; the server's field errors (by their code) carry its message. */
export class NetworkSpaceUpdater implements SpaceUpdater {
  private readonly api: SpacesApiService;

  constructor(baseUrl: string, network: NetworkUtil = new NetworkUtil()) {
    this.api = new SpacesApiService(baseUrl, network);
  }

  update(dao: AuthorizedDao, spaceId: string, request: UpdateSpaceRequest): Promise<Either<DefaultError, Space>> {
    return dao.asyncWithToken(async (header) => {
      const call = this.api.updateSpace(header, spaceId, request).then((reply) => reply.space);
      // Works from the inside out: handleApiError gets the decoder for this endpoint's errors,
      // updateSpaceError maps a failure, and futureToDefaultError comes last, so the left below
      // fits the declared DefaultError.
      const answer = await futureToDefaultError(futureMapLeft(handleApiError(call, API_ERRORS.UpdateSpaceError.decode), updateSpaceError));
      if (answer.isLeft()) return left(answer.value);
      // A message field can be absent in a protobuf reply even when the call succeeds. Turning
      // that into an error means a right always holds a space.
      return answer.value ? right(answer.value) : left(new UnknownClientError('The server sent no space'));
    });
  }
}

export function updateRequest(fields: Parameters<typeof create<typeof UpdateSpaceRequestSchema>>[1]): UpdateSpaceRequest {
  return create(UpdateSpaceRequestSchema, fields);
}
