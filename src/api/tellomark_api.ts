import { create } from '@bufbuild/protobuf';

import { readAppSettings } from '@/core/config/app_settings';
import { ServiceToken } from '@/core/di/service_locator';
import { TMKLoginError } from '@/core/errors';
import { API_ERRORS } from '@/proto/api_errors';
import {
  LogInRequestSchema,
  LogInResponseSchema,
  type LogInRequest,
  type LogInResponse,
} from '@/proto/gen/tmk_authentication_pb';
import {
  TokenRequestSchema,
  TokenResponseSchema,
  type TokenRequest,
  type TokenResponse,
} from '@/proto/gen/tmk_oauth_pb';

import type { NetworkUtil } from './network_util';
import { restCall, type RestCalls } from './rest_call';
import { RestService } from './rest_client';

const TELLOMARK_CALLS = {
  login: restCall('POST', '/api/authentication/log_in', { request: LogInRequestSchema, answer: LogInResponseSchema }),
  token: restCall('POST', '/oauth2/token', { request: TokenRequestSchema, answer: TokenResponseSchema }),
} as const satisfies RestCalls;

/**
 * The partner chat service's own API, on its own base URL: the log-in with
 * partner credentials and the OAuth2 code exchange. Both go without a session
 * header; failures are those of `NetworkUtil`.
 */
export class TellomarkApi extends RestService {
  static readonly calls = TELLOMARK_CALLS;

  constructor(baseUrl: string = readAppSettings().partnerBaseUrl, network?: NetworkUtil) {
    super(baseUrl, network);
  }

  login(request: LogInRequest): Promise<LogInResponse> {
    return this.rest.send(null, TELLOMARK_CALLS.login, {}, { body: request });
  }

  token(request: TokenRequest): Promise<TokenResponse> {
    return this.rest.send(null, TELLOMARK_CALLS.token, {}, { body: request });
  }
}

export const TellomarkApiToken = new ServiceToken<TellomarkApi>('TellomarkApi');

/** A refused partner log-in's 422 body as the error the person sees: its message, whatever the code. */
export function tmkLoginError(body: Uint8Array): TMKLoginError {
  return new TMKLoginError(API_ERRORS.LogInError.decode(body).message);
}

const PHONE_LOGIN = /^\+[0-9]{5,18}$/;
// The usual shape of an address; the partner service decides whether it exists.
const EMAIL_LOGIN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The log-in request for what the person typed: a phone number, an e-mail address, or else a user name. */
export function buildLogInRequest(clientId: string, login: string, password: string): LogInRequest {
  if (PHONE_LOGIN.test(login)) {
    return create(LogInRequestSchema, {
      clientId,
      data: { case: 'phone', value: { phoneNumber: login, password } },
    });
  }
  if (EMAIL_LOGIN.test(login)) {
    return create(LogInRequestSchema, {
      clientId,
      data: { case: 'email', value: { email: login, password } },
    });
  }
  return create(LogInRequestSchema, {
    clientId,
    data: { case: 'username', value: { username: login, password } },
  });
}
