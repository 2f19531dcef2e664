/*
 * Draws the standard rows that lists share: the empty state, the update notice, labels, banners,
 * spacers and the first-load column. The views keep no state: an item's fields go straight into
 * shared widgets or styled views, and presses leave through the item's callbacks, the store page
 * or the navigator. Fallbacks for absent or unusable item data are chosen here, before the shared
 * widgets get it.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';

import { colorFromHexText } from '@/common/colors/q_colors';
import { Consts } from '@/core/consts';
import { reportException } from '@/core/errors';
import { some, none } from '@/core/functional';
import type { EmptyListItem, NewFeatureItem, SizedItem, UpdateItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { openStorePage } from '@/core/ui/open_store_page';
import { Text } from '@/core/ui/text';

import { ButtonColorType } from '../buttons/button_color_type';
import { QuorvaButton } from '../buttons/quorva_button';
import { assetSource } from '../images/app_assets';
import { convertImage, ImageSettings } from '../images/convert_image';
import { OptionalText } from '../images/optional_text';
import type { BaseWidgetProps } from './base_widget';
import { LabelItem } from './label_item';
import { PLACEHOLDER_GRADIENT, PlaceholderWidget } from './placeholder_widget';
import { QuorvaDivider } from './quorva_divider';

/**
 * Maps the item onto PlaceholderWidget. A missing buttonText becomes '', which is how that widget
 * is told to draw no button.
 */
export function EmptyListItemView({ item }: BaseWidgetProps<EmptyListItem>) {
  // Wrapped below so that the item's handler is called without the context argument the
  // placeholder passes.
  const onPressed = item.onButtonPressed;
  return (
    <PlaceholderWidget
      title={item.title}
      subtitle={item.description}
      imageAsset={item.imagePath}
      imageHeight={item.imageHeight}
      buttonText={item.buttonText ?? ''}
      onButtonPressed={onPressed ? () => onPressed() : undefined}
      whiteButton={item.whiteButton}
      buttonWidth={item.buttonWidth}
      gradient={PLACEHOLDER_GRADIENT}
      compact={false}
      padding={{ paddingHorizontal: 24 }}
    />
  );
}

export const UPDATE_VIEW_TITLE = 'Want to see this content?';
export const UPDATE_VIEW_MESSAGE =
  'We’ve made some major changes to improve your experience. Please update the app to enjoy all of them!';

/** Opens the app's store page; before the splash has read the package there is no page to open. */
export function openAppStorePage(): void {
  // The check comes before appClientId is read, so a press without package info does nothing. The
  // promise is not awaited, because a press handler has no use for its result.
  if (Consts.instance.hasPackageInfo) void openStorePage(Consts.instance.appClientId);
}

/**
 * The item is not read: texts and picture are fixed. The picture comes first and fills the box, so
 * the later children are drawn over it.
 */
