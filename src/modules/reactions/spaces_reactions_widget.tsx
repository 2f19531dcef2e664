/*
 * Draws a pressable row that sums up a post's reactions from one response, as a strip of
 * overlapping icons beside a text, and on press hands the counts and the comment context to the
 * stats page opener.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeState } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import type { CommentContext } from '@/modules/posts/comment_context';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';

import { reactionsSummaryText, summaryIcons } from './reaction_types';
import { SelectedReactionWidget } from './selected_reaction_widget';

export interface SpacesReactionsWidgetProps {
  reactions: ReactionsResponse;
  commentContext: CommentContext;
  horizontalPadding?: number;
  /**
   * Not drawn in the row; it goes to the stats page as given, undefined included.
   */
  sharesCount?: number;
}

/** Who reacted: the overlapping icons of the kinds given, most first, and "You and N others". */
export function SpacesReactionsWidget({ reactions, commentContext, horizontalPadding = 16, sharesCount }: SpacesReactionsWidgetProps) {
  const { materialTheme } = useThemeState();
  // The order counts: index 0 lies leftmost and on top. Icons are 20 wide but step by 14, so
  // neighbours overlap by 6. Three icons make a box of 14 * 3 + 12 = 54, the last one ending at 28
  // + 20 = 48, which leaves 6 before the text.
  const icons = summaryIcons(reactions);
  const text = reactionsSummaryText(reactions);
  const { overline, subtitle1 } = materialTheme.textTheme;
  return (
    <Pressable
      onPress={() => void pageOpeners().postStats(reactions.reactionsCount, sharesCount, commentContext, true)}
      accessibilityRole="button"
      accessibilityLabel={`Reactions: ${text.trim() || 'none'}`}
      style={[styles.row, { paddingHorizontal: horizontalPadding }]}
    >
      <View style={{ width: 14 * icons.length + 12, height: 20 }}>
        {icons.map((entry, i) => (
          // The first (largest) is drawn on top.
          <SelectedReactionWidget key={entry.type} reaction={entry.type} size={20} style={{ position: 'absolute', left: 14 * i, zIndex: icons.length - i }} />
        ))}
      </View>
      <Text style={[overline, { color: subtitle1.color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, width: '100%', flexDirection: 'row', alignItems: 'center' },
});
