// The owner's row of an offer: thumbnail with its status, dates, running promotions and actions.
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { AddOfferPageArgs, PromoteOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import type { OfferItem } from '@/dao/extensions';
import { Offer_Status, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { QuorvaBottomSheet, BottomSheetWidget } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import type { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import { CloseEvent, CloseOfferBloc, DeleteOfferBloc, ReactivateOfferBloc } from '../../offer/blocs/offer_actions_blocs';
import { showReactivateOfferDialog } from '../../offer/widgets/reactivate_offer_dialog';
import { askToCloseOffer, askToDeleteOffer } from '../../offer/widgets/offer_confirm_dialogs';
import { PromotionTypeDataExt } from '../../promote/blocs/promotion_blocs';
import { useMarketSession } from '@/modules/market_session/market_session';
import { OfferPriceWidget, openOffer } from './offer_views';

const thumbSettings = new ImageSettings(40);
/**
 * The same red as the `banned` overlay style, written there as 243, 103, 70 with some
 * transparency; change the two together.
 */
const BANNED_COLOR = '#F36746';
/**
 * Formats in the device's time zone and leaves out the year, for example "05 Mar".
 */
const day = (ms: number) => format(new Date(ms), 'dd MMM');

/** The footer line of an owner's row by the offer's status (absent counts as open). */
export function offerFooterText(item: OfferItem): string {
  // Falling back to open gives an offer without a status the "From … to …" line instead of an
  // empty footer.
  const status = item.status.getOrElse(() => Offer_Status.OPEN);
  switch (status) {
    // Closed and expired offers both show the archive date, not `expiresAtMillis`: an offer
    // archived on 06 Mar reads "Closed on 06 Mar " even if it was due to run until 04 Apr. The
    // trailing space belongs to the text and the tests compare it.
    case Offer_Status.CLOSED:
      return `Closed on ${day(item.archivedAtMillis)} `;
    case Offer_Status.EXPIRED:
      return `Expired on ${day(item.archivedAtMillis)} `;
    case Offer_Status.BANNED:
      return `Listed on ${day(item.publishedAtMillis)}`;
    // Besides open offers this takes any status without a case of its own, such as deleted.
    default:
      return `From ${day(item.publishedAtMillis)} to ${day(item.expiresAtMillis)}`;
  }
}

/** "FEATURED, HIGHLIGHTED": the labels of the running promotions in list order. */
export function promotionsLabel(types: readonly PromotionOfferType[]): string {
  // The words come from the promotion data, not from the enum names, so HIGHLIGHT reads
  // "HIGHLIGHTED". An empty list gives an empty string; the owner's row avoids that by leaving the
  // promotions out when there are none.
  return types.map((t) => PromotionTypeDataExt.fromType(t).label.toUpperCase()).join(', ');
}

/** The filled circle crossed by a bar that marks a banned offer. */
export function DoNotDisturbIcon({ size, color, barColor }: { size: number; color: string; barColor: string }) {
  // Drawn on a 24 by 24 grid and scaled to `size`. The bar is centred on the circle: 7 + 10 / 2
  // and 11 + 2 / 2 both give 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Banned">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={7} y={11} width={10} height={2} fill={barColor} />
    </Svg>
  );
}

export function OfferThumbnailView({ status, imageUrl }: { status: Offer_Status; imageUrl: OfferItem['imageUrl'] }) {
  // At most one overlay appears, since the statuses they test exclude each other. Both overlays
  // come after the picture so that they paint over it, and they are positioned against the
  // thumbnail's box, which clips them to its rounded corners. Open and deleted offers show the
  // bare picture.
  return (
    <View style={styles.thumb}>
      <QuorvaImageProvider url={imageUrl} imageSettings={thumbSettings} />
      {status === Offer_Status.EXPIRED || status === Offer_Status.CLOSED ? (
        <View style={styles.archived}>
          <Text style={styles.archivedText}>ARCHIVED</Text>
        </View>
      ) : null}
      {status === Offer_Status.BANNED ? (
        <View style={styles.banned}>
          <DoNotDisturbIcon size={34} color="#FFFFFF" barColor={BANNED_COLOR} />
          <Text numberOfLines={2} style={styles.archivedText}>
            {'Banned'.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The dates line of an owner's row. */
export function OfferFooterView({ item }: { item: OfferItem }) {
  const theme = useMaterialTheme();
  return <Text style={theme.textTheme.overline}>{offerFooterText(item)}</Text>;
}

/** The icons of the promotion types, then their labels: "FEATURED, HIGHLIGHTED". */
export function PromotionTypesRow({ promotionTypes }: { promotionTypes: readonly PromotionOfferType[] }) {
  // The index is part of each icon's key, so a type that occurs twice in the list still gets
  // distinct keys.
  const theme = useMaterialTheme();
  return (
    <View style={[styles.row, { height: 24 }]}>
      {promotionTypes.map((t, i) => (
        <SvgImage key={`${t}_${i}`} assetName={PromotionTypeDataExt.fromType(t).icon} width={24} height={24} />
      ))}
      <Text style={[styles.promotions, { color: theme.textTheme.subtitle1.color }]}>{promotionsLabel(promotionTypes)}</Text>
    </View>
  );
}

/** The promotions running on the owner's offer. */
export function CurrentOfferPromotionsView({ item }: { item: OfferItem }) {
  return (
    <View style={{ marginTop: 8 }}>
      <PromotionTypesRow promotionTypes={item.promotionTypes} />
    </View>
  );
}

/**
 * Chooses the block and the sheet entries from the status. The close and delete holders come from
 * above the row, while the reactivation holder is the one `OfferStatusView` creates just above
 * this component, so this must not be mounted without that wrapper.
 */
function OfferStatusBlock({ item, overlay }: { item: OfferItem; overlay: LoadingOverlay }) {
  const theme = useMaterialTheme();
  const reactivate = useBloc(ReactivateOfferBloc);
  const close = useBloc(CloseOfferBloc);
  const remove = useBloc(DeleteOfferBloc);
  // Kept as null when absent, unlike in the footer and the thumbnail: an offer of unknown status
  // must not offer actions that depend on it, so neither a block nor the options button appears.
  const status = item.status.getOrNull();
  // The entries follow the status of the render that made this callback. An open offer gets show,
  // edit and close; any other status gets show and delete, so closing and deleting are never
  // offered together.
  const openOptions = () =>
    void QuorvaBottomSheet.show(undefined, () => [
      <BottomSheetWidget key="show" label="Show offer" onTap={() => openOffer(item.id)} />,
      ...(status === Offer_Status.OPEN
        ? [<BottomSheetWidget key="edit" label="Edit offer" onTap={() => void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs(item.id))} />]
        : []),
      status === Offer_Status.OPEN ? (
        <BottomSheetWidget
          key="close"
          label="Close offer"
          textColor="#FF5252"
          onTap={() =>
            askToCloseOffer(() => {
              // Runs only through the confirmation callback, so dismissing the question neither
              // sends the event nor covers the screen. The overlay belongs to the caller, and
              // nothing in this row removes it. Deleting, in contrast, only adds the offer's id to
              // its holder.
              close.add(new CloseEvent(item.id));
              overlay.insert();
            })
          }
        />
      ) : (
        <BottomSheetWidget
          key="delete"
          label="Delete offer"
          textColor="#FF5252"
          onTap={() => askToDeleteOffer(() => remove.add(item.id))}
        />
      ),
    ]);
  // Stays null for a status without a block, such as deleted. The flexible view around it is still
  // laid out, which keeps the options button at the right edge.
  let block = null;
  if (status === Offer_Status.OPEN) {
    block = (
      <QuorvaButton
        colorType={ButtonColorType.green}
        text="Promote"
        fontSize={14}
        borderRadius={4}
        width={Infinity}
        height={32}
        onPressed={() => void QuorvaNavigator.pushNamed('/promote_offer_page', new PromoteOfferPageArgs(item.id, PromotionOfferType.HIGHLIGHT))}
      />
    );
  } else if (status === Offer_Status.BANNED) {
    // The colours are swapped against the thumbnail's icon: there a white circle lies on the red
    // overlay, here a red circle lies on the row's own background.
    block = (
      <View style={styles.row}>
        <DoNotDisturbIcon size={34} color={BANNED_COLOR} barColor="#FFFFFF" />
        <View style={{ width: 8 }} />
        <Text style={styles.bannedText}>{'Offer banned by admin'.toUpperCase()}</Text>
      </View>
    );
  } else if (status === Offer_Status.EXPIRED || status === Offer_Status.CLOSED) {
    // The button's `loadingBloc` and the dialog must get the same `reactivate` instance, so that
    // the button is tied to the request made for this offer and not to another one.
    block = (
      <QuorvaButton
        colorType={ButtonColorType.custom}
        gradient={['#37D992', '#31C7AE']}
        text="Make active"
        fontSize={14}
        borderRadius={4}
        width={Infinity}
        height={32}
        loadingBloc={reactivate}
        onPressed={() => showReactivateOfferDialog(item.id, reactivate)}
      />
    );
  }
  // Listening to a holder that belongs to one row means that a refreshed offer brings up one
  // message; with a holder shared by the list, each mounted row would react to the same result.
  return (
    <EitherBlocListener<ReactivateOfferBloc>
      blocKey={ReactivateOfferBloc}
      dataListener={() => showSnackBar('Offer refreshed')}
      child={
        <View style={[styles.row, { height: 32, marginTop: 8 }]}>
          <View style={styles.flex}>{block}</View>
          {status !== null ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Offer options" onPress={openOptions} style={{ paddingHorizontal: 8 }}>
              <SvgImage assetName="assets/icons/ic_more_vertical.svg" width={20} height={20} color={theme.iconColor} />
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The status block with the options button, over its own reactivation holder. Needs a
 * `CloseOfferBloc` and a `DeleteOfferBloc` above it.
 */
export function OfferStatusView({ item, overlay }: { item: OfferItem; overlay: LoadingOverlay }) {
  // The provider has to sit in a component above `OfferStatusBlock`, because a component cannot
  // read from context what it provides in its own output. One holder per row also keeps the
  // reactivation state of different offers apart.
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new ReactivateOfferBloc(session)}>
      <OfferStatusBlock item={item} overlay={overlay} />
    </BlocProvider>
  );
}

/** Needs a `CloseOfferBloc` and a `DeleteOfferBloc` above it (the page that lists the owner's offers). */
export function OfferItemOwnerView({ item, overlay }: { item: OfferItem; overlay: LoadingOverlay }) {
  const theme = useMaterialTheme();
  // A present title is the sign that the offer has arrived. Without it the row is a placeholder:
  // shimmers replace the title and the promotions, and the footer and the whole status view are
  // left out, so no holder is created for it.
  const loaded = item.title.isSome();
  // The press handler ignores an empty id, since there would be no offer to open. The thumbnail
  // takes a missing status as open and therefore shows no overlay. The price is passed on as an
  // option because its widget draws its own shimmer when there is none. The divider stays in both
  // states, so placeholder and loaded rows are separated alike.
  return (
    // The offer's own button holds what it shows; its status buttons lie beside it, not inside it.
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={item.title.getOrElse(() => 'Offer')} onPress={() => item.id !== '' && openOffer(item.id)} style={styles.offerButton}>
        <View style={styles.row}>
          <OfferThumbnailView status={item.status.getOrElse(() => Offer_Status.OPEN)} imageUrl={item.imageUrl} />
          <View style={{ width: 12 }} />
          <View style={styles.flex}>
            {loaded ? (
              <Text numberOfLines={1} style={[styles.title, { color: theme.textTheme.subtitle1.color }]}>
                {item.title.getOrElse(() => '')}
              </Text>
            ) : (
              <QuorvaShimmer width={140} height={16} radius={16} />
            )}
            <OfferPriceWidget price={item.price} currencySign={item.currencySign.getOrElse(() => '')} fontWeight="400" fontSize={14} />
            {loaded ? <OfferFooterView item={item} /> : null}
          </View>
        </View>
        {!loaded ? (
          <View style={{ marginTop: 8 }}>
            <QuorvaShimmer height={30} radius={8} />
          </View>
        ) : item.promotionTypes.length > 0 ? (
          <CurrentOfferPromotionsView item={item} />
        ) : null}
      </Pressable>
      <View style={styles.offerStatus}>
        {loaded ? <OfferStatusView item={item} overlay={overlay} /> : null}
        <QuorvaDivider height={16} />
      </View>
    </View>
  );
}

/**
 * The `thumb` box must keep `overflow: 'hidden'`, or the overlays would show square corners.
 * `archived` sets no `top`, so it is a strip as high as its text along the lower edge, whereas
 * `banned` is pinned to all four sides and covers the picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  offerButton: { paddingTop: 16, paddingHorizontal: 16 },
  offerStatus: { paddingBottom: 16, paddingHorizontal: 16 },
  thumb: { width: 64, height: 64, borderRadius: 4, overflow: 'hidden' },
  archived: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center' },
  archivedText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  banned: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(243,103,70,0.85)', alignItems: 'center', justifyContent: 'center' },
  bannedText: { fontSize: 10, fontWeight: '700', color: BANNED_COLOR },
  title: { fontSize: 16, fontWeight: '500' },
  promotions: { fontSize: 10, fontWeight: '700', marginLeft: 6 },
});
