// The About tab's rows: the offers card, each widget in full, and the owner's
// entries to the widget editor.
import { mailtoUrl, telUrl } from '@/common/utils/contact_urls';
import { Image } from 'expo-image';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { reportException } from '@/core/errors';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { SpaceOffersPageArgs } from '@/features/space/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { SpaceWidgetKey } from '@/dao/dao_keys';
import { WidgetsDaosToken } from '@/dao/widgets_daos';
import { sL } from '@/core/di/service_locator';
import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type EitherState } from '@/core/bloc';
import {
  SpaceWidget_Type,
  type SpaceContactWidget,
  type SpacePhotoWidget,
  type SpaceTextWidget,
} from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { assetSource } from '@/widgets/images/app_assets';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import type { Observable } from 'rxjs';

import { attributedStyle } from './text_widget_style';
import { WIDGET_NOT_AVAILABLE } from './widget_editor_frame';
import { EditWidgetsItem, EmptyWidget, SpaceOffersItem, WidgetItem } from './widget_item';
import { WidgetThumbnail } from './widget_thumbnails';

/**
 * The union carries no choice of its own here: item.type picks the cache in WidgetContentBloc and
 * again the cast in WidgetContent, so both must branch the same way.
 */
type Content = SpaceTextWidget | SpaceContactWidget | SpacePhotoWidget;

/** The content of one widget, read from its cache. */
class WidgetContentBloc extends EitherCubit<Content> {
  constructor(readonly item: WidgetItem) {
    super(sessionStream);
  }

  /**
   * Builds one key from the dao, the widget id and the space id, then lets the item's type choose
   * which cache to stream. Photo is the fall-through, which holds because WidgetHolder creates
   * this bloc only for the kinds in SHOWN_KINDS. A further kind needs a branch here before it is
   * added to that list.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Content>> {
    const daos = sL.get(WidgetsDaosToken);
    // WidgetHolder tests for an id before creating the bloc, so the empty fallback serves the type
    // checker and is not reached from there.
    const key = new SpaceWidgetKey(dao, this.item.widgetId ?? '', this.item.spaceId);
    if (this.item.type === SpaceWidget_Type.TEXT) return daos.textWidgetDao.get(key).downloader.dataStream();
    if (this.item.type === SpaceWidget_Type.CONTACT)
      return daos.contactWidgetDao.get(key).downloader.dataStream();
    return daos.photoWidgetDao.get(key).downloader.dataStream();
  }
}

/**
 * A rejected openURL, for instance when no app handles the address, is reported here. The button
 * handlers can therefore call this without awaiting it.
 */
function open(url: string): void {
  Linking.openURL(url).catch((error: unknown) => reportException(error));
}

/** The title (one line, when there is one) above the text, each in its own style and alignment. */
export function TextWidgetView({ text }: { text: SpaceTextWidget }) {
  // An empty title drops the whole Text and not just its letters, so its bottom margin of 16 goes
  // too and the body moves up to the card's padding.
  return (
    <View style={styles.text}>
      {text.title !== '' ? (
        <Text numberOfLines={1} style={[styles.title, attributedStyle(text.titleStyle, text.titleAlignment)]}>
          {text.title}
        </Text>
      ) : null}
      <Text style={[styles.body, attributedStyle(text.textStyle, text.textAlignment)]}>{text.text}</Text>
    </View>
  );
}

function WidgetContent({ item }: { item: WidgetItem }) {
  // Takes the bloc from the BlocProvider that WidgetHolder puts around this component, so it can't
  // be used without one.
  const bloc = useBloc(WidgetContentBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => (
        <View style={styles.loading}>
          <QCircularProgressIndicator color="#37D992" />
        </View>
      )}
      errorBuilder={() => <Text style={styles.notAvailable}>{WIDGET_NOT_AVAILABLE}</Text>}
      builder={(_, content: Content) => {
        // The casts are unchecked. They hold because the bloc was created with this same item and
        // chose its cache by the same type.
        if (item.type === SpaceWidget_Type.TEXT) return <TextWidgetView text={content as SpaceTextWidget} />;
        if (item.type === SpaceWidget_Type.CONTACT) return <ContactWidget contact={content as SpaceContactWidget} />;
        return (
          <View style={styles.photo}>
            <QuorvaImageProvider url={some((content as SpacePhotoWidget).imageUrl)} fit="cover" />
          </View>
        );
      }}
    />
  );
}

/**
 * Shared by the icons, the row text and the note, so that they stay the same colour.
 */
const CONTACT_INK = '#2A2C2E';
export const CONTACT_NOTE = "Leave this field empty if you don't want to include the contact info";

