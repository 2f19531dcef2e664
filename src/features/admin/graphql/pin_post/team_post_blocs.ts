/*
 * Feeds and changes the pinned team post through three cubits. Two are queries that pair a GraphQL
 * operation with a fromJson reader and expose the result as PostMixin: one loads the team's posts
 * as a list, the other the single pinned post. The third sends the pin and unpin mutations. It
 * holds no reference to the two queries, so a screen showing them has to bring them up to date
 * itself after a change.
 */
import { MutationCubit } from '@/graphql/blocs/mutation_cubit';
import { QueryItemCubit } from '@/graphql/blocs/query_item_cubit';
import { QueryItemsCubit } from '@/graphql/blocs/query_items_cubit';
import {
  PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost,
  QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node,
  type PostMixin,
} from '@/graphql/models/graphql_api';
import {
  PinQuorvaTeamPostArguments,
  PinQuorvaTeamPostMutation,
  PinnedQuorvaTeamPostQuery,
  QuorvaTeamPostsArguments,
  QuorvaTeamPostsQuery,
  UnpinQuorvaTeamPostMutation,
} from '@/graphql/operations/graphql_operations';

export class QuorvaTeamPostsBloc extends QueryItemsCubit<PostMixin> {
  constructor() {
    // Asks for 20 posts a page; the reader turns each edge's node into a post.
    super(new QuorvaTeamPostsQuery({ variables: new QuorvaTeamPostsArguments({ first: 20 }) }), (json) =>
      QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node.fromJson(json),
    );
  }
}

export class PinnedQuorvaTeamPostBloc extends QueryItemCubit<PostMixin> {
  constructor() {
    super(new PinnedQuorvaTeamPostQuery(), (json) =>
      PinnedQuorvaTeamPost$RootQueryType$PinnedQuorvaTeamPost.fromJson(json),
    );
  }
}

export class QuorvaTeamPostMutationsBloc extends MutationCubit {
  pinQuorvaTeamPost(postId: string): void {
    this.mutate(new PinQuorvaTeamPostMutation({ variables: new PinQuorvaTeamPostArguments({ postId }) }));
  }

  /** Only one post is ever pinned, so none is named. */
  unpinQuorvaTeamPost(): void {
    this.mutate(new UnpinQuorvaTeamPostMutation());
  }
}
