/*
 * Draws the short list of replies under a comment row. The tap action and the expanded flag first
 * decide whether anything is mounted. A replies bloc taken from the context then supplies the
 * items, and the list picks a view for each by its class. The list is one button, so a tap
 * anywhere on it runs the same action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { QuorvaUtils } from '@/common/utils/quorva_utils';
import { useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { RepliesSmallBloc, ShowMoreRepliesItem } from '@/features/comments/blocs/replies_blocs';
import { ReplyCommentItem } from '@/features/comments/model';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import type { BaseWidgetProps } from '@/widgets/lists/base_widget';

/** "Show replies" and the like; nothing when no reply is left out. */
export function ShowMoreRepliesItemView({ item }: BaseWidgetProps<ShowMoreRepliesItem>) {
  const theme = useMaterialTheme();
  if (item.count < 1) return null;
  return (
    <Text style={[styles.more, { color: theme.accentColor }]}>{QuorvaUtils.repliesTitle(item.count)}</Text>
  );
}

/**
 * Squeezes a reply into a single line: name and text are cut to one line each, and pictures and
 * GIFs become an icon with a word instead of the media. A reply with three images still shows one
 * "Image" mark.
 */
function ReplyRow({ item }: { item: ReplyCommentItem }) {
  const theme = useMaterialTheme();
  const grey = { color: theme.textTheme.bodyText2.color };
  return (
    <View style={styles.reply}>
      <AvatarProvider url={some(item.avatarUrl ?? '')} type={AvatarType.user} radius={12} />
      <Text style={[styles.name, { color: theme.textTheme.bodyText1.color }]} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Text style={[styles.text, grey]} numberOfLines={1} ellipsizeMode="tail">
        {item.text ?? ''}
      </Text>
      {item.images.length > 0 ? (
        <View style={styles.gif}>
          <SvgImage assetName="assets/icons/ic_image.svg" width={16} height={16} color={String(grey.color ?? '')} />
          <Text style={grey}>Image</Text>
        </View>
      ) : null}
      {item.gifs.length > 0 ? (
        <View style={styles.gif}>
          <SvgImage assetName="assets/icons/gif_placeholder.svg" width={16} height={16} />
          <Text style={grey}>Gif</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The first replies under a comment or a wish, from the short replies holder provided above. */
export function CommentRepliesWidget({ onTap, expanded }: { onTap?: () => void; expanded: boolean }) {
  // Without a tap action the replies stay hidden even when expanded. The bloc lookup lives in a
  // separate component because a hook may not follow an early return, and so a collapsed row needs
  // no bloc at all.
  if (!onTap || !expanded) return null;
  return <ExpandedReplies onTap={onTap} />;
}

function ExpandedReplies({ onTap }: { onTap: () => void }) {
  const bloc = useBloc(RepliesSmallBloc);
  // The builder handles the loaded items only; the other outcomes of the bloc are left to
  // `EitherBlocBuilder`.
  return <EitherBlocBuilder bloc={bloc} builder={(_c, items: readonly BaseItem[]) => <RepliesList items={items} onTap={onTap} />} />;
}

function RepliesList({ items, onTap }: { items: readonly BaseItem[]; onTap: () => void }) {
  // No replies left (the last one removed): no empty "Replies" control for a screen reader to land on.
  if (items.length === 0) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Replies" onPress={onTap} style={[styles.list, styles.bottom]}>
      {items.map((item) => {
        if (item instanceof ReplyCommentItem) return <ReplyRow key={item.adapterId} item={item} />;
        if (item instanceof ShowMoreRepliesItem) return <ShowMoreRepliesItemView key={item.adapterId} item={item} />;
        // Items of other classes are skipped, so a new kind of item in the bloc needs a branch
        // here to be seen.
        return null;
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginLeft: 56, rowGap: 6 },
  bottom: { marginBottom: 8 },
  reply: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  name: { fontWeight: '600', maxWidth: 120 },
  text: { flex: 1 },
  gif: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  more: { fontSize: 12, fontWeight: '500' },
});
