// The moderation panel's card of a reported space; a tap opens its space page.
import { Pressable, StyleSheet, View } from 'react-native';

import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import type { SpaceMixin } from '@/graphql/models/graphql_api';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';

import { followersText } from '../space_view/space_texts';

/**
 * Takes only the five picked fields, so a caller needs no full SpaceMixin. The whole card is one
 * button, and a press pushes the space page with the space's id as its argument.
 */
export function SpaceReportDetailsView({
  space,
}: {
  space: Pick<SpaceMixin, 'id' | 'avatarUrl' | 'backgroundImageUrl' | 'name' | 'followersCount'>;
}) {
  // The background comes first and fills the card, so the row after it is drawn on top. A missing
  // follower count is taken as 0, which the chip shows as "0 FOLLOWERS".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      onPress={() => void QuorvaNavigator.pushNamed('/space_page', space.id)}
      style={styles.card}
    >
      <View style={StyleSheet.absoluteFill}>
        <QuorvaImageProvider url={some(space.backgroundImageUrl ?? '')} fit="cover" />
      </View>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <QuorvaImageProvider url={some(space.avatarUrl ?? '')} fit="cover" />
        </View>
        <View>
          <Text style={styles.name}>{space.name}</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{followersText(space.followersCount ?? 0)}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the absolutely placed background to the card's rounded corners. It does
 * the same for the avatar, whose radius of 30 is half its side of 60, which makes a circle. The
 * background colours show wherever no image covers them.
 */
const styles = StyleSheet.create({
  card: {
    height: 108,
    margin: 16,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: '#DDE7F0',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 16 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  name: { color: '#FFFFFF', fontWeight: '500', marginBottom: 10 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#7B61FF',
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
