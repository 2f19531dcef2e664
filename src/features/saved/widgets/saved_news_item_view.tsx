/*
 * Draws a saved post as a row with a picture, texts and a save toggle, and a shimmer of the same
 * shape for the loading time. Each row gets its own bloc, started from the item's saved flag;
 * after that the button follows the bloc while the rest follows the item. The button sends events
 * to the bloc, and a press on the picture or the texts opens the post by its id.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { addSettled } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { optionOf } from '@/core/functional';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Text } from '@/core/ui/text';
import { SaveNewsBloc, SaveNewsEvent, UnsaveNewsEvent } from '@/modules/rank/post_action_blocs';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { ColumnLoader } from '@/widgets/lists/standard_row_views';
import { SaveButton } from '@/widgets/views/save_button';
import { SvgImage } from '@/widgets/images/svg_image';

import type { SavedNewsItem } from '../models/saved_news_item';

/**
 * The counts come from the item's snapshot. A missing share count reads as 0: 7, 2 and undefined
 * give 7 likes, 2 comments, 0 shares.
 */
export function savedPostCounts(item: SavedNewsItem): string {
  return `${item.reactionsCount} likes, ${item.commentsCount} comments, ${item.sharesCount ?? 0} shares`;
}

export function SavedNewsItemView({ item }: { item: SavedNewsItem }) {
  return (
    <BlocProvider create={() => new SaveNewsBloc(item.isSaved)}>
      <SavedNewsRow item={item} />
    </BlocProvider>
  );
}

/**
 * Saving again passes the whole item, as a saved post is kept as a snapshot, while unsaving needs
 * only the id.
 */
function SavedNewsRow({ item }: { item: SavedNewsItem }) {
  const bloc = useBloc(SaveNewsBloc);
  const saved = useBlocState(bloc);
  // The first image wins over the video's thumbnail; with neither, a grey box keeps the place.
  const media = item.images[0]?.url ?? item.video?.thumbnail?.url;
  // SaveButton is a sibling of the Pressable and not its child, so a press on it does not also
  // open the post. The play icon is drawn whenever there is a video, even over an image, and
  // pointerEvents none lets presses through to the Pressable.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Saved post of ${item.spaceName}`}
        style={styles.open}
        onPress={() => void QuorvaNavigator.pushNamed('/news_page', item.newsId)}
      >
      <View style={styles.media}>
        {media ? <QuorvaImageProvider url={optionOf(media)} /> : <View style={styles.noMedia} />}
        {item.video ? (
          <View style={styles.play} pointerEvents="none">
            <SvgImage assetName="assets/icons/48_ic_play.svg" width={32} height={32} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.name}>{item.spaceName}</Text>
        <Text style={styles.overline}>{format(item.publishedAt, 'MMM d, y')}</Text>
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {item.text}
        </Text>
        <Text style={styles.overline}>{savedPostCounts(item)}</Text>
      </View>
      </Pressable>
      <SaveButton
        saved={saved}
        size={20}
        initialTab={SavedPageTab.posts}
        onSave={() => addSettled(bloc, new SaveNewsEvent(item))}
        onUnsave={() => addSettled(bloc, new UnsaveNewsEvent(item.newsId))}
      />
    </View>
  );
}

/**
 * The sizes repeat those of a real row, 88 by 114 for the media and 20 for the button, so the
 * layout hardly moves when the posts arrive.
 */
export function SavedNewsLoader() {
  return (
    <ColumnLoader
      placeholder={
        <View style={styles.row}>
          <QuorvaShimmer width={88} height={114} radius={4} />
          <View style={styles.column}>
            <QuorvaShimmer width={120} height={14} />
            <View style={styles.gap} />
            <QuorvaShimmer width={80} height={10} />
          </View>
          <QuorvaShimmer width={20} height={20} radius={10} />
        </View>
      }
    />
  );
}

/**
 * media and column share the height 114, which the loader repeats, so change them together. The
 * text takes what the name, date and counts leave of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  media: { width: 88, height: 114, borderRadius: 4, overflow: 'hidden' },
  noMedia: { flex: 1, backgroundColor: '#EEF1F5' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playIcon: { color: '#FFFFFF', fontSize: 32 },
  column: { flex: 1, height: 114, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 16, fontWeight: '500' },
  overline: { fontSize: 10, color: '#8E8E93', letterSpacing: 1.5 },
  text: { flex: 1, marginTop: 8, fontSize: 14 },
  gap: { height: 8 },
});
