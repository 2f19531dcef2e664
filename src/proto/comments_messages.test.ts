/*
 * Pins the bytes of the comment, reply, reaction and mention messages. Message literals are paired
 * with expected hex, and the create and update bodies for comments and replies are generated from
 * one list of schemas, since a single literal and hex string fit them all. A last test decodes
 * bytes by hand to show what happens when the tags of a comment are used for a reply.
 */
import type { DescMessage } from '@bufbuild/protobuf';

import {
  Comment_CommentType,
  CommentRepliesResponseSchema,
  CommentReplySchema,
  CommentResponseSchema,
  CommentSchema,
  CommentsCountSchema,
  CommentsResponseSchema,
  CreateCommentError_Code,
  CreateCommentErrorSchema,
  CreateCommentReplyRequestSchema,
  CreateCommentReplyResponseSchema,
  CreateCommentRequestSchema,
  CreateCommentResponseSchema,
  UpdateCommentReplyRequestSchema,
  UpdateCommentReplyResponseSchema,
  UpdateCommentRequestSchema,
  UpdateCommentResponseSchema,
} from '@/proto/gen/comments_pb';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import {
  AddReactionRequestSchema,
  CurrentSpaceReactionResponseSchema,
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  ReactionType,
  SpaceReactionSchema,
} from '@/proto/gen/reactions_pb';
import { expectWireCases, hexBytes, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

// The four composer bodies share one layout.
const composerBodies: [string, DescMessage][] = [
  ['CreateCommentRequest', CreateCommentRequestSchema],
  ['UpdateCommentRequest', UpdateCommentRequestSchema],
  ['CreateCommentReplyRequest', CreateCommentReplyRequestSchema],
  ['UpdateCommentReplyRequest', UpdateCommentReplyRequestSchema],
];

// Comments and replies look alike but number their fields differently. A comment has its text
// under tag 3, mentions under 4, the time under 5, images under 6 and gifs under 10. A reply
// inserts the parent id at tag 2, which moves the commenter to 3, the text to 4, mentions to 5,
// the time to 6, images to 7 and gifs to 8. Code that builds or reads one layout cannot be reused
// for the other.
describe('comment, reaction and mention messages on the wire', () => {
  // The reply responses name their field comment, yet its content follows the reply layout: 0a 03
  // 22 01 62 has the text under key 22, tag 4. The page token also moves about: tag 1 in the
  // comment and reply lists, tag 2 in ReactingSpacesResponse. Removing a reaction is reported as
  // an explicit NONE, written 10 00. Reaction counts are 64-bit and take bigint literals, while
  // repliesCount and commentsCount are plain numbers.
  expectWireCases([
    wireCase(
      'Comment',
      CommentSchema,
      {
        id: 'i',
        commenterId: 'c',
        textBody: 't',
        mentionedSpaces: [{}],
        publishedAtMillis: 1n,
        images: [{}],
        repliesCount: 2,
        objectId: 'o',
        commentType: Comment_CommentType.DELETED,
        gifs: [{}],
      },
      '0a 01 69  12 01 63  1a 01 74  22 00  28 01  32 00  38 02  42 01 6f  48 01  52 00',
    ),
    wireCase(
      'CommentReply: text under tag 4',
      CommentReplySchema,
      {
        id: 'i',
        parentCommentId: 'p',
        commenterId: 'c',
        body: 'b',
        mentionedSpaces: [{}],
        publishedAtMillis: 1n,
        images: [{}],
        gifs: [{}],
      },
      '0a 01 69  12 01 70  1a 01 63  22 01 62  2a 00  30 01  3a 00  42 00',
    ),
    wireCase('CommentsCount', CommentsCountSchema, { objectId: 'o', count: 3 }, '0a 01 6f  10 03'),
    wireCase(
      'CommentsResponse',
      CommentsResponseSchema,
      { nextToken: 'x', comments: [{}, {}], commenters: [{}], reactions: [{}], commentsCount: 9 },
      '0a 01 78  12 00 12 00  1a 00  22 00  28 09',
    ),
    wireCase(
      'CommentRepliesResponse',
      CommentRepliesResponseSchema,
      { nextToken: 'x', replies: [{}], spaces: [{}], reactions: [{}] },
      '0a 01 78  12 00  1a 00  22 00',
    ),
    wireCase(
      'CommentResponse',
      CommentResponseSchema,
      { comment: {}, commenter: {}, reaction: {} },
      '0a 00  12 00  1a 00',
    ),
    ...composerBodies.map(([name, schema]) =>
      wireCase(
        name,
        schema,
        { textBody: 't', mentionedSpaces: [{}], images: [{}], gifs: [{}] },
        '0a 01 74  12 00  1a 00  22 00',
      ),
    ),
    wireCase(
      'CreateCommentResponse',
      CreateCommentResponseSchema,
      { comment: { id: 'i' }, space: {} },
      '0a 03 0a 01 69  12 00',
    ),
    wireCase(
      'CreateCommentError',
      CreateCommentErrorSchema,
      { code: CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS, message: 'm' },
      '08 01  12 01 6d',
    ),
    wireCase('UpdateCommentResponse', UpdateCommentResponseSchema, { comment: {} }, '0a 00'),
    wireCase(
      'CreateCommentReplyResponse holds a reply',
      CreateCommentReplyResponseSchema,
      { comment: { body: 'b' }, space: {} },
      '0a 03 22 01 62  12 00',
    ),
    wireCase(
      'UpdateCommentReplyResponse holds a reply',
      UpdateCommentReplyResponseSchema,
      { comment: { body: 'b' } },
      '0a 03 22 01 62',
    ),
    wireCase(
      'ReactionsResponse',
      ReactionsResponseSchema,
      {
        objectId: 'o',
        reactionsCount: 3n,
        reactionTypes: [{ type: ReactionType.LIKE, reactionsCount: 3n }],
        currentUserReaction: ReactionType.LIKE,
      },
      '0a 01 6f  10 03  1a 04 08 01 10 03  20 01',
    ),
    wireCase(
      'AddReactionRequest HAHA',
      AddReactionRequestSchema,
      { reactionType: ReactionType.HAHA },
      '08 07',
    ),
    wireCase(
      'CurrentSpaceReactionResponse after a story un-react',
      CurrentSpaceReactionResponseSchema,
      { objectId: 's', currentUserReaction: ReactionType.NONE },
      '0a 01 73  10 00',
    ),
    wireCase(
      'SpaceReaction',
      SpaceReactionSchema,
      { spaceId: 's', type: ReactionType.SAD },
      '0a 01 73  10 05',
    ),
    wireCase(
      'ReactingSpacesResponse',
      ReactingSpacesResponseSchema,
      { reactingSpaces: [{}], nextToken: 'x', spacesReactions: [{}] },
      '0a 00  12 01 78  1a 00',
    ),
    wireCase('MentionedSpace', MentionedSpaceSchema, { spaceId: 's', spaceName: 'n' }, '0a 01 73  12 01 6e'),
  ]);

  // Shows why the two layouts must not be mixed. Tag 3 is a string in both messages, so the
  // decoder has no type conflict to report: the bytes 1a 01 74 are accepted, the text 't' becomes
  // the commenter id and the body stays empty.
  test('a reply text sent under the comment tag 3 lands in commenterId', () => {
    const reply = fromBuffer(CommentReplySchema, hexBytes('1a 01 74'));
    expect(reply.body).toBe('');
    expect(reply.commenterId).toBe('t');
  });
});
