// Calls the backend may refuse for a reason the person must see answer HTTP
// 422 with a typed error body. Each row pairs that error message with the
// call's success message (null when the success answer has no body), so a
// call site reads `handleApiError(call, API_ERRORS.SignInError.decode)`.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import {
  SignInErrorSchema,
  SignInResponseSchema,
  SignUpErrorSchema,
  SignUpResponseSchema,
  VerifyPhoneErrorSchema,
  VerifyPhoneResponseSchema,
} from '@/proto/gen/auth_pb';
import {
  SpaceBirthdayInfoErrorResponseSchema,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoErrorResponseSchema,
} from '@/proto/gen/birthday_pb';
import { CreateCommentErrorSchema, CreateCommentResponseSchema } from '@/proto/gen/comments_pb';
import {
  CreateCommunityErrorSchema,
  CreateCommunityResponseSchema,
  EditCommunityErrorSchema,
  EditCommunityResponseSchema,
  JoinCommunityErrorSchema,
  JoinCommunityResponseSchema,
  UniqueSpaceNameValidationErrorSchema,
  UniqueSpaceNameValidationResponseSchema,
} from '@/proto/gen/communities_pb';
import {
  AddOfferErrorSchema,
  AddOfferResponseSchema,
  UpdateOfferErrorSchema,
  UpdateOfferResponseSchema,
} from '@/proto/gen/marketplace_pb';
import {
  SpaceErrorSchema,
  SpaceResponseSchema,
  UpdateSpaceErrorSchema,
  UpdateSpaceResponseSchema,
  VerifySpaceNameErrorSchema,
  VerifySpaceNameResponseSchema,
} from '@/proto/gen/space_pb';
import {
  CreatePostErrorSchema,
  CreatePostResponseSchema,
  UpdatePostErrorSchema,
  UpdatePostResponseSchema,
} from '@/proto/gen/timeline_pb';
import { LogInErrorSchema, LogInResponseSchema } from '@/proto/gen/tmk_authentication_pb';
import { fromBuffer } from '@/proto/wire_decoder';

export interface ApiErrorPair<E extends DescMessage, S extends DescMessage | null> {
  readonly error: E;
  readonly success: S;
  /** Decodes a 422 body; throws on malformed bytes like any failed decode. */
  readonly decode: (body: Uint8Array) => MessageShape<E>;
}

export function apiErrorPair<E extends DescMessage, S extends DescMessage | null>(
  error: E,
  success: S,
): ApiErrorPair<E, S> {
  return Object.freeze({ error, success, decode: (body: Uint8Array) => fromBuffer(error, body) });
}

/** Keyed by the error message's name. */
export const API_ERRORS = Object.freeze({
  SignInError: apiErrorPair(SignInErrorSchema, SignInResponseSchema),
  SignUpError: apiErrorPair(SignUpErrorSchema, SignUpResponseSchema),
  VerifyPhoneError: apiErrorPair(VerifyPhoneErrorSchema, VerifyPhoneResponseSchema),
  LogInError: apiErrorPair(LogInErrorSchema, LogInResponseSchema),
  // Posts in a space and in a community share the pair.
  CreatePostError: apiErrorPair(CreatePostErrorSchema, CreatePostResponseSchema),
  UpdatePostError: apiErrorPair(UpdatePostErrorSchema, UpdatePostResponseSchema),
  // Only comments on a space's post are read this way.
  CreateCommentError: apiErrorPair(CreateCommentErrorSchema, CreateCommentResponseSchema),
  VerifySpaceNameError: apiErrorPair(VerifySpaceNameErrorSchema, VerifySpaceNameResponseSchema),
  UpdateSpaceError: apiErrorPair(UpdateSpaceErrorSchema, UpdateSpaceResponseSchema),
  SpaceError: apiErrorPair(SpaceErrorSchema, SpaceResponseSchema),
  // The birthday update answers without a body on success.
  UpdateBirthdayInfoErrorResponse: apiErrorPair(UpdateBirthdayInfoErrorResponseSchema, null),
  SpaceBirthdayInfoErrorResponse: apiErrorPair(
    SpaceBirthdayInfoErrorResponseSchema,
    SpaceBirthdayInfoResponseSchema,
  ),
  UniqueSpaceNameValidationError: apiErrorPair(
    UniqueSpaceNameValidationErrorSchema,
    UniqueSpaceNameValidationResponseSchema,
  ),
  EditCommunityError: apiErrorPair(EditCommunityErrorSchema, EditCommunityResponseSchema),
  JoinCommunityError: apiErrorPair(JoinCommunityErrorSchema, JoinCommunityResponseSchema),
  CreateCommunityError: apiErrorPair(CreateCommunityErrorSchema, CreateCommunityResponseSchema),
  AddOfferError: apiErrorPair(AddOfferErrorSchema, AddOfferResponseSchema),
  UpdateOfferError: apiErrorPair(UpdateOfferErrorSchema, UpdateOfferResponseSchema),
});

export type ApiErrorName = keyof typeof API_ERRORS;
