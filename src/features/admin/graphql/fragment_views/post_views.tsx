// Posts of the GraphQL API (reported posts, team posts) in the app's usual look.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { optionOf } from '@/core/functional';
import type { PostMixin } from '@/graphql/models/graphql_api';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaTeamPostMutationsBloc } from '@/features/admin/graphql/pin_post/team_post_blocs';
import { PublishPostVideoView } from '@/features/publish_post';
import { Badge } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { DateTimePlace, DateTimeView } from '@/widgets/texts/date_time_view';
import { ReadMoreText } from '@/widgets/texts/read_more_text';

/**
 * Draws the author twice in the same place: below, a button with DateTimePlace where the time
 * goes; above it, an overlay holding the working DateTimeView. Nesting the time inside the
 * author's button would make one button contain another. The trailing element sits outside both
 * layers, so its taps do not open the space.
 */
function AuthorRow({ post, trailing }: { post: PostMixin; trailing?: ReactNode }) {
  // Both layers must come from this one function. Any difference in avatar size, title or
  // alignment would move the visible time away from the room kept for it below. The overlay's
  // wrapper is box-none, so it takes no touches itself, and its copy of the row is drawn with
  // passThrough set.
  const row = (subtitle: ReactNode, passThrough: boolean) => (
    <RowWithPhotoAndUserData
      avatarUrl={optionOf(post.owner.avatarUrl ?? '')}
      avatarRadius={20}
      avatarType={AvatarType.space}
      title={optionOf(post.owner.name)}
      badge={Badge.NONE}
      subtitleView={subtitle}
      crossAxisAlignment="center"
      passThrough={passThrough}
    />
  );
  // The time is a button of its own: it lies over the author's button, in its unseen copy's place.
  return (
    <View style={styles.author}>
      <View style={styles.flex}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={post.owner.name}
          onPress={() => void QuorvaNavigator.pushNamed('/space_page', post.owner.id)}
        >
          {row(<DateTimePlace dateTime={post.publishedAt} />, false)}
        </Pressable>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {row(<DateTimeView dateTime={post.publishedAt} />, true)}
        </View>
      </View>
      {trailing}
    </View>
  );
}

/**
 * Decides whether a media box is drawn at all; which medium fills it is chosen later, where a
 * video goes before pictures.
 */
const hasMedia = (post: PostMixin) => post.images.length > 0 || post.video !== undefined;

/** A reported post: author, time, text and its first picture or its video. */
export function PostView({ post }: { post: PostMixin }) {
  // An empty body leaves out the text element. With several pictures only the first is shown, and
  // with a video none of them is.
  return (
    <View role="group" style={styles.column} accessibilityLabel={`Post ${post.body}`}>
      <View style={styles.gap12} />
      <AuthorRow post={post} />
      <View style={styles.gap16} />
      {post.body !== '' ? <ReadMoreText text={post.body} maxLines={3} startCollapsed /> : null}
      {hasMedia(post) ? (
        <View style={styles.media} testID="post_media">
          {post.video ? (
            <PublishPostVideoView url={post.video.url} height={184} />
          ) : (
            <QuorvaImageProvider url={optionOf(post.images[0]?.url ?? '')} fit="cover" />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** A team post with its pin or unpin button; the video's picture stands for a video. */
export function QuorvaTeamPostView({ post, isPinned }: { post: PostMixin; isPinned: boolean }) {
  // One bloc is shared by the team posts below the same provider, and each button also gets it as
  // its loadingBloc. A running pin therefore concerns the other posts' buttons too, not just the
  // one tapped.
  const mutations = useBloc(QuorvaTeamPostMutationsBloc);
  // A video post takes its picture from the video alone: without a thumbnail it does not fall back
  // to images[0]. The box still appears then, because hasMedia looks at the video and not at this
  // URL.
  const thumbnail = post.video ? post.video.thumbnail?.url : post.images[0]?.url;
  return (
    <View role="group" style={styles.teamPost} accessibilityLabel={isPinned ? `Pinned post ${post.body}` : `Team post ${post.body}`}>
      <AuthorRow
        post={post}
        trailing={
          <QuorvaButton
            colorType={isPinned ? ButtonColorType.white : ButtonColorType.green}
            text={isPinned ? 'Unpin' : 'Pin'}
            width={77}
            height={32}
            fontSize={16}
            borderRadius={4}
            loadingBloc={mutations}
            onPressed={() => void (isPinned ? mutations.unpinQuorvaTeamPost() : mutations.pinQuorvaTeamPost(post.id))}
          />
        }
      />
      <View style={styles.gap12} />
      <View style={styles.bodyRow}>
        <View style={styles.flex}>
          <ReadMoreText text={post.body} maxLines={3} startCollapsed />
        </View>
        <View style={styles.gap16h} />
        {hasMedia(post) ? (
          <View style={styles.thumbnail} testID="post_thumbnail">
            <QuorvaImageProvider url={optionOf(thumbnail ?? '')} fit="cover" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The gap beside the text stays even without a thumbnail. In a container 390 wide, the margins
 * leave 358; the text then gets 342 without media, and 358 - 16 - 77 = 265 with it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { alignItems: 'stretch' },
  author: { flexDirection: 'row', alignItems: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap16h: { width: 16 },
  media: { height: 240 },
  teamPost: { marginHorizontal: 16, marginVertical: 12 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: 77, height: 77, borderRadius: 6, overflow: 'hidden' },
});
