// The views of one offer in every offer list: the tile, the list row and the gallery cell.
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { ValueBasedAction, ValueBasedListMetrics, type ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { addSettled } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import type { Option } from '@/core/functional';
import { OfferDetailsPageArgs } from '@/features/market/route_arguments';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { OfferItem } from '@/dao/extensions';
import { PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SaveButton } from '@/widgets/views/save_button';

import { InitOfferEvent, SaveOfferBloc, SaveOfferEvent, UnsaveOfferEvent } from '../../offer/blocs/save_offer_bloc';
import { useIsGuest, useMarketSession } from '@/modules/market_session/market_session';
import { offerPriceText } from '../offer_price';
import { useOverlaySlot } from '@/widgets/views/overlay_slot';

export const NEGOTIABLE = 'Negotiable';
export const CROWN_BADGE = 'assets/badges/crown-badge.svg';
export const PIN_FILLED = 'assets/icons/ic_pin_filled.svg';

/**
 * Created once at module level, so each render hands the image provider the same settings object.
 */
const listImage = new ImageSettings(40);
const tileImage = new ImageSettings(60);

/**
 * Does not check the id itself; the tile, the list row and the gallery cell test for an empty one
 * before calling. The navigation result is dropped on purpose with `void`, so callers cannot wait
 * for the page to close.
 */
export function openOffer(id: string): void {
  void QuorvaNavigator.pushNamed('/offer_details_page', new OfferDetailsPageArgs(id));
}

/**
 * Independent of `isFeatured`: an offer that carries both promotions gets the coloured background
 * and the crown, and an empty list gives neither.
 */
const isHighlighted = (item: OfferItem) => item.promotionTypes.includes(PromotionOfferType.HIGHLIGHT);
const isFeatured = (item: OfferItem) => item.promotionTypes.includes(PromotionOfferType.FEATURED);

/**
 * The theme is read before the check so that the hook runs on every render, whatever promotions
 * the offer has. Undefined leaves the card without a background of its own.
 */
function useHighlight(item: OfferItem): string | undefined {
  const custom = useQuorvaTheme();
  return isHighlighted(item) ? custom.promotedOfferColor : undefined;
}

/**
 * A missing price stays missing through `map`, which lets callers tell "still loading" from a
 * price to show. A missing currency sign does not hide the price; it is passed on as undefined.
 */
function priceOf(item: OfferItem): Option<string> {
  return item.price.map((p) => offerPriceText(p, item.currencySign.getOrNull() ?? undefined));
}

/**
 * Takes the raw price and formats it here, so it must be given `item.price` and not the result of
 * `priceOf`, which would be formatted a second time.
 */
export function OfferPriceWidget({
  price,
  currencySign,
  fontWeight = '600',
  fontSize = 16,
}: {
  price: Option<string>;
  currencySign: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
}) {
  const theme = useMaterialTheme();
  const text = price.getOrNull();
  // Only an absent price counts as loading. An empty string is a value and goes on to the
  // formatter.
  if (text === null) return <QuorvaShimmer width={100} height={16} radius={16} />;
  return (
    <Text numberOfLines={1} style={{ fontSize, fontWeight, color: theme.textTheme.subtitle1.color }}>
      {offerPriceText(text, currencySign)}
    </Text>
  );
}

/**
 * The line limit is the caller's: one in the tile, where the height is tight, and two in the
 * gallery cell.
 */
export function OfferTitleWidget({ title, maxLines }: { title: Option<string>; maxLines: number }) {
  const theme = useMaterialTheme();
  const text = title.getOrNull();
  if (text === null) return <QuorvaShimmer width={120} height={13} radius={16} />;
  return (
    <Text numberOfLines={maxLines} style={[styles.title, { color: theme.textTheme.subtitle1.color }]}>
      {text}
    </Text>
  );
}

/**
 * A missing city is drawn as a shimmer, as if it were still on its way. The list row and the
 * gallery text therefore check for a city first and leave the line out when there is none.
 */
export function OfferLocationWidget({ city }: { city: Option<string> }) {
  const theme = useMaterialTheme();
  const text = city.getOrNull();
  if (text === null) return <QuorvaShimmer width={80} height={10} radius={16} />;
  return (
    <View style={styles.row}>
      <SvgImage assetName={PIN_FILLED} width={12} height={12} />
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} style={theme.textTheme.overline}>
        {text}
      </Text>
    </View>
  );
}

function NegotiableText() {
  const theme = useMaterialTheme();
  return <Text style={[theme.textTheme.overline, styles.italic]}>{NEGOTIABLE}</Text>;
}

