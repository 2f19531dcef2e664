// The short replies preview under a comment or wish row.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { repliesTitle } from '@/common/utils/text_utils';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';

import { EmptyRepliesSmallBloc, RepliesSmallBloc, ShowMoreRepliesItem } from '../blocs/replies_blocs';
import { ReplyCommentItem } from '../model';

export function CommentRepliesWidget({ onTap, showReplies }: { onTap?: () => void; showReplies: boolean }) {
  const bloc = useBloc(RepliesSmallBloc);
  const state = useBlocState(bloc);
  const theme = useMaterialTheme();
  if (!onTap) return null;
  if (!showReplies && !(bloc instanceof EmptyRepliesSmallBloc)) {
    return <Pressable accessibilityLabel="Open replies" onPress={onTap} style={styles.emptyTap} />;
  }
  if (state.isLeft() || state.value.length === 0) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Replies" onPress={onTap} style={styles.block}>
      {state.value.map((row) => {
        if (row instanceof ShowMoreRepliesItem) {
          return row.count < 1 ? null : (
            <Text key={`more-${row.adapterId}`} style={[styles.more, { color: theme.indicatorColor }]}>
              {repliesTitle(row.count)}
            </Text>
          );
        }
        if (!(row instanceof ReplyCommentItem)) return null;
        return (
          <View key={row.adapterId} style={styles.reply}>
            <AvatarProvider url={some(row.avatarUrl ?? '')} type={AvatarType.user} radius={12} />
            <Text style={[styles.name, { color: theme.textTheme.bodyText1.color }]}>{row.name ?? ''}</Text>
            <Text numberOfLines={1} style={[styles.text, theme.textTheme.overline]}>
              {[row.text ?? '', row.images.length > 0 ? 'Image' : '', row.gifs.length > 0 ? 'Gif' : ''].filter((t) => t !== '').join(' ')}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emptyTap: { height: 8, marginLeft: 54 },
  block: { marginLeft: 54, paddingRight: 16, paddingBottom: 8 },
  more: { fontSize: 12, marginBottom: 4 },
  reply: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  name: { marginLeft: 8, fontSize: 12, fontWeight: '500' },
  text: { marginLeft: 6, flexShrink: 1 },
});
