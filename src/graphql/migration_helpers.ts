import type { MentionedSpace } from '@/proto/gen/mentions_pb';

import { CommentMixin$MentionedSpaces } from '@/graphql/models/graphql_api';

/** Converts REST wire messages into the GraphQL models. */
export const MigrationHelpers = {
  /** An unset field of the message becomes the empty text. */
  mentionedSpaceProtoToGraphql(message: MentionedSpace): CommentMixin$MentionedSpaces {
    const model = new CommentMixin$MentionedSpaces();
    model.spaceId = message.spaceId ?? '';
    model.spaceName = message.spaceName ?? '';
    return model;
  },
};
