/*
 * Pairs a list item that holds only data, a text and an icon path, with the view that draws it as
 * a full-width button. The action is passed to the view and not stored in the item, so the item
 * can be built without knowing the page.
 */
import { StyleSheet, View } from 'react-native';

import { BaseItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { SvgImage } from '@/widgets/images/svg_image';

/** A list row that is one wide white button, e.g. "Invite members" above a member list. */
export class ButtonItem extends BaseItem {
  constructor(
    readonly text: string,
    /** SVG asset path. */
    readonly icon: string,
  ) {
    super();
  }

  /**
   * The text doubles as the row's identity, so two button rows in one list need different texts,
   * and a changed text counts as another row.
   */
  get adapterId(): string {
    return this.text;
  }
}

/**
 * Icon and text take the same theme colour, and the label repeats the visible text so that the
 * button is announced by it.
 */
export function ButtonItemView({ item, onTap }: { item: ButtonItem; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.space}>
      <QuorvaButton
        colorType={ButtonColorType.white}
        width="100%"
        height={48}
        borderRadius={4}
        onPressed={onTap}
        accessibilityLabel={item.text}
        child={
          <View style={styles.content}>
            <SvgImage assetName={item.icon} width={24} height={24} color={theme.indicatorColor} />
            <Text style={[styles.text, { color: theme.indicatorColor }]}>{item.text}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { padding: 16 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 16, fontWeight: '500' },
});
