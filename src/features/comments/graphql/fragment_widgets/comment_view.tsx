// A reported comment of the GraphQL API, in the look of the comment rows.
import { StyleSheet, View } from 'react-native';

import { optionOf } from '@/core/functional';
import { Text } from '@/core/ui/text';
import type { CommentMixin } from '@/graphql/models/graphql_api';
import { CommentState } from '@/graphql/models/graphql_enums';
import { useQuorvaTheme } from '@/core/theme/use_theme';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { DateTimeView } from '@/widgets/texts/date_time_view';
import { ReadMoreText } from '@/widgets/texts/read_more_text';

/**
 * Draws the avatar on the left and, in a column beside it, the time, the owner's name, the body
 * and at most one image and one GIF. With an empty body the bubble is left out and the name stands
 * bare, and a GIF then also loses its top margin.
 */
export function CommentView({ comment }: { comment: CommentMixin }) {
  const theme = useQuorvaTheme();
  // Decides about the media only: name and body are drawn whatever the state is.
  const active = comment.state === CommentState.active;
  // An empty list gives undefined, which drops the whole block. The box takes its aspect ratio
  // from the image only if width and height are both non-zero: 800 by 400 gives 2. A zero height
  // would divide to Infinity, so such an image gets no ratio and rests on the minHeight of 120.
  const image = active ? comment.images[0] : undefined;
  const gif = active ? comment.gifs[0] : undefined;
  return (
    <View role="group" style={styles.row} accessibilityLabel={`Comment of ${comment.owner.name}`}>
      <AvatarProvider url={optionOf(comment.owner.avatarUrl ?? '')} type={AvatarType.space} radius={20} />
      <View style={styles.gap8} />
      <View style={styles.column}>
        <DateTimeView dateTime={comment.publishedAt} />
        <View style={styles.gap2} />
        {comment.body !== '' ? (
          <View style={[styles.bubble, { backgroundColor: theme.commentBubbleColor }]} testID="comment_bubble">
            <Text style={styles.name}>{comment.owner.name}</Text>
            <ReadMoreText
              text={comment.body}
              maxLines={5}
              mentionedSpaces={comment.mentionedSpaces.map((m) => ({ spaceId: m.spaceId, spaceName: m.spaceName }))}
            />
          </View>
        ) : (
          <Text style={styles.name}>{comment.owner.name}</Text>
        )}
        {image ? (
          <View style={[styles.image, image.width && image.height ? { aspectRatio: image.width / image.height } : null]} testID="comment_image">
            <QuorvaImageProvider url={optionOf(image.url)} fit="cover" />
          </View>
        ) : null}
        {gif ? (
          <View style={[styles.gif, comment.body === '' ? styles.gifAlone : null]} testID="comment_gif">
            <QuorvaImageProvider url={optionOf(gif.url)} disableThumbor fit="contain" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column's flex: 1 takes the width left beside the avatar and the gap, so long text wraps
 * inside the row. overflow: 'hidden' is what cuts the picture to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap8: { width: 8 },
  gap2: { height: 2 },
  column: { flex: 1, alignItems: 'stretch' },
  bubble: { borderRadius: 8, padding: 8 },
  name: { fontSize: 14, fontWeight: '500' },
  image: { marginTop: 8, borderRadius: 8, overflow: 'hidden', minHeight: 120 },
  gif: { marginTop: 8, height: 120, width: 160 },
  gifAlone: { marginTop: 0 },
});