export function UpdateView(_: BaseWidgetProps<UpdateItem>) {
  return (
    <View style={styles.update}>
      <Image accessibilityLabel="" source={assetSource('assets/update_bg.jpg')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Text style={styles.updateText}>{UPDATE_VIEW_TITLE}</Text>
      <View style={{ height: 4 }} />
      <Text style={styles.updateText}>{UPDATE_VIEW_MESSAGE}</Text>
      <View style={{ height: 16 }} />
      <View style={styles.updateButton}>
        <QuorvaButton colorType={ButtonColorType.green} text="Update the app" height={40} width={Infinity} fontSize={16} borderRadius={4} onPressed={openAppStorePage} />
      </View>
    </View>
  );
}

export function LabelItemView({ item }: BaseWidgetProps<LabelItem>) {
  const theme = useMaterialTheme();
  // These defaults replace only undefined, so a padding of 0 stays 0.
  const { fontSize, fontWeight, upperCase, color, padding = 16, center, maxLines = 1 } = item.options;
  // Only an undefined text becomes none; an empty string is still a text. Upper-casing is done
  // here, on the value, and leaves the item as it was.
  const text = item.text === undefined ? none<string>() : some(upperCase ? item.text.toUpperCase() : item.text);
  return (
    <View style={[{ padding }, center ? styles.centre : styles.start]}>
      <OptionalText
        text={text}
        style={{ color: color ?? theme.textTheme.bodyText2.color, fontSize, fontWeight, letterSpacing: 1.0 }}
        shimmerWidth={100}
        shimmerHeight={17}
        maxLines={maxLines}
      />
    </View>
  );
}

/** The item's colour, or black when remote data sent something that is not a colour. */
function bannerTextColor(text: string): string {
  // This runs while the banner renders, where an uncaught error would take down the surrounding
  // tree and not just one colour.
  try {
    return colorFromHexText(text);
  } catch (error) {
    reportException(error);
    return '#000000';
  }
}

/**
 * Title, body and button are drawn over the picture in a box of the item's height. The 8 gap lies
 * outside that box, so an imageHeight of 200 makes a row 208 high.
 */
export function BannerView({ item }: BaseWidgetProps<NewFeatureItem>) {
  const color = bannerTextColor(item.textColor);
  // The picture is asked for in physical pixels: a window 400 wide at a pixel ratio of 3 gives
  // 1200. A missing or empty imageUrl falls back to the bundled background.
  const picture = item.imageUrl ? { uri: convertImage(item.imageUrl, ImageSettings.picture, Dimensions.get('window').width * PixelRatio.get()) } : assetSource('assets/feature_bg.jpg');
  // Closes the banner before opening the page, so the close has been called by the time navigation
  // starts. Without a pagePath the button only closes.
  const confirm = () => {
    item.onClose();
    if (item.pagePath) void QuorvaNavigator.pushNamed(item.pagePath);
  };
  return (
    <View>
      <View style={[styles.banner, { height: item.imageHeight }]}>
        <Image accessibilityLabel="" source={picture} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" testID="banner-picture" />
        <Text style={[styles.bannerTitle, { color }]}>{item.title ?? ''}</Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.bannerBody, { color }]}>{item.body ?? ''}</Text>
        <View style={{ height: 16 }} />
        {item.confirmText ? (
          <View style={styles.bannerButton}>
            <QuorvaButton colorType={ButtonColorType.green} text={item.confirmText} height={40} fontSize={16} borderRadius={4} onPressed={confirm} />
          </View>
        ) : null}
      </View>
      <View style={{ height: 8 }} />
    </View>
  );
}

/** The spacer of horizontal item lists. */
export function EmptySizedWidget(_: BaseWidgetProps<SizedItem>) {
  // Only a width is set, as the gap is needed along the scroll direction alone.
  return <View style={{ width: 16 }} testID="sized-spacer" />;
}

/** Shown while a list is first loaded: a shimmer label and the page's placeholder row twice. */
export function ColumnLoader({ placeholder }: { placeholder: ReactNode; isSliver?: boolean }) {
  // The same placeholder element is used twice, and React mounts it as two separate instances. The
  // divider's height of 32 leaves (32 - 1) / 2 = 15.5 above and below its line.
  return (
    <View style={styles.loader}>
      <LabelItemView item={LabelItem.none} />
      {placeholder}
      <QuorvaDivider height={32} indent={0} />
      {placeholder}
    </View>
  );
}

/**
 * The update box has a fixed height and clips what does not fit. Its button stretches between
 * paddings of 80, so a row 400 wide leaves it 240.
 */
const styles = StyleSheet.create({
  update: { height: 238, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  updateText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  updateButton: { alignSelf: 'stretch', paddingHorizontal: 80 },
  centre: { alignItems: 'center' },
  start: { alignItems: 'flex-start', justifyContent: 'center' },
  banner: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  bannerBody: { fontSize: 14, textAlign: 'center' },
  bannerButton: { paddingHorizontal: 32 },
  loader: { paddingVertical: 16 },
});