function ContactRow({ icon, size, text }: { icon: string; size: number; text: string }) {
  return (
    <View style={styles.contactRow}>
      <SvgImage assetName={icon} width={size} height={size} color={CONTACT_INK} />
      <Text style={styles.contactLine}>{text}</Text>
    </View>
  );
}

/** How to reach the owner: the e-mail, the phone and the address, then "Call" and "Send email". */
export function ContactWidget({ contact }: { contact: SpaceContactWidget }) {
  // Fields are tested by truthiness, so an empty string counts as not given. The dial code is
  // never tested alone: with only "+234" set there is no phone row and no button.
  const { email, countryCode, phoneNumber, address } = contact;
  // The rows depend on their own field, while the buttons and the note exclude each other. With
  // phone and e-mail, two buttons share the width equally; with one of them, its button fills the
  // row. With only an address, the address row is followed by the note. The phone row shows "+234
  // 8012345", but Call hands code and number to telUrl separately, which yields "tel:+2348012345".
  return (
    <View style={styles.contact}>
      {email ? <ContactRow icon="assets/icons/ic_contact.svg" size={18} text={email} /> : null}
      {phoneNumber ? <ContactRow icon="assets/icons/24_ic_phone.svg" size={22} text={`${countryCode} ${phoneNumber}`} /> : null}
      {address ? <ContactRow icon="assets/icons/ic_pin_outline.svg" size={22} text={address} /> : null}
      {phoneNumber || email ? (
        <View style={styles.contactButtons}>
          {phoneNumber ? (
            <View style={styles.flex}>
              <QuorvaButton
                text="Call"
                colorType={ButtonColorType.green}
                height={40}
                fontSize={14}
                borderRadius={4}
                onPressed={() => open(telUrl(countryCode, phoneNumber))}
              />
            </View>
          ) : null}
          {email ? (
            <View style={styles.flex}>
              <QuorvaButton
                text="Send email"
                colorType={ButtonColorType.green}
                height={40}
                fontSize={14}
                borderRadius={4}
                onPressed={() => open(mailtoUrl(email))}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <Text style={styles.contactNote}>{CONTACT_NOTE}</Text>
      )}
    </View>
  );
}

/**
 * The kinds that have both a thumbnail and a full view. Adding one here sends it to
 * WidgetThumbnail and WidgetContentBloc, so both must handle it first.
 */
const SHOWN_KINDS = [SpaceWidget_Type.TEXT, SpaceWidget_Type.CONTACT, SpaceWidget_Type.PHOTO];

/**
 * One widget: its one-line thumbnail, or in full on a card; the owner's card carries a pencil that opens
 * the widget's editor. Kinds without a view show an empty, transparent card.
 */
export function WidgetHolder({ item, isThumbnail = false, isEditable = false }: { item: WidgetItem; isThumbnail?: boolean; isEditable?: boolean }) {
  // Decides three things below: whether a thumbnail is possible, whether the card is visible, and
  // whether it has content.
  const shown = SHOWN_KINDS.includes(item.type);
  // Returns before the card is built, so a thumbnail has no pencil even when isEditable is set. A
  // kind outside the list falls through to the transparent card in this mode too.
  if (isThumbnail && shown) return <WidgetThumbnail item={item} />;
  // With an id the content is streamed through a bloc of its own; a null or empty id has nothing
  // to look up, so the thumbnail with its empty text stands in the card instead. The pencil comes
  // last and is positioned absolutely, so it lies over the content. It depends on isEditable
  // alone, so an owner also gets it on a card whose kind isn't shown.
  return (
    <View style={[styles.card, !shown && styles.emptyCard]}>
      {shown ? (
        item.widgetId ? (
          <BlocProvider create={() => new WidgetContentBloc(item)}>
            <WidgetContent item={item} />
          </BlocProvider>
        ) : (
          <WidgetThumbnail item={item} />
        )
      ) : null}
      {isEditable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit widget"
          style={styles.pencil}
          onPress={() => void QuorvaNavigator.pushNamed('/space/widgets/edit', item)}
        >
          <SvgImage assetName="assets/icons/24_ic_edit.svg" width={14} height={14} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

export const MY_OFFERS_BACKGROUND = 'assets/my_offers_bg.png';

/**
 * The owner is sent to the page of their own offers without arguments; a visitor's page needs the
 * space's id and name, which the row item carries. The background is the first child and fills the
 * card absolutely, so the label and the arrow are drawn over it.
 */
function MyOffersCard({ item, isOwner }: { item: SpaceOffersItem; isOwner: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My offers"
      style={styles.offers}
      onPress={() =>
        void (isOwner
          ? QuorvaNavigator.pushNamed('/my_offers_page')
          : QuorvaNavigator.pushNamed(
              '/space_offers_page',
              new SpaceOffersPageArgs(item.spaceId, item.spaceName),
            ))
      }
    >
      <View style={StyleSheet.absoluteFill}>
        <Image accessibilityLabel="" source={assetSource(MY_OFFERS_BACKGROUND)} contentFit="cover" contentPosition="top" style={styles.fill} />
      </View>
      <Text style={styles.offersText}>My offers</Text>
      <SvgImage assetName="assets/icons/24_ic_forward.svg" width={24} height={24} color="#1B1B1B" />
    </Pressable>
  );
}

/**
 * Opens the same route as the "Edit widgets" button, with the space id as its argument. The frame
 * has no background of its own, so the text takes the theme's colour to stay readable on the page.
 */
function AddFirstWidget({ spaceId }: { spaceId: string }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.addFirst}>
      <Text style={[styles.addTitle, { color: theme.colors.text }]}>Personalize your space</Text>
      <Text style={{ color: theme.colors.text, textAlign: 'center' }}>
        Add first widgets and make it alive!
      </Text>
      <QuorvaButton
        text="Add first widget"
        colorType={ButtonColorType.green}
        width={248}
        height={32}
        fontSize={14}
        onPressed={() => void QuorvaNavigator.pushNamed('/space/widgets', spaceId)}
      />
    </View>
  );
}

/** The view of one About row; the visitor's end row and unknown rows draw nothing. */
export function widgetRow(item: BaseItem, spaceId: string, isOwner: boolean) {
  // The rows are told apart by class, so each new row class needs a branch here or it ends in the
  // zero-height view below.
  if (item instanceof SpaceOffersItem) return <MyOffersCard item={item} isOwner={isOwner} />;
  // The key binds the holder to its widget: when another id takes the same place, React mounts a
  // new holder, and with it a new content bloc, instead of keeping the old one's content.
  if (item instanceof WidgetItem) return <WidgetHolder key={item.widgetId ?? ''} item={item} isEditable={isOwner} />;
  if (item instanceof EditWidgetsItem) {
    return (
      <View style={styles.edit}>
        <QuorvaButton
          text="Edit widgets"
          colorType={ButtonColorType.green}
          height={40}
          fontSize={14}
          onPressed={() => void QuorvaNavigator.pushNamed('/space/widgets', spaceId)}
        />
      </View>
    );
  }
  if (item instanceof EmptyWidget) return <AddFirstWidget spaceId={spaceId} />;
  // The caller still gets an element, so a row without a view takes up no height and needs no
  // special case there.
  return <View style={{ height: 0 }} />;
}

/**
 * emptyCard is applied after card and so overrides its background and shadow, while the margins
 * stay: a kind without a view still leaves a gap. The photo's fixed height of 200 lies within its
 * limits of 120 and 300, so 200 is what applies, and overflow cuts the image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 11,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 12px rgba(0,0,0,0.10), 0px 2px 4px rgba(0,0,0,0.14)',
  },
  emptyCard: { backgroundColor: 'transparent', boxShadow: undefined },
  pencil: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 18 },
  title: { fontSize: 18, color: '#2A2C2E', marginBottom: 16 },
  body: { fontSize: 16, color: '#000000' },
  loading: { padding: 8, alignItems: 'center' },
  notAvailable: { padding: 16, textAlign: 'center', color: '#9E9E9E', fontStyle: 'italic' },
  fill: { width: '100%', height: '100%' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  contact: { gap: 12, padding: 16 },
  contactLine: { fontSize: 16, color: CONTACT_INK },
  contactButtons: { flexDirection: 'row', gap: 16 },
  contactNote: { fontSize: 12, letterSpacing: 0.4, textAlign: 'center', marginTop: 16, color: CONTACT_INK },
  photo: { minHeight: 120, maxHeight: 300, height: 200, borderRadius: 8, overflow: 'hidden' },
  offers: {
    height: 80,
    margin: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFF4D6',
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0,0,0,0.10), 0px 2px 4px rgba(0,0,0,0.14)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  offersText: { fontSize: 24, fontWeight: '700', color: '#1B1B1B' },
  edit: { margin: 16 },
  addFirst: {
    marginHorizontal: 24,
    marginVertical: 20,
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#FFFFFF',
    alignItems: 'center',
    gap: 12,
  },
  addTitle: { fontSize: 18, fontWeight: '600' },
});

export { attributedStyle, textAlignOf } from './text_widget_style';
