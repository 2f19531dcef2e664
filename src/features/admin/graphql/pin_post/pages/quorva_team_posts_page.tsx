/*
 * Shows the pinned team post above the list of team posts and lets an admin change the pin. The
 * page provides three blocs: one for the list, one for the pinned post and one for the mutations.
 * A tap in either section runs on the shared mutations bloc, and its result makes both queries
 * load again, which moves the screen to the new state.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { PostMixin } from '@/graphql/models/graphql_api';
import { QueryItemsView } from '@/graphql/widgets/query_items_view';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SectionHeader } from '@/widgets/stream/section_header';
import { QuorvaTeamPostView } from '@/features/admin/graphql/fragment_views/post_views';

import { AdminAppBar } from '../../../widgets/admin_app_bar';
import {
  PinnedQuorvaTeamPostBloc,
  QuorvaTeamPostMutationsBloc,
  QuorvaTeamPostsBloc,
} from '../team_post_blocs';

/** The pinned team post and all team posts, each with Pin or Unpin. */
export function QuorvaTeamPostsPage() {
  // The providers wrap a separate body component because useBloc finds only blocs provided above
  // its caller.
  return (
    <BlocProvider create={() => new QuorvaTeamPostsBloc()}>
      <BlocProvider create={() => new PinnedQuorvaTeamPostBloc()}>
        <BlocProvider create={() => new QuorvaTeamPostMutationsBloc()}>
          <View style={styles.page}>
            <AdminAppBar title="Pin post" />
            <TeamPostsBody />
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function TeamPostsBody() {
  const posts = useBloc(QuorvaTeamPostsBloc);
  const pinned = useBloc(PinnedQuorvaTeamPostBloc);
  const mutations = useBloc(QuorvaTeamPostMutationsBloc);
  return (
    <View style={styles.page}>
      <EitherBlocListener
        bloc={mutations}
        dataListener={() => {
          // Nothing is changed locally after a pin or unpin; the new state comes from the server.
          // The two queries run in turn: the pinned post is asked for once the list's refetch has
          // resolved.
          void posts.refetch().then(() => pinned.refetch());
        }}
      />
      <QueryItemsView<QuorvaTeamPostsBloc, PostMixin>
        blocKey={QuorvaTeamPostsBloc}
        dividerThickness={1}
        header={
          <View>
            <EitherBlocBuilder
              bloc={pinned}
              builder={(_c, post: PostMixin) => (
                <View>
                  <SectionHeader title="PINNED POST" actionText="" horizontalPadding={16} />
                  <QuorvaTeamPostView post={post} isPinned />
                  <QuorvaDivider height={8} thickness={8} />
                </View>
              )}
            />
            <SectionHeader title="ALL POSTS" actionText="" horizontalPadding={16} />
          </View>
        }
        itemBuilder={(post) => <QuorvaTeamPostView post={post} isPinned={false} />}
      />
    </View>
  );
}

/**
 * Used for both the page and its body, so the list gets the height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
