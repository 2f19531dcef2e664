/*
 * Pins the bytes of the community, membership, invitation and validation messages, then tests
 * three decoding rules on their own. The table pairs message literals with expected hex and reuses
 * two small fixtures where several messages wrap the same content. The later tests go through
 * create, fromBuffer and toBinary to check that a oneof holds a single member, that a repeated map
 * key is replaced, and that an unknown enum number outlives a decode and encode.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  AcceptJoinRequestSchema,
  BanCommunityMemberSchema,
  CancelJoinRequestRequestSchema,
  CancelJoinRequestResponseSchema,
  CategoriesRandomCommunitiesResponseSchema,
  CommunitiesResponseSchema,
  CommunitiesSchema,
  CommunityCategoriesResponseSchema,
  CommunityCategorySchema,
  CommunityResponseSchema,
  CommunityRulesResponseSchema,
  CommunitySchema,
  CommunityType,
  CommunityUsersResponseSchema,
  Community_BasicSchema,
  CreateCommunityError_Code,
  CreateCommunityErrorSchema,
  CreateCommunityRequestSchema,
  CreateCommunityResponseSchema,
  CreateCommunityRulesRequestSchema,
  EditCommunityError_Code,
  EditCommunityErrorSchema,
  EditCommunityRequestSchema,
  EditCommunityResponseSchema,
  InvitationsToCommunityResponseSchema,
  InvitationToCommunitySchema,
  InviteToCommunityRequestSchema,
  JoinCommunityError_Code,
  JoinCommunityErrorSchema,
  JoinCommunityRequestSchema,
  JoinCommunityResponseSchema,
  LeaveCommunityRequestSchema,
  LeaveCommunityResponseSchema,
  RejectJoinRequestSchema,
  RulesSchema,
  UniqueSpaceNameValidationError_Code,
  UniqueSpaceNameValidationErrorSchema,
  UniqueSpaceNameValidationResponseSchema,
  UserSourceSchema,
} from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { expectWireCases, hexBytes, toHex, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

/**
 * Used by the create and edit messages, requests and responses alike, which each wrap a community
 * under tag 1.
 */
const aCommunity = { shortBio: 'b' };
/**
 * The outer 0a 03 is tag 1 with three bytes of content; inside it, 12 01 62 is the short bio 'b'
 * under tag 2.
 */
const aCommunityHex = '0a 03 12 01 62';
/**
 * Names the user in the accept, reject and ban messages. Without the const assertion the case
 * would widen to string once the object is stored in a variable, and it would no longer match the
 * oneof's union type.
 */
const byQuorvaId = { userSource: { source: { case: 'quorvaId' as const, value: 'q' } } };
/**
 * Two levels of nesting: 0a 03 wraps the user source, and key 12 (tag 2) inside it selects the
 * quorvaId member with the value 'q'.
 */
const byQuorvaIdHex = '0a 03 12 01 71';