/**
 * `pointerEvents="none"` lets a tap on the crown reach the card beneath it. The offsets count from
 * the nearest enclosing view, so they depend on where the badge is mounted: the tile and the list
 * row place it against the whole card, the gallery cell against the picture.
 */
function CrownBadge({ left, top }: { left: number; top: number }) {
  return (
    <View style={[styles.badge, { left, top }]} pointerEvents="none" accessibilityRole="image" accessibilityLabel="Featured">
      <SvgImage assetName={CROWN_BADGE} width={24} height={24} />
    </View>
  );
}

/** A view's own save holder, asked at once whether the offer is saved. */
function SaveOfferScope({ id, children }: { id: string; children: React.ReactNode }) {
  // Each card has its own holder, so saving one offer leaves the state of the others alone. The
  // provider wraps the whole card because the toggle, mounted beside the button, reads the holder
  // from context.
  const session = useMarketSession();
  return (
    <BlocProvider
      create={() => {
        const bloc = new SaveOfferBloc(session);
        // A placeholder has no id to ask about. The question is sent only while the holder is
        // being created, so a later change of `id` does not send it again from here.
        if (id !== '') bloc.add(new InitOfferEvent(id));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * Used for both the button and its reserved slot; if the two differed, the toggle would no longer
 * fit the gap left for it.
 */
const SAVE_TOGGLE = 24;
/** The toggle's slot has its size from the start: the card is laid out once, not again when the toggle is. */
const SAVE_TOGGLE_SIZE = { width: SAVE_TOGGLE, height: SAVE_TOGGLE };

/**
 * Shows the holder's state and not `item.isSaved`, so the icon follows a save or an unsave made
 * here without a new item from the list. Saving hands over the whole item, while unsaving needs
 * only the id.
 */
function OfferSaveToggle({ item, color }: { item: OfferItem; color?: string }) {
  const bloc = useBloc(SaveOfferBloc);
  const saved = useBlocState(bloc);
  return (
    <SaveButton
      saved={saved}
      size={SAVE_TOGGLE}
      iconColor={color}
      unsavedBackground="transparent"
      initialTab={SavedPageTab.offers}
      onSave={() => addSettled(bloc, new SaveOfferEvent(item))}
      onUnsave={() => addSettled(bloc, new UnsaveOfferEvent(item.id))}
    />
  );
}

export interface OfferImageWidgetProps {
  item: OfferItem;
  /**
   * Has an effect only together with `showNegotiable`: it keeps 22 units free under a tile whose
   * price is not negotiable.
   */
  fixedSize?: boolean;
  showNegotiable?: boolean;
  /**
   * Called before navigation, and also when the tile has no id and opens nothing.
   */
  onTap?: () => void;
}

/** The tile of grids and horizontal rows. */
export function OfferImageWidget({ item, fixedSize = false, showNegotiable = false, onTap }: OfferImageWidgetProps) {
  const isGuest = useIsGuest();
  const background = useHighlight(item);
  // Half the window less 22, so two tiles fit side by side: a 390 wide window gives 195 - 22 =
  // 173, which leaves 44 for margins and the space between. The initializer runs once per mount,
  // so a later change of window size does not resize a mounted tile.
  const [width] = useState(() => Dimensions.get('window').width / 2 - 22);
  // Shimmers have no line height to set them apart, so a placeholder gets 4 units between its
  // bars; real text needs none.
  const gap = item.title.isNone() ? 4 : 0;
  // The toggle is split in two. An empty slot inside the card reserves the place, and the toggle
  // itself is drawn in a layer outside the card's button. The host has to be the view around both,
  // as it is their common frame.
  const { setHost: setSaveHost, setSlot: setSaveSlot, slotProps: saveSlotProps, layerProps: saveLayerProps } = useOverlaySlot(SAVE_TOGGLE_SIZE);
  // Guests get no toggle, and others get one once the saved flag is known. The slot and the layer
  // below must use this same condition, or one would appear without the other.
  const saveShown = !isGuest && item.isSaved.isSome();
  // The layer comes after the `Pressable`, so it lies on top and a tap on the toggle does not open
  // the offer. The crown is mounted outside the picture's view, which clips its content, because
  // its offsets of -2 and -1 push it past the corner.
  return (
    <SaveOfferScope id={item.id}>
      <View ref={setSaveHost} style={{ width, height: '100%' }}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows; a card still loading has no text yet.
        accessibilityLabel={item.title.isNone() ? 'Offer' : undefined}
        onPress={() => {
          // Runs ahead of `openOffer`, so the caller's report is made before the details page is
          // requested.
          onTap?.();
          if (item.id !== '') openOffer(item.id);
        }}
        style={[styles.tile, { width, backgroundColor: background }]}
      >
        <View style={styles.tileImage}>
          <QuorvaImageProvider url={item.imageUrl} imageSettings={tileImage} />
          {saveShown ? (
            <View style={styles.tileSave}>
              <View ref={setSaveSlot} {...saveSlotProps} />
            </View>
          ) : null}
        </View>
        <View style={{ height: gap }} />
        <OfferPriceWidget price={item.price} currencySign={item.currencySign.getOrElse(() => '')} fontWeight="700" />
        <View style={{ height: gap }} />
        <OfferTitleWidget title={item.title} maxLines={1} />
        <View style={{ height: gap }} />
        <OfferLocationWidget city={item.city} />
        {showNegotiable ? item.isPriceNegotiable ? <NegotiableText /> : <View style={{ height: fixedSize ? 22 : 0 }} /> : null}
        {isFeatured(item) ? <CrownBadge left={-2} top={-1} /> : null}
      </Pressable>
      {saveShown ? (
        <View {...saveLayerProps}>
          <OfferSaveToggle item={item} />
        </View>
      ) : null}
      </View>
    </SaveOfferScope>
  );
}

export function OfferImageWithAnalyticsWidget({
  item,
  itemType,
  offerPosition,
  offersCount,
  fromOfferId,
}: {
  item: OfferItem;
  itemType: ValueBasedItemType;
  offerPosition: number;
  offersCount: number;
  fromOfferId?: string;
}) {
  // With both flags set, a tile without the "Negotiable" line holds 22 empty units in its place,
  // so neighbours in a row keep their prices and titles level. The metrics are built on the tap,
  // not during rendering, and take the position and count just as the caller gives them.
  return (
    <OfferImageWidget
      item={item}
      fixedSize
      showNegotiable
      onTap={() =>
        OfferEvents.suggestedOfferOpen(
          new ValueBasedListMetrics(item.id, offerPosition, offersCount, ValueBasedAction.offerOpen, itemType, { fromId: fromOfferId }),
        )
      }
    />
  );
}

/** The text block under a gallery cell's picture. */
export function OfferInfoWidget({ item }: { item: OfferItem }) {
  const theme = useMaterialTheme();
  // Already formatted by `priceOf`, so it is put into a plain text here and not into
  // `OfferPriceWidget`, which would format it again.
  const price = priceOf(item).getOrNull();
  return (
    <View style={styles.flex}>
      <View style={styles.row}>
        {price === null ? (
          <QuorvaShimmer width={100} height={16} radius={16} />
        ) : (
          <Text numberOfLines={1} style={[styles.infoPrice, { color: theme.textTheme.subtitle1.color }]}>
            {price}
          </Text>
        )}
        <View style={{ width: 6 }} />
        {item.isPriceNegotiable ? <NegotiableText /> : null}
      </View>
      <OfferTitleWidget title={item.title} maxLines={2} />
      {item.city.isSome() ? <OfferLocationWidget city={item.city} /> : null}
    </View>
  );
}

/** The row of a list of offers. */
export function OfferItemListView({ item }: { item: OfferItem }) {
  const theme = useMaterialTheme();
  const isGuest = useIsGuest();
  const background = useHighlight(item);
  // Serves below as the test for whether there is a price; the text itself is formatted again from
  // the same price and currency sign. The `?? ''` there only satisfies the type, since that branch
  // runs with a price present.
  const price = priceOf(item);
  const { setHost: setSaveHost, setSlot: setSaveSlot, slotProps: saveSlotProps, layerProps: saveLayerProps } = useOverlaySlot(SAVE_TOGGLE_SIZE);
  // Goes by the title, unlike the tile, which waits for `isSaved`: here the toggle appears as soon
  // as the offer is loaded, and its state comes from the save holder.
  const saveShown = !isGuest && item.title.isSome();
  // The theme's colour type is wider than a string, while the toggle takes a string or undefined,
  // hence the cast.
  const saveColor = theme.textTheme.subtitle2.color as string | undefined;
  // The slot is the last item of the row, after the flexible text column, so a long title is cut
  // short before it instead of running under the toggle. For guests and placeholders the slot is
  // gone and the text takes up that width.
  return (
    <SaveOfferScope id={item.id}>
      <View ref={setSaveHost}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows; a card still loading has no text yet.
        accessibilityLabel={item.title.isNone() ? 'Offer' : undefined}
        onPress={() => item.id !== '' && openOffer(item.id)}
        style={{ backgroundColor: background }}
      >
        <View style={styles.listRow}>
          <View style={styles.listImage}>
            <QuorvaImageProvider url={item.imageUrl} imageSettings={listImage} />
          </View>
          <View style={{ width: 12 }} />
          <View style={styles.listText}>
            {item.title.isSome() ? (
              <Text numberOfLines={1} style={[styles.listTitle, { color: theme.textTheme.subtitle1.color }]}>
                {item.title.getOrElse(() => '')}
              </Text>
            ) : (
              <QuorvaShimmer width={140} height={16} radius={16} />
            )}
            <View style={styles.row}>
              {price.isSome() ? (
                <Text style={[styles.infoPrice, { color: theme.textTheme.subtitle1.color }]}>{offerPriceText(item.price.getOrNull() ?? '', item.currencySign.getOrNull() ?? undefined)}</Text>
              ) : (
                <QuorvaShimmer width={100} height={16} radius={16} />
              )}
              <View style={{ width: 6 }} />
              {item.isPriceNegotiable ? <NegotiableText /> : null}
            </View>
            {item.city.isSome() ? <OfferLocationWidget city={item.city} /> : null}
          </View>
          {saveShown ? <View ref={setSaveSlot} {...saveSlotProps} /> : null}
        </View>
        {isFeatured(item) ? <CrownBadge left={8} top={9} /> : null}
        <QuorvaDivider height={1} />
      </Pressable>
      {saveShown ? (
        <View {...saveLayerProps}>
          <OfferSaveToggle item={item} color={saveColor} />
        </View>
      ) : null}
      </View>
    </SaveOfferScope>
  );
}

/** A screen-wide cell with a large picture. */
export function OfferItemGalleryView({ item }: { item: OfferItem }) {
  const theme = useMaterialTheme();
  const isGuest = useIsGuest();
  const background = useHighlight(item);
  // Read once per mount, like the tile's width, and the basis for all the sizes of the cell.
  const [width] = useState(() => Dimensions.get('window').width);
  const { setHost: setSaveHost, setSlot: setSaveSlot, slotProps: saveSlotProps, layerProps: saveLayerProps } = useOverlaySlot(SAVE_TOGGLE_SIZE);
  const saveShown = !isGuest && item.title.isSome();
  // The 32 taken off the width is the padding of 16 on both sides. In a 390 wide window the
  // picture is 358 by about 240, and the cell is at least 390 / 1.125, about 347, high. When the
  // text is short, the flexible spacer takes up the rest and keeps the divider at the bottom edge.
  return (
    <SaveOfferScope id={item.id}>
      <View ref={setSaveHost}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows; a card still loading has no text yet.
        accessibilityLabel={item.title.isNone() ? 'Offer' : undefined}
        onPress={() => item.id !== '' && openOffer(item.id)}
        style={{ width, minHeight: width / 1.125, backgroundColor: background, paddingHorizontal: 16 }}
      >
        <View style={[styles.galleryImage, { width: width - 32, height: (width - 32) / 1.490909090909091 }]}>
          <QuorvaImageProvider url={item.imageUrl} />
          {isFeatured(item) ? <CrownBadge left={8} top={9} /> : null}
        </View>
        <View style={[styles.row, { paddingVertical: 8 }]}>
          <OfferInfoWidget item={item} />
          {saveShown ? <View ref={setSaveSlot} {...saveSlotProps} /> : null}
        </View>
        <View style={styles.flex} />
        <QuorvaDivider height={1} />
      </Pressable>
      {saveShown ? (
        <View {...saveLayerProps}>
          <OfferSaveToggle item={item} color={theme.textTheme.subtitle2.color as string | undefined} />
        </View>
      ) : null}
      </View>
    </SaveOfferScope>
  );
}

/**
 * `tile` needs `overflow: 'visible'` for the crown that sticks out of its corner, while
 * `tileImage` hides what goes past its rounded edge. In `listRow` the 88 high picture is centred
 * in 120, which leaves 16 above and below, equal to the side padding. The list's crown at 8, 9
 * therefore straddles the picture's corner at 16, 16; changing either size means moving the badge
 * too.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  italic: { fontStyle: 'italic' },
  title: { fontSize: 13, letterSpacing: 0.2 },
  badge: { position: 'absolute' },
  tile: { borderRadius: 4, overflow: 'visible', height: '100%' },
  tileImage: { flex: 1, minHeight: 120, borderRadius: 4, overflow: 'hidden' },
  tileSave: { position: 'absolute', right: 8, bottom: 8 },
  infoPrice: { fontSize: 16, fontWeight: '700' },
  listRow: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  listImage: { width: 88, height: 88, borderRadius: 4, overflow: 'hidden' },
  listText: { flex: 1, justifyContent: 'center' },
  listTitle: { fontSize: 16, fontWeight: '500' },
  galleryImage: { borderRadius: 4, overflow: 'hidden' },
});
