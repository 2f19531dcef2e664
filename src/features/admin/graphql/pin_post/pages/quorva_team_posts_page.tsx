import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { PostMixin } from '@/core/graphql/models/graphql_api';
import { QueryItemsView } from '@/core/graphql/widgets/query_items_view';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SectionHeader } from '@/widgets/stream/section_header';
import { DateTimeView } from '@/widgets/texts/date_time_view';

import { AdminAppBar } from '../../../widgets/admin_app_bar';
import {
  PinnedQuorvaTeamPostBloc,
  QuorvaTeamPostMutationsBloc,
  QuorvaTeamPostsBloc,
} from '../team_post_blocs';

/** The pinned team post and all team posts, each with Pin or Unpin. */
export function QuorvaTeamPostsPage() {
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
                  <QuorvaTeamPostView post={post} pinned />
                  <QuorvaDivider height={8} thickness={8} />
                </View>
              )}
            />
            <SectionHeader title="ALL POSTS" actionText="" horizontalPadding={16} />
          </View>
        }
        itemBuilder={(post) => <QuorvaTeamPostView post={post} pinned={false} />}
      />
    </View>
  );
}

/** One team post; "Pin" (green) or "Unpin" (white) at the owner row's end. */
export function QuorvaTeamPostView({ post, pinned }: { post: PostMixin; pinned: boolean }) {
  const mutations = useBloc(QuorvaTeamPostMutationsBloc);
  const theme = useMaterialTheme();
  return (
    <View
      style={styles.post}
      accessibilityLabel={pinned ? `Pinned post ${post.body}` : `Team post ${post.body}`}
    >
      <View style={styles.owner}>
        <AvatarProvider url={some(post.owner.avatarUrl ?? '')} type={AvatarType.space} radius={20} />
        <View style={styles.flex}>
          <Text style={{ color: theme.textTheme.bodyText1.color, fontWeight: '600' }}>{post.owner.name}</Text>
          <DateTimeView dateTime={post.publishedAt} />
        </View>
        <QuorvaButton
          colorType={pinned ? ButtonColorType.white : ButtonColorType.green}
          text={pinned ? 'Unpin' : 'Pin'}
          width={77}
          height={32}
          fontSize={16}
          loadingBloc={mutations}
          onPressed={() => (pinned ? mutations.unpinQuorvaTeamPost() : mutations.pinQuorvaTeamPost(post.id))}
        />
      </View>
      <Text numberOfLines={3} style={{ color: theme.textTheme.bodyText2.color }}>
        {post.body}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  post: { padding: 16, rowGap: 8 },
  owner: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
});
