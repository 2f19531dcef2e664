/*
 * Draws the placeholder for a space page: a shimmering header half the window high with curved
 * edges and an avatar ring, then bars where the text will be. A preview replaces the avatar and
 * name placeholders independently of each other, so a space without a picture still shows its
 * name. The ring's colours follow `storiesOn` and `GOLD` from the header module.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { some } from '@/core/functional';
import { useThemeState } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { Space_Basic } from '@/proto/gen/space_pb';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';

import { GOLD, storiesOn } from './space_header';

/**
 * The space page's skeleton while the space or its stories load; with a `preview` (what the
 * opening page showed of the space) its name and picture are drawn at once.
 */
export function LoadingSpaceView({ preview }: { preview?: Space_Basic }) {
  const { materialTheme } = useThemeState();
  const { width, height } = useWindowDimensions();
  const pageColor = materialTheme.scaffoldBackgroundColor;
  // A gradient needs at least two colours, so the plain white ring repeats the same one.
  const ring = storiesOn() ? (['#FFFFFF', '#FFFFFF'] as const) : GOLD;
  // The role and label announce the whole view as loading, even when a preview fills in part of
  // it. The text bars are absolute widths, except the one that subtracts 32 for the 16-point
  // padding on both sides: 358 in a 390-wide window.
  return (
    <ScrollView role="progressbar" style={{ backgroundColor: pageColor }} accessibilityLabel="Loading space" testID="loading-space-view">
      <View style={{ height: height / 2 }}>
        <QuorvaShimmer width={width} height={height / 2} />
        <View style={styles.topEdge} pointerEvents="none">
          <SvgImage assetName="assets/top_new.svg" width="100%" height={18} color={pageColor} />
        </View>
        <View style={styles.bottomEdge} pointerEvents="none">
          <SvgImage assetName="assets/bottom.svg" width="100%" height={24} color={pageColor} />
        </View>
        <LinearGradient colors={[ring[0], ring[1]]} style={styles.ring}>
          {preview && preview.avatarUrl !== '' ? (
            <View style={styles.avatar}>
              <QuorvaImageProvider url={some(preview.avatarUrl)} accessibilityLabel={`${preview.name} avatar`} />
            </View>
          ) : (
            <QuorvaShimmer width={146} height={146} radius={73} />
          )}
        </LinearGradient>
      </View>
      <View style={styles.bars}>
        {preview ? (
          <Text accessibilityRole="header" style={[styles.name, { color: materialTheme.colors.text }]}>
            @{preview.name}
          </Text>
        ) : (
          <QuorvaShimmer width={180} height={28} radius={4} />
        )}
        <View style={{ height: 12 }} />
        <QuorvaShimmer width={width - 32} height={16} radius={4} />
        <View style={{ height: 4 }} />
        <QuorvaShimmer width={200} height={16} radius={4} />
        <View style={{ height: 16 }} />
        <QuorvaShimmer width={117} height={28} radius={4} />
      </View>
    </ScrollView>
  );
}

/**
 * Each radius is half its width, which makes circles: 156 gives 78 and 146 gives 73. Centring the
 * smaller in the larger leaves a ring 5 points wide. The avatar shimmer repeats 146 and 73 inline,
 * so those numbers must change together; `overflow: 'hidden'` clips the picture to the circle.
 */
const styles = StyleSheet.create({
  topEdge: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomEdge: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  ring: { position: 'absolute', left: 16, bottom: 16, width: 156, height: 156, borderRadius: 78, alignItems: 'center', justifyContent: 'center' },
  bars: { paddingHorizontal: 16, paddingTop: 16 },
  avatar: { width: 146, height: 146, borderRadius: 73, overflow: 'hidden' },
  // As the loaded header's name.
  name: { fontSize: 20, fontWeight: '700', lineHeight: 28 },
});
