import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatestCallback } from '@/core/ui/latest_callback';
import { Text } from '@/core/ui/text';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { postKindOf, type PostContext } from '@/modules/posts/post_context';

import { ReactionTabIconWidget } from './reaction_tab_icon_widget';

export const COMMENTS_ICON = 'assets/icons/24_ic_comments.svg';

export interface ReactionCommentWidgetProps {
  newsContext: PostContext;
  commentsCount: number;
  isFullscreen?: boolean;
  /** The button's own box in the row around it (its share of the row's width). */
  style?: StyleProp<ViewStyle>;
}

/** Where the comments of a post open: the comments page, or the birthday page for a birthday post. */
export function openComments(newsContext: PostContext, commentsCount: number): void {
  const kind = postKindOf(newsContext);
  if (kind.kind === 'birthday') {
    void pageOpeners().birthday(kind.postId, newsContext.owner.id, false, commentsCount);
  } else {
    void pageOpeners().comments(newsContext, commentsCount);
  }
}

/** The comments button under a post: the icon and the count, one tap target. */
export function ReactionCommentWidget({ newsContext, commentsCount, isFullscreen = false, style }: ReactionCommentWidgetProps) {
  const onPress = useLatestCallback(() => openComments(newsContext, commentsCount));
  return <CommentsButton commentsCount={commentsCount} isFullscreen={isFullscreen} onPress={onPress} style={style} />;
}

/** Drawn again only for another count or look: a card drawn again for another post keeps it. */
const CommentsButton = memo(function CommentsButton({
  commentsCount,
  isFullscreen,
  onPress,
  style,
}: {
  commentsCount: number;
  isFullscreen: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`Comments ${commentsCount}`} style={[styles.row, style]}>
      <View style={styles.icon}>
        <ReactionTabIconWidget assetName={COMMENTS_ICON} isFullscreen={isFullscreen} />
      </View>
      <View style={styles.count}>
        {commentsCount >= 1 ? <Text style={[styles.countText, isFullscreen && { color: '#FFFFFF' }]}>{String(commentsCount)}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 3, alignItems: 'flex-end' },
  // The gap of 8 between the icon and the count.
  count: { flex: 2, alignItems: 'flex-start', marginLeft: 8 },
  countText: { fontSize: 12, letterSpacing: 0.4 },
});
