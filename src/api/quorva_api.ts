import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { readAppSettings } from '@/core/config/app_settings';
import { ServiceToken } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors';
import {
  SignInResponseSchema,
  SignUpResponseSchema,
  VerifyPhoneResponseSchema,
  SignInRequestSchema,
  SignUpRequestSchema,
  VerifyPhoneRequestSchema,
  type SignInRequest,
  type SignInResponse,
  type SignUpRequest,
  type SignUpResponse,
  type VerifyPhoneRequest,
  type VerifyPhoneResponse,
} from '@/proto/gen/auth_pb';
import {
  TokenRequestSchema,
  TokenResponseSchema,
  type TokenRequest,
  type TokenResponse,
} from '@/proto/gen/oauth_pb';
import {
  MyGuestSpaceResponseSchema,
  MySpacesResponseSchema,
  type MyGuestSpaceResponse,
  type MySpacesResponse,
} from '@/proto/gen/space_pb';

import { decodeReply, NetworkUtil, protoBody } from './network_util';

/** A value for one path segment, percent-encoded; "", "." and ".." would change the path and are refused. */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError('Invalid identifier');
  }
  return encodeURIComponent(value);
}

/** A value for a query parameter, percent-encoded. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The "next_token" value: the page token, or the literal null for the first
 * page. An empty token marks the last page, so it is never asked for and is
 * taken as "first page" too.
 */
export function pageTokenValue(nextToken: string | null | undefined): string {
  return nextToken ? queryValue(nextToken) : 'null';
}

/**
 * The backend's REST API, one method per endpoint. Methods take the
 * "Authorization" value first (except the sign-in and session calls), build
 * the URL with every argument percent-encoded, and decode the reply; they
 * catch nothing.
 */
export class QuorvaApi {
  constructor(
    readonly baseUrl: string = readAppSettings().restBaseUrl,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  // Argument checks throw inside the returned promise, never synchronously.
  private async get<D extends DescMessage>(header: string | null, path: () => string, reply: D): Promise<MessageShape<D>> {
    return decodeReply(reply, await this.network.getRequest(header, this.baseUrl + path()));
  }

  private async post<D extends DescMessage, R extends DescMessage>(
    header: string | null,
    path: () => string,
    schema: D,
    message: MessageShape<D>,
    reply: R,
  ): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.postRequest(header, this.baseUrl + path(), protoBody(schema, message)));
  }

  // ---- Sign-in and session (sent without "Authorization") ----

  login(request: SignInRequest): Promise<SignInResponse> {
    return this.post(null, () => '/auth/sign_in', SignInRequestSchema, request, SignInResponseSchema);
  }

  signup(request: SignUpRequest): Promise<SignUpResponse> {
    return this.post(null, () => '/auth/sign_up', SignUpRequestSchema, request, SignUpResponseSchema);
  }

  verifyPhone(request: VerifyPhoneRequest): Promise<VerifyPhoneResponse> {
    return this.post(null, () => '/auth/verify_phone', VerifyPhoneRequestSchema, request, VerifyPhoneResponseSchema);
  }

  refreshToken(request: TokenRequest): Promise<TokenResponse> {
    return this.post(null, () => '/auth/refresh_token', TokenRequestSchema, request, TokenResponseSchema);
  }

  // ---- The signed-in person's spaces ----

  mySpaces(header: string): Promise<MySpacesResponse> {
    return this.get(header, () => '/spaces/my_spaces', MySpacesResponseSchema);
  }

  myGuestSpace(header: string): Promise<MyGuestSpaceResponse> {
    return this.get(header, () => '/spaces/my_guest_space', MyGuestSpaceResponseSchema);
  }
}

export const QuorvaApiToken = new ServiceToken<QuorvaApi>('QuorvaApi');

