/*
 * Draws one row of the birthdays list with two separate press areas: the person, which opens their
 * space, and a button that opens the birthday post for writing a wish. Each area depends on its
 * own id in the item, so a row can offer both, one or neither. The row only navigates and logs; it
 * holds no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BirthdayEvents } from '@/common/analytics/quorva_events';
import { some } from '@/core/functional';
import { BirthdayPageArgs } from '@/features/birthday/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import type { BaseWidgetProps } from '@/widgets/lists/base_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import type { SpaceBirthdayItem } from '@/modules/birthday/birthday_items';

/** One person of the birthdays list, with "Write wishes" when there is a birthday post. */
export function SpaceBirthdayWidget({ item }: BaseWidgetProps<SpaceBirthdayItem>) {
  const theme = useMaterialTheme();
  // Empty when the age is hidden, which also serves as the test for the label: with age 32 it
  // reads as the name, a comma and "32 years old", otherwise as the name alone.
  const age = item.showAge ? `${item.age} years old` : '';
  // Without a space id there is no handler, and its absence is what disables the person area
  // below.
  const openSpace = item.spaceId
    ? () => void QuorvaNavigator.pushNamed('/space_page', item.spaceId)
    : undefined;
  // The button is a sibling of the person area, not nested in it, so pressing it does not open the
  // space as well.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          // The name alone would hide the age shown under it from a screen reader.
          accessibilityLabel={age ? `${item.name}, ${age}` : item.name}
          onPress={openSpace}
          disabled={!openSpace}
          style={styles.person}
        >
          <AvatarProvider url={some(item.avatarUrl)} type={AvatarType.user} radius={20} />
          <View style={styles.texts}>
            <Text style={{ color: theme.textTheme.bodyText1.color, fontWeight: '600' }}>{item.name}</Text>
            <Text style={{ color: theme.textTheme.bodyText2.color }}>
              {age}
            </Text>
          </View>
        </Pressable>
        {item.postId ? (
          <QuorvaButton
            colorType={ButtonColorType.green}
            text="Write wishes"
            height={32}
            // Wider than its label, so the label keeps a margin inside the button.
            width={124}
            fontSize={14}
            onPressed={() => {
              // Logged with the source "birthday list", which tells these presses from those on
              // the post's own card.
              BirthdayEvents.writeWishesButton('birthday list');
              // The true flag makes the birthday page focus its input at once, as the user has
              // already asked to write. The number is not given, so the record's default of 2
              // applies.
              void QuorvaNavigator.pushNamed(
                '/birthday_page',
                new BirthdayPageArgs(item.postId, item.spaceId, true),
              );
            }}
          />
        ) : null}
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

/**
 * The row height is fixed, so a person with a hidden age takes as much space as one whose age is
 * shown.
 */
const styles = StyleSheet.create({
  row: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  texts: { flex: 1 },
});