describe('community messages on the wire', () => {
  // Ranks run NONE 0, PENDING 1, MEMBER 2 and ADMIN 3, and a NONE that was set is still sent as 08
  // 00. Error numbers are separate for each message: a taken name is 1 when creating or editing a
  // community but 2 in UniqueSpaceNameValidationError. Values above 127 take two varint bytes, so
  // the overlay colour 360, which is 2 * 128 + 104, becomes e8 02. In the map of messages, the
  // entry 0a 01 6b 12 02 0a 00 holds the key 'k' and a list with one empty community.
  expectWireCases([
    wireCase(
      'Community_Basic with every field',
      Community_BasicSchema,
      {
        id: 'c',
        name: 'n',
        uniqueName: 'u',
        coverPhotoUrl: 'p',
        membersCount: 5,
        rank: Rank.ADMIN,
        type: CommunityType.EXCLUSIVE,
        category: { id: 'k' },
        coverPhotoOverlayColor: 360,
      },
      '0a 01 63  12 01 6e  1a 01 75  22 01 70  28 05  30 03  38 02  42 03 0a 01 6b  48 e8 02',
    ),
    wireCase(
      'Community',
      CommunitySchema,
      { basicCommunity: {}, shortBio: 'b', ownerId: 'o', membersPostEnabled: true, accentColor: 200 },
      '0a 00  12 01 62  1a 01 6f  20 01  28 c8 01',
    ),
    wireCase(
      'CommunityCategory',
      CommunityCategorySchema,
      { id: 'i', name: 'n', coverPhotoUrl: 'p' },
      '0a 01 69  12 01 6e  1a 01 70',
    ),
    wireCase('Rules', RulesSchema, { rules: 'r' }, '0a 01 72'),
    wireCase(
      'UserSource by Tellomark id',
      UserSourceSchema,
      { source: { case: 'tellomarkId', value: 't' } },
      '0a 01 74',
    ),
    wireCase(
      'UserSource by space id',
      UserSourceSchema,
      { source: { case: 'quorvaId', value: 'q' } },
      '12 01 71',
    ),
    wireCase('Communities', CommunitiesSchema, { communities: [{ id: 'a' }] }, '0a 03 0a 01 61'),
    wireCase(
      'InvitationToCommunity',
      InvitationToCommunitySchema,
      { communityId: 'c', spaceId: 's' },
      '0a 01 63  12 01 73',
    ),
    wireCase(
      'CommunitiesResponse',
      CommunitiesResponseSchema,
      { communities: [{}], nextToken: 'n' },
      '0a 00  12 01 6e',
    ),
    wireCase(
      'CommunityUsersResponse',
      CommunityUsersResponseSchema,
      { users: [{}], nextToken: 'n' },
      '0a 00  12 01 6e',
    ),
    wireCase(
      'CommunityCategoriesResponse',
      CommunityCategoriesResponseSchema,
      { categories: [{ id: 'i' }] },
      '0a 03 0a 01 69',
    ),
    wireCase(
      'CategoriesRandomCommunitiesResponse map of messages',
      CategoriesRandomCommunitiesResponseSchema,
      { categoriesRandomCommunities: { k: { communities: [{}] } } },
      '0a 07 0a 01 6b 12 02 0a 00',
    ),
    wireCase(
      'InvitationsToCommunityResponse',
      InvitationsToCommunityResponseSchema,
      { invitations: [{}], communities: [{}], users: [{}], nextToken: 'n' },
      '0a 00  12 00  1a 00  22 01 6e',
    ),
    wireCase('CommunityResponse', CommunityResponseSchema, { community: {} }, '0a 00'),
    wireCase(
      'CommunityRulesResponse',
      CommunityRulesResponseSchema,
      { rules: { rules: 'r' } },
      '0a 03 0a 01 72',
    ),
    wireCase(
      'CreateCommunityRequest',
      CreateCommunityRequestSchema,
      { community: aCommunity },
      aCommunityHex,
    ),
    wireCase(
      'CreateCommunityResponse',
      CreateCommunityResponseSchema,
      { community: aCommunity },
      aCommunityHex,
    ),
    wireCase('EditCommunityRequest', EditCommunityRequestSchema, { community: aCommunity }, aCommunityHex),
    wireCase('EditCommunityResponse', EditCommunityResponseSchema, { community: aCommunity }, aCommunityHex),
    wireCase('CreateCommunityRulesRequest', CreateCommunityRulesRequestSchema, { rules: 'r' }, '0a 01 72'),
    wireCase('InviteToCommunityRequest', InviteToCommunityRequestSchema, { spaceId: 's' }, '0a 01 73'),
    wireCase('AcceptJoinRequest', AcceptJoinRequestSchema, byQuorvaId, byQuorvaIdHex),
    wireCase('RejectJoinRequest', RejectJoinRequestSchema, byQuorvaId, byQuorvaIdHex),
    wireCase('BanCommunityMember', BanCommunityMemberSchema, byQuorvaId, byQuorvaIdHex),
    wireCase('JoinCommunityResponse', JoinCommunityResponseSchema, { rank: Rank.PENDING }, '08 01'),
    wireCase(
      'LeaveCommunityResponse with rank NONE set',
      LeaveCommunityResponseSchema,
      { rank: Rank.NONE },
      '08 00',
    ),
    wireCase('CancelJoinRequestResponse', CancelJoinRequestResponseSchema, { rank: Rank.MEMBER }, '08 02'),
    wireCase('JoinCommunityRequest', JoinCommunityRequestSchema, {}, ''),
    wireCase('LeaveCommunityRequest', LeaveCommunityRequestSchema, {}, ''),
    wireCase('CancelJoinRequestRequest', CancelJoinRequestRequestSchema, {}, ''),
    wireCase('UniqueSpaceNameValidationResponse', UniqueSpaceNameValidationResponseSchema, {}, ''),
    wireCase(
      'CreateCommunityError',
      CreateCommunityErrorSchema,
      { code: CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'm' },
      '08 01  12 01 6d',
    ),
    wireCase(
      'EditCommunityError',
      EditCommunityErrorSchema,
      { code: EditCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'm' },
      '08 01  12 01 6d',
    ),
    wireCase(
      'JoinCommunityError',
      JoinCommunityErrorSchema,
      { code: JoinCommunityError_Code.USER_IS_BANNED },
      '08 02',
    ),
    wireCase(
      'UniqueSpaceNameValidationError numbers its first reason 0',
      UniqueSpaceNameValidationErrorSchema,
      { code: UniqueSpaceNameValidationError_Code.IS_TAKEN, userMessage: 't' },
      '08 02  12 01 74',
    ),
  ]);

  describe('UserSource oneof', () => {
    test('setting the space id after the Tellomark id writes only tag 2', () => {
      const source = create(UserSourceSchema, { source: { case: 'tellomarkId', value: 't' } });
      // The case and its value are replaced together as one object, so nothing of the Tellomark id
      // is left for the encoder to write.
      source.source = { case: 'quorvaId', value: 'q' };
      expect(toHex(toBinary(UserSourceSchema, source))).toBe('12 01 71');
    });

    test('bytes carrying both members keep the later one', () => {
      // The space id (tag 2) comes first and the Tellomark id (tag 1) second, so the result shows
      // that position in the bytes decides, not the tag number.
      const source = fromBuffer(UserSourceSchema, hexBytes('12 01 71  0a 01 74'));
      expect(source.source).toEqual({ case: 'tellomarkId', value: 't' });
    });
  });

  test('a key that comes twice keeps the later entry', () => {
    // Both entries use the key 'k': the first holds a community with id 'a', the second one with
    // id 'b'. Each entry is ten bytes long, three for the key and seven for the value. The later
    // value replaces the earlier one as a whole; merging the two lists would give ['a', 'b'].
    const response = fromBuffer(
      CategoriesRandomCommunitiesResponseSchema,
      hexBytes('0a 0a 0a 01 6b 12 05 0a 03 0a 01 61   0a 0a 0a 01 6b 12 05 0a 03 0a 01 62'),
    );
    // A lookup by key may find nothing, so a missing entry becomes an empty list and the assertion
    // below fails with a readable difference instead of a type error.
    const communities = response.categoriesRandomCommunities.k?.communities ?? [];
    expect(communities.map((c) => c.id)).toEqual(['b']);
  });

  test('a community type the client does not know reads PUBLIC and is written back unchanged', () => {
    // 38 is the key of tag 7, the community type, and 3 has no member in the client's enum. The
    // field therefore falls back to its default when read.
    const basic = fromBuffer(Community_BasicSchema, hexBytes('0a 01 63  38 03'));
    expect(basic.type).toBe(CommunityType.PUBLIC);
    // The number 3 must be kept beside the typed fields, because the type itself reads PUBLIC.
    // Thanks to that, a client that loads and sends back a community does not turn a newer type
    // into PUBLIC.
    expect(toHex(toBinary(Community_BasicSchema, basic))).toBe('0a 01 63 38 03');
  });
});
