import { Pressable, StyleSheet, View } from 'react-native';

import { PostStatsPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { CommentContext } from '@/modules/posts/comment_context';
import type { ReactionsResponse } from '@/proto/gen/reactions_pb';

import { reactionsSummaryText, summaryIcons } from './reaction_types';
import { SelectedReactionWidget } from './selected_reaction_widget';

export const REACTIONS_PAGE = '/reactions_page';

export interface SpacesReactionsWidgetProps {
  reactions: ReactionsResponse;
  commentContext: CommentContext;
  horizontalPadding?: number;
  sharesCount?: number;
}

/** The statistics page on its reactions tab. */
export function reactionsStatsArgs(reactions: ReactionsResponse, commentContext: CommentContext, sharesCount?: number): PostStatsPageArgs {
  return new PostStatsPageArgs(reactions.reactionsCount, sharesCount, commentContext, true);
}

/** Who reacted: the overlapping icons of the kinds given, most first, and "You and N others". */
export function SpacesReactionsWidget({ reactions, commentContext, horizontalPadding = 16, sharesCount }: SpacesReactionsWidgetProps) {
  const { materialTheme } = useThemeState();
  const icons = summaryIcons(reactions);
  const text = reactionsSummaryText(reactions);
  const { overline, subtitle1 } = materialTheme.textTheme;
  return (
    <Pressable
      onPress={() => void QuorvaNavigator.pushNamed(REACTIONS_PAGE, reactionsStatsArgs(reactions, commentContext, sharesCount))}
      accessibilityRole="button"
      accessibilityLabel={`Reactions: ${text.trim() || 'none'}`}
      style={[styles.row, { paddingHorizontal: horizontalPadding }]}
    >
      <View style={{ width: 14 * icons.length + 12, height: 20 }}>
        {icons.map((entry, i) => (
          // The first (largest) is drawn on top.
          <View key={entry.type} style={{ position: 'absolute', left: 14 * i, zIndex: icons.length - i }}>
            <SelectedReactionWidget reaction={entry.type} size={20} />
          </View>
        ))}
      </View>
      <Text style={[overline, { color: subtitle1.color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, width: '100%', flexDirection: 'row', alignItems: 'center' },
});
