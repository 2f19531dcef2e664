import { create } from '@bufbuild/protobuf';

import { NetworkUtil } from '@/api/network_util';
import type { DefaultError } from '@/core/errors';
import { futureMapLeft, futureToDefaultError, handleApiError } from '@/core/extensions';
import { unit, type Either, type Unit } from '@/core/functional';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { API_ERRORS } from '@/proto';
import { VerifySpaceNameRequestSchema, type VerifySpaceNameError } from '@/proto/gen/space_pb';

import type { SpaceNameVerifier } from './profile_unique_name_bloc';
import { VerifySpaceError } from './space_errors';

// Every refusal is the server's word on the name; an absent or unknown code reads as a taken name.
function nameError(error: VerifySpaceNameError): DefaultError {
  return new VerifySpaceError(error.message ?? '');
}

/** Asks "/auth/verify_name" (no token: the account does not exist yet). */
export class NetworkSpaceNameVerifier implements SpaceNameVerifier {
  private readonly api: SpacesApiService;

  constructor(baseUrl: string, network: NetworkUtil = new NetworkUtil()) {
    this.api = new SpacesApiService(baseUrl, network);
  }

  verifySpaceName(name: string): Promise<Either<DefaultError, Unit>> {
    const call = this.api.verifySpaceName(create(VerifySpaceNameRequestSchema, { name })).then(() => unit);
    return futureToDefaultError(futureMapLeft(handleApiError(call, API_ERRORS.VerifySpaceNameError.decode), nameError));
  }
}
