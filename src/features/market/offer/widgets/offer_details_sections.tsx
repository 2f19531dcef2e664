// The sections of the offer details page, top to bottom.
import { mailtoUrl, telUrl } from '@/common/utils/contact_urls';
import { format } from 'date-fns/format';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Dimensions, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { reportException } from '@/core/errors';
import { none, some, type Option } from '@/core/functional';
import { AddOfferPageArgs, MarketSearchPageArgs, OfferImagesPageArgs } from '@/features/market/route_arguments';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaThemes } from '@/core/theme/quorva_theme';
import { useMaterialTheme, useQuorvaTheme, useThemeState } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions';
import { Offer_Condition, Offer_Status, type Category } from '@/proto/gen/marketplace_pb';
import { Badge } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { handOverImage, type MeasurableView } from '@/widgets/images/image_hero';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { DateTimeView } from '@/widgets/texts/date_time_view';
import { ReadMoreText } from '@/widgets/texts/read_more_text';
import { ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';

import { SuggestedOffersBloc } from '../../market/blocs/suggested_offers_bloc';
import { hundredthsPriceText } from '../../market/offer_price';
import { OfferImageWithAnalyticsWidget, PIN_FILLED } from '../../market/views/offer_views';
import { categoryFilters } from '../categories/market_categories_blocs';
import { OfferWithSpaceBloc, OptionalOfferDetails, type AuthorizedOffer } from '../blocs/offer_details_bloc';
import { contactOnTellomark, contactOnTellomarkText } from '../tellomark_contact';

/**
 * Shared by the "Call" and "Send email" buttons. `as const` keeps it a read-only pair of literal
 * colours, so code that needs a mutable array has to copy it.
 */
export const GREEN_GRADIENT = ['#37D992', '#31C7AE'] as const;
/**
 * Kept in sentence case here; the archived banner upper-cases it while rendering, so a search for
 * the text on screen has to use the upper-case form.
 */
export const ARCHIVED_TEXT = 'This offer is archived and no longer available.';

/**
 * None stands for an offer that is not there yet. Each section decides for itself what that means:
 * a shimmer, a partly filled layout, or nothing at all.
 */
type OfferOption = Option<AuthorizedOffer>;

/**
 * An offer that has not loaded counts as not owned, so owner-only controls stay hidden until
 * ownership is known.
 */
const isOwnerOf = (offer: OfferOption) => offer.fold(() => false, (o) => o.isOwner);

/** Whole currency units after the sign, or "For free". */
export function detailsPriceText(offer: AuthorizedOffer): string {
  // The fallback is `0n` and not `0` because the price is a bigint, which TypeScript does not let
  // mix with plain numbers. An offer without basic data is priced as zero.
  return hundredthsPriceText(offer.offer.basicOffer?.price ?? 0n, offer.offer.basicOffer?.currency?.sign);
}

/** "DAMAGED" for broken items, the condition's name otherwise; nothing for an unknown one. */
export function conditionText(condition: Offer_Condition): string | undefined {
  // Returning undefined lets the title section leave out the whole tag instead of drawing an empty
  // one.
  if (condition === Offer_Condition.UNKNOWN) return undefined;
  // Indexing a numeric enum by its value gives the member's name, so the tag shows the enum key
  // itself and renaming a key changes what users read. A number this enum does not know gives
  // undefined, and then no tag is drawn.
  return condition === Offer_Condition.BROKEN ? 'DAMAGED' : Offer_Condition[condition];
}

/**
 * Pager over the offer's pictures, with three outcomes: a shimmer while there is no offer, nothing
 * for an offer without pictures, and otherwise a pressable pager that opens the pictures on a page
 * of their own.
 */
export function OfferImagePageView({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  const [page, setPage] = useState(0);
  // A single picture flies from its place to the full-screen page.
  const onlyPicture = useRef<MeasurableView | null>(null);
  // Read once and then kept. The same value sizes every page and divides the scroll offset, so the
  // two have to stay equal or the active dot would drift from the visible picture.
  const [width] = useState(() => Dimensions.get('window').width);
  // A horizontal pager gives its pages no height of their own: each takes the header's.
  const [height, setHeight] = useState(0);
  const loaded = offer.getOrNull();
  // The early returns come after the last hook. React needs the same hooks in the same order on
  // each render, so a new hook must go above this line.
  if (!loaded) return <QuorvaShimmer width={width} height={Dimensions.get('window').height * (2 / 3)} />;
  const images = loaded.offer.basicOffer?.imagesUrls ?? [];
  const title = loaded.offer.basicOffer?.title ?? '';
  const open = () => {
    // One picture opens straight in the full-screen viewer; several open the gallery page, which
    // gets the whole list and the offer's title.
    if (images.length === 1) {
      // The view is handed over before the push, while this page still shows the picture in its
      // place. The ref may be null if the view is not mounted.
      handOverImage(images[0], onlyPicture.current);
      void QuorvaNavigator.pushNamed('/fullscreen_image', new FullScreenImagePageArgs([new ImageData(images[0], images[0])]));
    } else void QuorvaNavigator.pushNamed('/offer_details_page/gallery_page', new OfferImagesPageArgs(images, title));
  };
  if (images.length === 0) return null;
  // The `flex: 1` style takes the height from the parent, not from the pages, which start at 0. If
  // `onLayout` reports 500, each page becomes 500 high and its 16 of bottom padding leaves 484 for
  // the picture. The dots need 8 + 6 = 14 points, so they fit inside that padding. With a width of
  // 390, a scroll that stops at 779.6 rounds to page 2, the third picture.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Offer pictures" onPress={open} style={styles.flex} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {images.map((url) => (
          <View
            key={url}
            ref={(picture) => {
              // React calls this with the view on mount and with null on unmount, so the ref does
              // not keep a removed view. With several pictures it stays null, as none of them
              // takes part in the transition.
              if (images.length === 1) onlyPicture.current = picture;
            }}
            style={{ width, height, paddingBottom: 16 }}
          >
            <QuorvaImageProvider url={some(url)} />
          </View>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots}>
          {images.map((url, i) => (
            <View key={url} style={[styles.dot, { backgroundColor: theme.indicatorColor, opacity: i === page ? 1 : 0.2 }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes no offer and checks no status: whoever renders it decides that the offer is archived.
 */
export function ClosedOfferInformationWidget() {
  const theme = useMaterialTheme();
  return (
    <View style={styles.archived}>
      {/* Only the fill is faded, so the white words stay readable; the light theme's subtitle has no colour of its own. */}
      <View style={[StyleSheet.absoluteFill, styles.archivedFill, { backgroundColor: (theme.textTheme.subtitle1.color ?? theme.colors.text) as string }]} />
      <Text style={styles.archivedText}>{ARCHIVED_TEXT.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Pill that opens the market search with the filters built from this category. A category without
 * an icon address still gets the 32 by 32 image box, so its name stays aligned.
 */
function CategoryButton({ category }: { category: Category }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => void QuorvaNavigator.pushNamed('/market_search_page', new MarketSearchPageArgs(categoryFilters(category), ''))}
      style={[styles.categoryPill, { borderColor: theme.dividerColor }]}
    >
      <Image accessibilityLabel="" source={category.iconUrl ? { uri: convertImage(category.iconUrl, ImageSettings.avatar, 96) } : undefined} style={{ width: 32, height: 32 }} />
      <View style={{ width: 6 }} />
      <Text style={{ color: theme.textTheme.subtitle1.color }}>{category.name}</Text>
    </Pressable>
  );
}

/**
 * Price, title, place, date and tags. While the offer loads, price and title are shimmers and the
 * tag row is absent, but the pin line is already drawn with whatever it has.
 */
export function OfferDetailsTitleWidget({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  const loaded = offer.getOrNull();
  const basic = loaded?.offer.basicOffer;
  // Undefined both before loading and for an unknown condition, and the tag is left out in either
  // case.
  const condition = basic ? conditionText(basic.condition) : undefined;
  // The lazy initialiser fixes the time of the first render. It stands in for a missing publish
  // time, and calling `Date.now()` in the JSX instead would move the shown date with each render.
  // The real time is a bigint, so it is compared with `0n` and turned into a number, which the
  // `Date` constructor requires.
  const [openedAt] = useState(() => Date.now());
  return (
    <View style={styles.section}>
      <View style={{ height: 16 }} />
      {loaded ? (
        <Text selectable style={[styles.price, { color: theme.textTheme.subtitle1.color }]}>
          {detailsPriceText(loaded)}
        </Text>
      ) : (
        <QuorvaShimmer width={140} height={24} radius={16} />
      )}
      {basic?.isPriceNegotiable ? <Text style={[theme.textTheme.overline, { marginBottom: 8 }]}>Negotiable</Text> : null}
      {loaded ? (
        <Text selectable style={[styles.titleText, { color: theme.textTheme.subtitle1.color }]}>
          {basic?.title ?? ''}
        </Text>
      ) : (
        <QuorvaShimmer width={200} height={18} radius={16} />
      )}
      <View style={[styles.row, { marginTop: 8 }]}>
        <SvgImage assetName={PIN_FILLED} width={14} height={14} />
        <View style={{ width: 4 }} />
        <Text numberOfLines={1} style={[styles.small, { color: theme.textTheme.overline.color }]}>
          {`${basic?.location?.city ?? ''} • `}
        </Text>
        <DateTimeView dateTime={new Date(basic && basic.publishedAtMillis > 0n ? Number(basic.publishedAtMillis) : openedAt)} style={styles.small} />
      </View>
      {loaded ? (
        <View style={[styles.row, { marginTop: 16 }]}>
          {basic?.category ? <CategoryButton category={basic.category} /> : null}
          <View style={{ width: 8 }} />
          {condition ? <TagWidget text={condition} colors={['#385BEF', '#0097FF']} fontSize={13} padding={{ horizontal: 16, vertical: 8 }} /> : null}
        </View>
      ) : null}
      <View style={{ height: 24 }} />
    </View>
  );
}

/**
 * Button that leads the owner to the offer form with the offer's id, which is how that page learns
 * which offer to edit.
 */
export function EditOfferWidget({ offer }: { offer: OfferOption }) {
  const id = OptionalOfferDetails.idOption(offer).getOrNull();
  // Both conditions are needed: ownership decides who sees the button, and the id check also
  // narrows the type to a string for the press handler below.
  if (!isOwnerOf(offer) || !id) return null;
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 }}>
      <QuorvaButton
        colorType={ButtonColorType.white}
        text="Edit offer"
        height={40}
        fontSize={16}
        borderRadius={4}
        width={Infinity}
        onPressed={() => void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs(id))}
      />
    </View>
  );
}

/**
 * The heading stays in place without a description; only the card depends on it. Text longer than
 * 15 lines is left to `ReadMoreText` to shorten.
 */
export function OfferDetailsWidget({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  // The test below is against null and not for an empty value, so `descriptionOption` alone
  // decides which descriptions count as absent.
  const description = OptionalOfferDetails.descriptionOption(offer).getOrNull();
  return (
    <View style={{ paddingHorizontal: 16, paddingVertical: 20 }}>
      <Text style={[styles.heading, { color: theme.textTheme.subtitle1.color }]}>Offer details</Text>
      {description !== null ? (
        <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <ReadMoreText text={description} maxLines={15} style={{ fontSize: 16, color: theme.textTheme.bodyText1.color as string }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bullets are part of the strings, and each line is also its own React key, so two lines must
 * not be identical.
 */
export const DISCLAIMER_LINES = [
  '• Try to meet at a safe, public location.',
  '• Check the item BEFORE you buy it.',
  '• Pay only after collecting the item.',
  '• Do not pay in advance even for the delivery.',
];

/**
 * Uses both themes: the gradient comes from the app's own theme, the text and icon colours from
 * the material one. The cast to a pair is for the compiler only, so the theme has to supply at
 * least two colours.
 */
export function DisclaimerWidget() {
  const custom = useQuorvaTheme();
  const theme = useMaterialTheme();
  return (
    <LinearGradient colors={custom.disclaimerGradient as [string, string]} style={{ paddingHorizontal: 16, paddingVertical: 32 }}>
      <View style={styles.row}>
        <SvgImage assetName="assets/disclaimer_icon.svg" width={24} height={24} color={theme.textTheme.subtitle1.color as string | undefined} />
        <View style={{ width: 10 }} />
        <Text style={{ fontWeight: '500', color: theme.textTheme.subtitle1.color }}>Disclaimer</Text>
      </View>
      <View style={{ height: 12 }} />
      {DISCLAIMER_LINES.map((line) => (
        <Text key={line} style={{ marginBottom: 8, color: theme.textTheme.bodyText1.color }}>
          {line}
        </Text>
      ))}
    </LinearGradient>
  );
}

/**
 * Combines two sources that can arrive at different times: the offer from the props gives
 * ownership and id, and the bloc gives the seller's space. With the space but no offer yet, only
 * the section label shows. The contact button is for visitors, so an owner is not asked to write
 * to themselves.
 */
export function SellerInformationView({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  const owner = isOwnerOf(offer);
  const id = OptionalOfferDetails.idOption(offer).getOrNull();
  return (
    <EitherBlocBuilder<OfferWithSpaceBloc>
      blocKey={OfferWithSpaceBloc}
      builder={(_, { space }) => {
        // A space without basic data hides the whole section, label included, since name, avatar
        // and page link all come from it.
        const basic = space.basic;
        if (!basic) return null;
        return (
          <View style={{ paddingHorizontal: 16 }}>
            <Text style={[styles.sectionLabel, { color: theme.textTheme.subtitle1.color }]}>SELLER INFORMATION</Text>
            {offer.isSome() ? (
              <View style={styles.row}>
                <Pressable accessibilityRole="button" onPress={() => void QuorvaNavigator.pushNamed('/space_page', basic.id)} style={[styles.row, styles.flex]}>
                  <AvatarProvider url={some(basic.avatarUrl)} radius={20} type={AvatarType.space} />
                  <View style={{ width: 12 }} />
                  <Text style={{ color: theme.textTheme.subtitle1.color, fontWeight: '500' }}>{basic.name}</Text>
                  {basic.badges.includes(Badge.VERIFIED) ? <Image source={undefined} accessibilityLabel="Verified" style={{ height: 18, width: 18 }} /> : null}
                </Pressable>
                <QuorvaButton
                  colorType={ButtonColorType.white}
                  text={owner ? 'My Offers' : 'All Offers'}
                  width={85}
                  height={32}
                  fontSize={14}
                  onPressed={() => {
                    // The id serves only as a guard here; neither destination below receives it.
                    if (!id) return;
                    // Owners go to their own offers page, which needs no arguments. Visitors get
                    // the list for this seller, opened by the space's id and name.
                    if (owner) void QuorvaNavigator.pushNamed('/my_offers_page');
                    else void pageOpeners().spaceOffers(basic.id, basic.name);
                  }}
                />
              </View>
            ) : null}
            {offer.isSome() && !owner ? (
              <View style={styles.tellomark}>
                <QuorvaButton
                  colorType={ButtonColorType.blueShadow}
                  svgIcon="assets/icons/ic_tellomark.svg"
                  text={contactOnTellomarkText(basic.name)}
                  width={Infinity}
                  height={48}
                  fontSize={14}
                  onPressed={() => void contactOnTellomark(offer.value.offer, space)}
                />
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * Opens a phone or mail link. The press handlers discard the promise, so a failure has to end here
 * or it would become an unhandled rejection, for example on a device with no app for the link.
 */
async function launch(url: string): Promise<void> {
  try {
    // The `await` matters: returning the promise without it would let a rejection slip past the
    // catch.
    await Linking.openURL(url);
  } catch (error) {
    reportException(error);
  }
}

/**
 * One icon with one line of text. The text is selectable, so a number or address can be copied
 * even where no button is offered.
 */
function ContactRow({ icon, text }: { icon: string; text: string }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.row, { paddingVertical: 12 }]}>
      <SvgImage assetName={icon} width={22} height={22} color={theme.iconColor} />
      <View style={{ width: 12 }} />
      <Text selectable style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Contact data in two forms. Owners see their own details as plain rows, phone first; visitors see
 * a card with the email first and a button for each way of contact that exists.
 */
export function OfferContactWidget({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  const loaded = offer.getOrNull();
  if (!loaded) return null;
  const contact = loaded.offer.contactInfo;
  const local = contact?.phoneNumber?.localNumber ?? '';
  // Code and local number are joined without a separator: "+234" and "8012345678" give
  // "+2348012345678". The same string is displayed and dialled.
  const phone = `${contact?.phoneNumber?.dialingCode ?? ''}${local}`;
  const email = contact?.email ?? '';
  // Tested on the local number alone, because a dialling code without one would make the joined
  // text non-empty yet impossible to call.
  const hasPhone = local !== '';
  const hasEmail = email !== '';
  if (loaded.isOwner) {
    return (
      <View style={{ padding: 16 }}>
        {hasPhone ? <ContactRow icon="assets/icons/24_ic_phone.svg" text={phone} /> : null}
        {hasEmail ? <ContactRow icon="assets/icons/24_ic_mail.svg" text={email} /> : null}
      </View>
    );
  }
  // Each button sits in a flex box, so a single one fills the row and two share it equally around
  // a 16-point gap.
  return (
    <View style={{ padding: 16 }}>
      <View style={[styles.detailsCard, { backgroundColor: theme.bottomAppBarColor }]}>
        {hasEmail ? <ContactRow icon="assets/icons/24_ic_mail.svg" text={email} /> : null}
        {hasPhone ? <ContactRow icon="assets/icons/24_ic_phone.svg" text={phone} /> : null}
        <View style={{ height: 16 }} />
        <View style={styles.row}>
          {hasPhone ? (
            <View style={styles.flex}>
              <QuorvaButton
                colorType={ButtonColorType.custom}
                gradient={GREEN_GRADIENT}
                text="Call"
                height={40}
                fontSize={14}
                borderRadius={4}
                width={Infinity}
                onPressed={() => {
                  // Logged before the link is opened, because opening it may move the user to
                  // another app. The event therefore counts the press, not a call that took place.
                  OfferEvents.contactOwner('call owner');
                  void launch(telUrl(phone));
                }}
              />
            </View>
          ) : null}
          {hasPhone && hasEmail ? <View style={{ width: 16 }} /> : null}
          {hasEmail ? (
            <View style={styles.flex}>
              <QuorvaButton
                colorType={ButtonColorType.custom}
                gradient={GREEN_GRADIENT}
                text="Send email"
                height={40}
                fontSize={14}
                borderRadius={4}
                width={Infinity}
                onPressed={() => {
                  // Same order as for the call; the text passed here is what tells the two kinds
                  // of contact apart in analytics.
                  OfferEvents.contactOwner('email owner');
                  void launch(mailtoUrl(email));
                }}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Card with a ready-made map picture and the city name. The circle is a view laid over the middle
 * of the picture, not part of it, and it ignores touches so that a tap on it still reaches
 * `onTap`.
 */
export function LocationStaticMap({ offer, onTap }: { offer: OfferOption; onTap: () => void }) {
  const theme = useMaterialTheme();
  // Only the light theme selects the light picture and the paler circle; any other selected theme
  // gets the dark pair.
  const isLight = useThemeState().selectedTheme === QuorvaThemes.light;
  const loaded = offer.getOrNull();
  // The placeholder is 120 high while the finished card is 305, so the content below moves down
  // once the offer arrives.
  if (!loaded) return <QuorvaShimmer width={Dimensions.get('window').width} height={120} />;
  const location = loaded.offer.basicOffer?.location;
  const images = location?.mapImages;
  // The light address alone decides whether the section exists; the dark one is not tested, so map
  // pictures are expected to come in pairs.
  if (!images || images.lightUrl === '') return null;
  return (
    <View style={{ paddingHorizontal: 16, paddingVertical: 20 }}>
      <Text style={[styles.sectionLabel, { color: theme.textTheme.subtitle1.color, marginBottom: 19, marginTop: 0 }]}>LOCATION</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Show on map" onPress={onTap} style={[styles.detailsCard, { height: 305, backgroundColor: theme.bottomAppBarColor, padding: 0 }]}>
        <View style={styles.flex}>
          <Image accessibilityLabel="" source={{ uri: isLight ? images.lightUrl : images.darkUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.mapCircleBox} pointerEvents="none">
            <View style={[styles.mapCircle, { backgroundColor: isLight ? 'rgba(99,60,187,0.2)' : 'rgba(129,90,217,0.5)' }]} />
          </View>
        </View>
        <Text style={{ padding: 16, fontSize: 14, color: theme.textTheme.subtitle1.color }}>{location?.city ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Horizontal strip of the bloc's suggestions. `offerId` does not choose them here; it is only
 * passed on as the offer the user came from. An empty list removes the heading and divider too,
 * and entries that are not an `OfferItem` are skipped.
 */
export function SimilarOffersWidget({ offerId }: { offerId: string }) {
  const theme = useMaterialTheme();
  return (
    <EitherBlocBuilder<SuggestedOffersBloc>
      blocKey={SuggestedOffersBloc}
      builder={(_, items) =>
        items.length === 0 ? null : (
          <View>
            <Text style={[styles.sectionLabel, { color: theme.textTheme.subtitle1.color, padding: 16, marginTop: 0, marginBottom: 0 }]}>SIMILAR OFFERS</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 324 }} contentContainerStyle={{ paddingHorizontal: 10 }}>
              {items.map((item) =>
                item instanceof OfferItem ? (
                  <View key={item.adapterId} style={{ paddingBottom: 24, marginHorizontal: 6 }}>
                    <OfferImageWithAnalyticsWidget
                      item={item}
                      itemType={ValueBasedItemType.offerOfferDetails}
                      offerPosition={items.findIndex((i) => i.adapterId === item.id)}
                      offersCount={items.length}
                      fromOfferId={offerId}
                    />
                  </View>
                ) : null,
              )}
            </ScrollView>
            <QuorvaDivider height={1} />
          </View>
        )
      }
    />
  );
}

/**
 * Both texts are rendered even without data, so the line keeps its place while the offer loads.
 */
export function ExpiryAndViewsLine({ offer }: { offer: OfferOption }) {
  const theme = useMaterialTheme();
  // Without an expiry the label stands alone. Otherwise `format` writes a two-digit day, short
  // month name and four-digit year in the device's time zone, so the day can differ between users.
  const expires = OptionalOfferDetails.expirationDate(offer).getOrNull();
  const views = OptionalOfferDetails.numberOfViews(offer).getOrElse(() => '');
  return (
    <View style={[styles.row, { justifyContent: 'center', padding: 24 }]}>
      <Text style={theme.textTheme.overline}>{`Expires on: ${expires ? format(new Date(expires), 'dd MMM yyyy') : ''}`}</Text>
      <Text style={theme.textTheme.overline}>{views}</Text>
    </View>
  );
}

/**
 * Answers true for an offer that is missing or has no basic data, so only a loaded offer with
 * another status counts as not open. Code that uses this does not treat an offer as closed while
 * it is still loading.
 */
export const statusIsOpen = (offer: OfferOption) => offer.fold(() => true, (o) => (o.offer.basicOffer?.status ?? Offer_Status.OPEN) === Offer_Status.OPEN);
/**
 * A ready value of the right type for callers that have no offer; a bare `none()` may need its
 * type spelled out.
 */
export const noOffer: OfferOption = none();

/**
 * `row` and `flex` are shared by many sections, so a change there reaches far. In React Native
 * `marginTop` and `marginBottom` win over `marginVertical`, which is how the map and
 * similar-offers headings drop the 20 points of `sectionLabel`. The map card likewise sets the
 * padding of `detailsCard` to 0, and `overflow: 'hidden'` then clips its picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tellomark: { paddingTop: 25, paddingBottom: 9 },
  section: { paddingHorizontal: 16, borderRadius: 8 },
  dots: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  archived: { height: 25, marginTop: 8, justifyContent: 'center', alignItems: 'center' },
  archivedFill: { opacity: 0.55 },
  archivedText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600', letterSpacing: 0.2 },
  price: { fontSize: 24, fontWeight: '700' },
  titleText: { fontSize: 18 },
  small: { fontSize: 14 },
  categoryPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, borderWidth: 1, paddingLeft: 6, paddingRight: 10, paddingVertical: 4 },
  heading: { fontSize: 24, fontWeight: '700', marginBottom: 20 },
  card: { borderRadius: 8, padding: 16 },
  sectionLabel: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, marginVertical: 20 },
  detailsCard: {
    borderRadius: 10,
    padding: 16,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0,0,0,0.1), 0px 2px 4px rgba(0,0,0,0.14)',
  },
  mapCircleBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mapCircle: { width: 200, height: 200, borderRadius: 100 },
});
