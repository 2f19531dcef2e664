// Posts and authors for tests of the comments feature.
import { create } from '@bufbuild/protobuf';

import { CommunityNewsContext, SpaceNewsContext, BirthdayNewsContext, OwnerContext } from '@/modules/posts/news_item';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

/**
 * With isMe the userId equals the space's id; otherwise it is 'someone else', so don't use that as
 * an author id. An empty name is kept, as ?? replaces only a missing one: author('a') is named
 * 'name a'.
 */
export const author = (id: string, options: { name?: string; isMe?: boolean } = {}): OwnerContext =>
  OwnerContext.fromSpace(create(Space_BasicSchema, { id, name: options.name ?? `name ${id}`, avatarUrl: `https://img/${id}` }), {
    userId: options.isMe ? id : 'someone else',
  });

/**
 * The default owner is evaluated anew on each call.
 */
export const spacePost = (newsId: string, owner = author('owner')) => new SpaceNewsContext(newsId, owner);
export const communityPost = (newsId: string, communityId: string, owner = author('owner')) => new CommunityNewsContext(newsId, communityId, owner);
export const birthdayPost = (postId: string, owner = author('owner')) => new BirthdayNewsContext(postId, 30, true, owner);
