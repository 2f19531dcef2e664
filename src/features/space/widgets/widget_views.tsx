// The About tab's rows: the offers card, each widget in full, and the owner's
// entries to the widget editor.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { reportException } from '@/core/errors';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { SpaceOffersPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { SpaceWidgetKey } from '@/dao/dao_keys';
import { WidgetsDaosToken } from '@/dao/widgets_daos';
import { sL } from '@/core/di/service_locator';
import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type EitherState } from '@/core/bloc';
import {
  SpaceTextWidget_Style,
  SpaceWidget_Type,
  type SpaceContactWidget,
  type SpacePhotoWidget,
  type SpaceTextWidget,
} from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import type { Observable } from 'rxjs';

import { EditWidgetsItem, EmptyWidget, SpaceOffersItem, WidgetItem } from './widget_item';

type Content = SpaceTextWidget | SpaceContactWidget | SpacePhotoWidget;

/** The content of one widget, read from its cache. */
class WidgetContentBloc extends EitherCubit<Content> {
  constructor(readonly item: WidgetItem) {
    super(sessionStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Content>> {
    const daos = sL.get(WidgetsDaosToken);
    const key = new SpaceWidgetKey(dao, this.item.widgetId ?? '', this.item.spaceId);
    if (this.item.type === SpaceWidget_Type.TEXT) return daos.textWidgetDao.get(key).downloader.dataStream();
    if (this.item.type === SpaceWidget_Type.CONTACT)
      return daos.contactWidgetDao.get(key).downloader.dataStream();
    return daos.photoWidgetDao.get(key).downloader.dataStream();
  }
}

const isBold = (style: SpaceTextWidget_Style) =>
  style === SpaceTextWidget_Style.BOLD || style === SpaceTextWidget_Style.BOLD_UNDERLINE;
const isUnderline = (style: SpaceTextWidget_Style) =>
  style === SpaceTextWidget_Style.UNDERLINE || style === SpaceTextWidget_Style.BOLD_UNDERLINE;

function open(url: string): void {
  Linking.openURL(url).catch((error: unknown) => reportException(error));
}

function WidgetContent({ item }: { item: WidgetItem }) {
  const bloc = useBloc(WidgetContentBloc);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  return (
    <EitherBlocBuilder
      bloc={bloc}
      builder={(_, content: Content) => {
        if (item.type === SpaceWidget_Type.TEXT) {
          const text = content as SpaceTextWidget;
          return (
            <View>
              <Text
                style={{
                  color,
                  fontWeight: isBold(text.titleStyle) ? '700' : '400',
                  textDecorationLine: isUnderline(text.titleStyle) ? 'underline' : 'none',
                  fontSize: 18,
                }}
              >
                {text.title}
              </Text>
              <Text
                style={{
                  color,
                  fontWeight: isBold(text.textStyle) ? '700' : '400',
                  textDecorationLine: isUnderline(text.textStyle) ? 'underline' : 'none',
                }}
              >
                {text.text}
              </Text>
            </View>
          );
        }
        if (item.type === SpaceWidget_Type.CONTACT) {
          const contact = content as SpaceContactWidget;
          return <ContactWidget contact={contact} />;
        }
        return (
          <View style={styles.photo}>
            <QuorvaImageProvider url={some((content as SpacePhotoWidget).imageUrl)} fit="cover" />
          </View>
        );
      }}
    />
  );
}

const CONTACT_INK = '#2A2C2E';
export const CONTACT_NOTE = "Leave this field empty if you don't want to include the contact info";

/** How to reach the owner: the e-mail, the phone and the address as text, then "Call" and "Send email". */
export function ContactWidget({ contact }: { contact: SpaceContactWidget }) {
  const { email, countryCode, phoneNumber, address } = contact;
  return (
    <View style={styles.contact}>
      {email ? <Text style={styles.contactLine}>{`✉  ${email}`}</Text> : null}
      {phoneNumber ? <Text style={styles.contactLine}>{`☎  ${countryCode} ${phoneNumber}`}</Text> : null}
      {address ? <Text style={styles.contactLine}>{`⌖  ${address}`}</Text> : null}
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
                onPressed={() => open(`tel:${countryCode}${phoneNumber}`)}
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
                onPressed={() => open(`mailto:${email}?subject=Quorva&body=`)}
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

/** One widget in full; kinds without a view draw nothing. */
export function WidgetHolder({ item }: { item: WidgetItem }) {
  if (
    ![SpaceWidget_Type.TEXT, SpaceWidget_Type.CONTACT, SpaceWidget_Type.PHOTO].includes(item.type) ||
    !item.widgetId
  )
    return null;
  return (
    <BlocProvider create={() => new WidgetContentBloc(item)}>
      <View style={styles.widget}>
        <WidgetContent item={item} />
      </View>
    </BlocProvider>
  );
}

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
      <Text style={styles.offersText}>My offers</Text>
      <Text style={styles.offersText}>→</Text>
    </Pressable>
  );
}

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
  if (item instanceof SpaceOffersItem) return <MyOffersCard item={item} isOwner={isOwner} />;
  if (item instanceof WidgetItem) return <WidgetHolder key={item.widgetId ?? ''} item={item} />;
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
  return <View style={{ height: 0 }} />;
}

const styles = StyleSheet.create({
  widget: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  flex: { flex: 1 },
  contact: { gap: 12 },
  contactLine: { fontSize: 16, color: CONTACT_INK },
  contactButtons: { flexDirection: 'row', gap: 16 },
  contactNote: { fontSize: 12, letterSpacing: 0.4, textAlign: 'center', marginTop: 16, color: CONTACT_INK },
  photo: { height: 200, borderRadius: 8, overflow: 'hidden' },
  offers: {
    height: 80,
    margin: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFF4D6',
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
