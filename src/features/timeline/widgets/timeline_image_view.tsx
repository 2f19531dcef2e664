// A post's photos: a swipeable carousel whose height follows the photos'
// proportions, with dots, a counter and the heart of a double-tap like.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { some } from '@/core/functional';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { Media_Image } from '@/proto/gen/media_pb';
import { handOverImage, type MeasurableView } from '@/widgets/images/image_hero';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { LikeAnimationWidget } from '@/widgets/like_animation/like_animation_widget';
import { useDrawnSize } from '@/widgets/views/drawn_size';

import { SpaceNewsContext, type NewsContext } from '@/modules/posts/news_item';
import type { NewsViewType } from './news_view_type';

export const SHARED_CAROUSEL_HEIGHT = 186;
const HEIGHT_LIMIT_OF_SCREEN = 0.58;

/** The carousel's height: the tallest photo at screen width, at most 0.58 of the screen; fixed inside a shared post. */
export function carouselHeight(
  images: readonly Pick<Media_Image, 'width' | 'height'>[],
  screen: { width: number; height: number },
  fixedHeight: boolean,
): number {
  if (fixedHeight) return SHARED_CAROUSEL_HEIGHT;
  const limit = HEIGHT_LIMIT_OF_SCREEN * screen.height;
  const heights = images.filter((i) => i.width >= 1 && i.height >= 1).map((i) => (screen.width * i.height) / i.width);
  return heights.length === 0 ? limit : Math.min(limit, Math.max(...heights));
}

const heroSuffix = (): string => `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

export interface TimelineImageViewProps {
  context: NewsContext;
  images: readonly Media_Image[];
  type: NewsViewType;
  fixedHeight?: boolean;
}

export function TimelineImageView({ context, images, type, fixedHeight = false }: TimelineImageViewProps) {
  const screen = useWindowDimensions();
  // The carousel is as wide as the place it is given (a shared post's box is narrower than the
  // screen); the screen's width until that is measured.
  const [measured, setMeasured] = useState<number | undefined>();
  const width = measured ?? screen.width;
  const { attach: attachBox, onLayout: onBoxLayout } = useDrawnSize((size) => setMeasured(Math.round(size.width) || undefined));
  const theme = useMaterialTheme();
  const pager = useRef<{ scrollTo(options: { x: number; animated: boolean }): void } | null>(null);
  const [page, setPage] = useState(0);
  // Each photo's view, so the full-screen page can fly the tapped one from its place.
  const photoViews = useRef<(MeasurableView | null)[]>([]);
  const height = carouselHeight(images, { width, height: screen.height }, fixedHeight);

  const open = async (index: number) => {
    // New hero tags at every opening, as each gets its own transition; the photos' own keys stay,
    // or every build would mount them again and a focused photo would lose the focus.
    const all = images.map((image, i) => new ImageData(`postImageHero${image.url}${heroSuffix()}${i}`, image.url));
    const shown = images[index];
    handOverImage(all[index].key, photoViews.current[index], shown && shown.width >= 1 && shown.height >= 1 ? shown.width / shown.height : undefined);
    const args =
      context instanceof SpaceNewsContext
        ? new FullScreenImagePageArgs(all, all[index], context.newsId, type)
        : new FullScreenImagePageArgs(all, all[index]);
    const result = await QuorvaNavigator.pushNamed('/fullscreen_image', args);
    if (images.length > 1) {
      const target = typeof result === 'number' && result >= 0 && result < images.length ? result : 0;
      pager.current?.scrollTo({ x: target * width, animated: false });
      setPage(target);
    }
  };

  if (images.length === 0) return null;
  const photo = (image: Media_Image, index: number) => (
    <Pressable
      key={`${index}${image.url}`}
      ref={(view) => {
        photoViews.current[index] = view;
      }}
      onPress={() => void open(index)}
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1} of ${images.length}`}
      style={{ width, height }}
    >
      <QuorvaImageProvider url={some(image.url)} fit="cover" />
    </Pressable>
  );
  return (
    <View style={{ maxHeight: height, height }} ref={attachBox} onLayout={onBoxLayout}>
      {images.length === 1 ? (
        photo(images[0], 0)
      ) : (
        <View style={{ width, height }}>
          <ScrollView
            ref={(view) => {
              pager.current = view;
            }}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(e) => {
              // The number changes once a swipe has fully reached the next photo.
              const next = Math.trunc(e.nativeEvent.contentOffset.x / Math.max(1, width));
              if (next !== page) setPage(next);
            }}
          >
            {images.map(photo)}
          </ScrollView>
          <View style={styles.dots} pointerEvents="none">
            {images.map((image, i) => (
              <View key={`${i}${image.url}`} style={[styles.dot, { backgroundColor: theme.indicatorColor, opacity: i === page ? 1 : 0.2 }]} />
            ))}
          </View>
          <PostImageCounterWidget current={page + 1} count={images.length} />
        </View>
      )}
      <View style={styles.heart} pointerEvents="none">
        <LikeAnimationWidget />
      </View>
    </View>
  );
}

export function PostImageCounterWidget({ current, count }: { current: number; count: number }) {
  return (
    <View style={styles.counter} pointerEvents="none">
      <Text style={styles.counterText} numberOfLines={1}>
        {`${current}/${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  counter: {
    position: 'absolute',
    top: 16,
    right: 16,
    // At least 40 wide: a wider count ("10/12") widens the badge instead of being cut.
    minWidth: 40,
    paddingHorizontal: 6,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#FFFFFF', fontSize: 10, letterSpacing: 1.5 },
  heart: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
