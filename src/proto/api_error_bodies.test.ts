/*
 * Pins how 422 error bodies of several calls are decoded, using bytes written out by hand rather
 * than encoded by the same library. Each row names an entry of `API_ERRORS`, the type name of its
 * success message, the body in hex and the fields expected from it. A row therefore fails if an
 * error is paired with the wrong success message, or if a field or enum number shifts.
 */
import { API_ERRORS, type ApiErrorName } from '@/proto/api_errors';
import {
  SpaceBirthdayInfoErrorResponse_ErrorCode,
  UpdateBirthdayInfoErrorResponse_ErrorCode,
} from '@/proto/gen/birthday_pb';
import {
  CreateCommunityError_Code,
  EditCommunityError_Code,
  JoinCommunityError_Code,
  UniqueSpaceNameValidationError_Code,
} from '@/proto/gen/communities_pb';
import { AddOfferError_Code, UpdateOfferError_Code } from '@/proto/gen/marketplace_pb';
import { hexBytes } from '@/proto/testing/wire_case';

describe('422 bodies of birthday, community and marketplace calls', () => {
  // In `08 01 12 01 63`, `08` is field 1 as a varint with value 1, and `12` is field 2 with a
  // length, here one byte, `63`, the letter c. So the code is 1 and the text "c".
  test.each<[ApiErrorName, string | null, string, object]>([
    [
      'UpdateBirthdayInfoErrorResponse',
      null,
      '08 01 12 01 63',
      { code: UpdateBirthdayInfoErrorResponse_ErrorCode.CANT_CHANGE_AGAIN, message: 'c' },
    ],
    [
      'UpdateBirthdayInfoErrorResponse',
      null,
      '',
      { code: UpdateBirthdayInfoErrorResponse_ErrorCode.UNKNOWN, message: '' },
    ],
    [
      'SpaceBirthdayInfoErrorResponse',
      'birthday.SpaceBirthdayInfoResponse',
      '08 01 12 01 68',
      { code: SpaceBirthdayInfoErrorResponse_ErrorCode.BIRTHDAY_HIDDEN, message: 'h' },
    ],
    [
      'UniqueSpaceNameValidationError',
      'communities.UniqueSpaceNameValidationResponse',
      '08 02 12 01 74',
      { code: UniqueSpaceNameValidationError_Code.IS_TAKEN, userMessage: 't' },
    ],
    // Its first reason is a real one, not a generic UNKNOWN.
    [
      'UniqueSpaceNameValidationError',
      'communities.UniqueSpaceNameValidationResponse',
      '',
      { code: UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS, userMessage: '' },
    ],
    [
      'EditCommunityError',
      'communities.EditCommunityResponse',
      '08 01 12 01 6d',
      { code: EditCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'm' },
    ],
    [
      'JoinCommunityError',
      'communities.JoinCommunityResponse',
      '08 02',
      { code: JoinCommunityError_Code.USER_IS_BANNED },
    ],
    [
      'CreateCommunityError',
      'communities.CreateCommunityResponse',
      '08 01 12 01 6d',
      { code: CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'm' },
    ],
    // Code 3 means different things in the two offer errors.
    [
      'AddOfferError',
      'marketplace.AddOfferResponse',
      '08 03 12 01 6d',
      { code: AddOfferError_Code.TITLE_TOO_LONG, message: 'm' },
    ],
    [
      'UpdateOfferError',
      'marketplace.UpdateOfferResponse',
      '08 03 12 01 6d',
      { code: UpdateOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, message: 'm' },
    ],
  ])('%s pairs with %s and reads "%s"', (name, success, body, expected) => {
    const pair = API_ERRORS[name];
    // A pair without a success message has null there, which the row states as null.
    expect(pair.success?.typeName ?? null).toBe(success);
    // Compares only the listed fields, so the message's own type name need not be in the row.
    expect(pair.decode(hexBytes(body))).toMatchObject(expected);
  });
});
