import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { postKindOf, type PostContext } from '@/modules/posts/post_context';

import { ReactionTabIconWidget } from './reaction_tab_icon_widget';

export const COMMENTS_ICON = 'assets/icons/24_ic_comments.svg';

export interface ReactionCommentWidgetProps {
  newsContext: PostContext;
  commentsCount: number;
  isFullscreen?: boolean;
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
export function ReactionCommentWidget({ newsContext, commentsCount, isFullscreen = false }: ReactionCommentWidgetProps) {
  return (
    <Pressable
      onPress={() => openComments(newsContext, commentsCount)}
      accessibilityRole="button"
      accessibilityLabel={`Comments ${commentsCount}`}
      style={styles.row}
    >
      <View style={styles.icon}>
        <ReactionTabIconWidget assetName={COMMENTS_ICON} isFullscreen={isFullscreen} />
      </View>
      <View style={styles.count}>
        {commentsCount >= 1 ? <Text style={[styles.countText, isFullscreen && { color: '#FFFFFF' }]}>{String(commentsCount)}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 3, alignItems: 'flex-end' },
  // The gap of 8 between the icon and the count.
  count: { flex: 2, alignItems: 'flex-start', marginLeft: 8 },
  countText: { fontSize: 12, letterSpacing: 0.4 },
});
