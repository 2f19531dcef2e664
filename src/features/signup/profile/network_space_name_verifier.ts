import { create } from '@bufbuild/protobuf';

import { NetworkUtil, protoBody } from '@/api/network_util';
import type { DefaultError } from '@/core/errors';
import { futureMapLeft, futureToDefaultError, handleApiError } from '@/core/extensions';
import { unit, type Either } from '@/core/functional';
import type { Unit } from '@/core/functional/unit';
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
  constructor(
    private readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  verifySpaceName(name: string): Promise<Either<DefaultError, Unit>> {
    const call = this.network
      .postRequest(null, `${this.baseUrl}/auth/verify_name`, protoBody(VerifySpaceNameRequestSchema, create(VerifySpaceNameRequestSchema, { name })))
      .then(() => unit);
    return futureToDefaultError(futureMapLeft(handleApiError(call, API_ERRORS.VerifySpaceNameError.decode), nameError));
  }
}
