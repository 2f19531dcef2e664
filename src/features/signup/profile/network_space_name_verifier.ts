import { create } from '@bufbuild/protobuf';

import { NetworkUtil, protoBody } from '@/api/network_util';
import { RestClient } from '@/api/rest_client';
import type { DefaultError } from '@/core/errors';
import { futureMapLeft, futureToDefaultError, handleApiError } from '@/core/extensions';
import type { Either, Unit } from '@/core/functional';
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
  private readonly rest: RestClient;

  constructor(baseUrl: string, network: NetworkUtil = new NetworkUtil()) {
    this.rest = new RestClient(baseUrl, network);
  }

  verifySpaceName(name: string): Promise<Either<DefaultError, Unit>> {
    const body = protoBody(VerifySpaceNameRequestSchema, create(VerifySpaceNameRequestSchema, { name }));
    const call = this.rest.postUnit(null, '/auth/verify_name', body);
    return futureToDefaultError(futureMapLeft(handleApiError(call, API_ERRORS.VerifySpaceNameError.decode), nameError));
  }
}
