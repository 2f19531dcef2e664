/*
 * Pins the bytes of the report, ban, banner and feedback messages by pairing message literals with
 * their expected hex. A separate test fixes the name of one report reason, which the binary form
 * cannot show because enums travel as numbers.
 */
import {
  BannedSpaceSchema,
  BannedSpacesResponseSchema,
  Report_Reason,
  ReportRequest_ResourceType,
  ReportRequestSchema,
  UnbanSpaceSchema,
} from '@/proto/gen/banhammer_pb';
import { BannerSchema, BannersResponseSchema } from '@/proto/gen/banners_pb';
import { AddFeedbackRequestSchema } from '@/proto/gen/feedback_pb';
import { expectWireCases, wireCase } from '@/proto/testing/wire_case';

describe('moderation, banner and feedback messages on the wire', () => {
  // Fields set to 0 are still written: the post report gives 08 00 18 00, so a chosen zero differs
  // from a field left out. The colour 0xff000000 is 4278190080 and takes five varint bytes.
  // Bitwise operators in JavaScript return signed 32-bit numbers, so 0xff << 24 gives -16777216,
  // which is outside the uint32 range.
  expectWireCases([
    wireCase(
      'ReportRequest',
      ReportRequestSchema,
      {
        resourceType: ReportRequest_ResourceType.COMMENT,
        resourceId: 'r',
        reason: Report_Reason.VIOLATIONS_OF_PRIVACE,
        reasonMessage: 'm',
      },
      '08 04  12 01 72  18 05  22 01 6d',
    ),
    wireCase(
      'ReportRequest of a post with reason OTHER, both set to 0',
      ReportRequestSchema,
      { resourceType: ReportRequest_ResourceType.NEWS, reason: Report_Reason.OTHER },
      '08 00  18 00',
    ),
    wireCase(
      'BannedSpace',
      BannedSpaceSchema,
      { spaceId: 's', bannEndDateSeconds: 1700000000 },
      '0a 01 73  10 80 e2 cf aa 06',
    ),
    wireCase(
      'BannedSpacesResponse',
      BannedSpacesResponseSchema,
      { bannedSpaces: [{}], spaces: [{}], nextToken: 'n' },
      '0a 00  12 00  1a 01 6e',
    ),
    wireCase('UnbanSpace', UnbanSpaceSchema, {}, ''),
    wireCase(
      'Banner with an opaque black uint32 colour',
      BannerSchema,
      {
        id: 'b',
        name: 'n',
        iconUrl: 'i',
        title: 't',
        text: 'x',
        textColor: 0xff000000,
        buttonText: 'go',
        route: '/r',
      },
      '0a 01 62  12 01 6e  1a 01 69  22 01 74  2a 01 78  30 80 80 80 f8 0f  3a 02 67 6f  42 02 2f 72',
    ),
    wireCase('BannersResponse', BannersResponseSchema, { banner: {} }, '0a 00'),
    wireCase(
      'AddFeedbackRequest',
      AddFeedbackRequestSchema,
      { description: 'd', imageUrl: 'u' },
      '0a 01 64  12 01 75',
    ),
  ]);

  test('the privacy reason keeps the backend spelling', () => {
    // Looks up the name through the reverse mapping of a numeric enum; 5 is the number sent as 18
    // 05 in the ReportRequest case.
    expect(Report_Reason[5]).toBe('VIOLATIONS_OF_PRIVACE');
  });
});
