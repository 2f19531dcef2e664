/*
 * Draws the market categories in three places: a sideways strip, a full page and a sheet for
 * choosing one. Strip and page show the items of a MarketMyCategoriesBloc and open a search on a
 * tap, while the sheet shows those of a MarketCategoriesBloc and closes with the tapped category
 * as its result. The page and the sheet's page create their holders from the market session; the
 * strip relies on one provided above it. The lists can hold items of other types, so each builder
 * checks for MarketCategoryItem before it reads a category.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget, DefaultLoadingSliver } from '@/core/ui/state_views';
import { ErrorHelper } from '@/core/errors';
import { Text } from '@/core/ui/text';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { ImageSettings } from '@/widgets/images/convert_image';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

import { useMarketSession } from '@/modules/market_session/market_session';
import {
  MarketCategoriesBloc,
  MarketCategoryItem,
  MarketMyCategoriesBloc,
  openCategorySearch,
} from './market_categories_blocs';

const iconSettings = new ImageSettings(40);

/**
 * Reads the theme and no holder, so the label and its link show whether or not the categories have
 * loaded.
 */
export function MarketCategoriesLabel() {
  const theme = useMaterialTheme();
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>CATEGORIES</Text>
      <Pressable accessibilityRole="link" onPress={() => void QuorvaNavigator.pushNamed('/market_categories_page')}>
        <Text style={[styles.link, { color: theme.indicatorColor }]}>See more</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon of "All offers" is an asset path and goes through assetSource, while a loaded
 * category's icon is handed to AvatarProvider as a url. The radius of 36 is half of the image's
 * 72, which keeps both kinds of entry the same size.
 */
function MarketCategoryButton({ item }: { item: MarketCategoryItem }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.category.name} onPress={() => openCategorySearch(item)} style={styles.button}>
      {item.isAllOffers ? (
        <Image accessibilityLabel="" source={assetSource(item.category.iconUrl)} style={{ width: 72, height: 72 }} contentFit="contain" />
      ) : (
        <AvatarProvider url={some(item.category.iconUrl)} radius={36} type={AvatarType.space} imageSettings={iconSettings} />
      )}
      <Text numberOfLines={2} style={[styles.buttonText, { color: theme.textTheme.subtitle1.color }]}>
        {item.category.name}
      </Text>
    </Pressable>
  );
}

/** The Market tab's strip; nothing while loading or failed. */
export function MarketCategoriesView() {
  // Creates no holder, so it must stand inside a provider of MarketMyCategoriesBloc. "All offers"
  // has an empty adapterId, which is why its key falls back to 'all'.
  return (
    <EitherBlocBuilder<MarketMyCategoriesBloc>
      blocKey={MarketMyCategoriesBloc}
      builder={(_, items) => (
        <ScrollView role="group" horizontal showsHorizontalScrollIndicator={false} style={{ height: 112 }} accessibilityLabel="Market categories">
          {items.map((item) => (item instanceof MarketCategoryItem ? <MarketCategoryButton key={item.adapterId || 'all'} item={item} /> : null))}
        </ScrollView>
      )}
    />
  );
}

export function MarketCategoriesPage() {
  // The page makes its own holder instead of sharing the strip's, because it needs other options.
  // Both have to be given as false, since an option left out counts as true. Unlike the strip, it
  // passes builders for loading and for errors, so the space under the bar is filled in those
  // states too.
  const session = useMarketSession();
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new MarketMyCategoriesBloc(session, { shuffle: false, showAllOffers: false })}>
      <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuorvaAppBar title="All Categories" />
        <ScrollView style={styles.flex} alwaysBounceVertical>
          <EitherBlocBuilder<MarketMyCategoriesBloc>
            blocKey={MarketMyCategoriesBloc}
            loadingBuilder={() => <DefaultLoadingSliver />}
            errorBuilder={(_, error) => <DefaultErrorWidget error={error} />}
            builder={(_, items) => (
              <View>
                {items.map((item) =>
                  item instanceof MarketCategoryItem ? (
                    <Pressable key={item.adapterId} accessibilityRole="button" onPress={() => openCategorySearch(item)} style={styles.row}>
                      <RowWithPhotoAndUserData
                        avatarUrl={some(item.category.iconUrl)}
                        avatarRadius={20}
                        avatarType={AvatarType.user}
                        title={some(item.category.name)}
                        subtitle={some(`${item.category.numberOfOffers} offers`)}
                      />
                    </Pressable>
                  ) : null,
                )}
              </View>
            )}
          />
        </ScrollView>
      </View>
    </BlocProvider>
  );
}

/**
 * Needs the MarketCategoriesBloc that MarketSelectCategoryPage provides. The close area takes the
 * height the sheet leaves, a quarter of the page, and pops without a value. A tapped row pops with
 * its category, which is what the opener of this page waits for. The branch for other items draws
 * the title line, with a text of its own rather than the item's.
 */
function SelectCategorySheet() {
  const theme = useMaterialTheme();
  return (
    <EitherBlocBuilder<MarketCategoriesBloc>
      blocKey={MarketCategoriesBloc}
      builder={(_, items) => (
        <View style={styles.fill}>
          <Pressable style={styles.flex} accessibilityLabel="Close" onPress={() => QuorvaNavigator.pop()} />
          <View style={[styles.sheet, { backgroundColor: theme.bottomAppBarColor }]}>
            <ScrollView>
              {items.map((item) =>
                item instanceof MarketCategoryItem ? (
                  <Pressable
                    key={item.adapterId}
                    accessibilityRole="button"
                    accessibilityLabel={item.category.name}
                    onPress={() => QuorvaNavigator.pop(item.category)}
                    style={styles.sheetRow}
                  >
                    <AvatarProvider url={some(item.category.iconUrl)} radius={24} type={AvatarType.user} imageSettings={iconSettings} />
                    <View style={{ width: 12 }} />
                    <Text style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{item.category.name}</Text>
                  </Pressable>
                ) : (
                  <Text key={item.adapterId} style={[styles.sheetTitle, { color: theme.textTheme.subtitle1.color }]}>
                    SELECT CATEGORY
                  </Text>
                ),
              )}
            </ScrollView>
          </View>
        </View>
      )}
    />
  );
}

/** A sheet over the page below; closing it another way gives nothing back. */
export function MarketSelectCategoryPage() {
  // SelectCategorySheet passes no error builder, so the listener around it tells of a failed load
  // in an alert. The provider has to be outermost, as both the listener and the sheet look up its
  // holder.
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new MarketCategoriesBloc(session)}>
      <EitherBlocListener<MarketCategoriesBloc>
        blocKey={MarketCategoriesBloc}
        errorListener={(_, error) => void showAlertDialog(undefined, ErrorHelper.errorToString(error), { title: 'Error', confirmText: 'Ok' })}
        child={<SelectCategorySheet />}
      />
    </BlocProvider>
  );
}

/**
 * The sheet's 75% is measured against fill, which takes the whole page. Its height does not follow
 * the number of rows, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0 },
  link: { fontSize: 14, fontWeight: '500' },
  button: { width: 96, alignItems: 'center' },
  buttonText: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  sheet: { height: '75%', borderTopLeftRadius: 12, borderTopRightRadius: 12, elevation: 8 },
  sheetRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sheetTitle: { height: 34, lineHeight: 34, paddingHorizontal: 16, fontWeight: '500' },
});
