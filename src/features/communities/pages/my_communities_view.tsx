// "My Communities": every community the person belongs to, opened from the
// explore row and the space settings. It has no route name.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { plainPage } from '@/core/router/pages';
import { PlatformRoute } from '@/core/router/routes';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { buildRow } from '@/widgets/lists/item_helper';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import { MyCommunitiesBloc } from '../blocs/community_lists_blocs';
import { AddCommunityButtonItem, CommunityCardItem } from '@/modules/communities/community_items';
import { CommunityCardItemView } from '../views/community_card_views';

/**
 * Serves as both the bar's title and the scroll view's accessibility label, so a screen reader
 * hears the list named like the page.
 */
export const MY_COMMUNITIES_TITLE = 'My Communities';
export const CREATE_COMMUNITY = 'Create new community';

/** Pushes the page as a plain, unnamed route. */
export function openMyCommunities(): Promise<unknown> {
  // The page is named by its key among the page entries, and the null route name keeps it apart
  // from the named routes. The promise is that of the push.
  return QuorvaNavigator.push(new PlatformRoute(plainPage('MyCommunitiesView'), { name: null }));
}

/**
 * Must sit below the BlocProvider in MyCommunitiesView, because useBloc looks the bloc up from
 * there. The pull gesture and the builder then work on the same instance, so a refresh updates the
 * list on screen.
 */
function MyCommunitiesList() {
  const theme = useMaterialTheme();
  // Read through the hook, so the cards are resized when the window changes.
  const { width } = useWindowDimensions();
  const bloc = useBloc(MyCommunitiesBloc);
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar title={MY_COMMUNITIES_TITLE} />
      <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
        <ScrollView role="group" style={styles.flex} alwaysBounceVertical accessibilityLabel={MY_COMMUNITIES_TITLE}>
          <EitherBlocBuilder<MyCommunitiesBloc>
            blocKey={MyCommunitiesBloc}
            isSliver
            builder={(_, items) => (
              <View style={styles.list}>
                {items.map((item, i) => {
                  // The index keeps keys distinct when two items share an adapterId: the same id
                  // at positions 0 and 3 ends in _0 and _3. A row that moves therefore gets a new
                  // key and is mounted again.
                  const key = `${item.adapterId}_${i}`;
                  // The button is an item of the list, so the bloc decides whether and where it
                  // appears. When the bloc sends no such item, the page shows no create button.
                  if (item instanceof AddCommunityButtonItem)
                    return (
                      <View key={key} style={styles.add}>
                        <QuorvaButton
                          colorType={ButtonColorType.white}
                          text={CREATE_COMMUNITY}
                          svgIcon="assets/icons/ic_add_circled.svg"
                          height={48}
                          width={Infinity}
                          borderRadius={4}
                          onPressed={() => void QuorvaNavigator.pushNamed('/community_details')}
                        />
                      </View>
                    );
                  // 32 is the two side gaps of 16: one is marginRight, the other comes from the
                  // card's own left margin. A window 390 wide gives a box of 358.
                  if (item instanceof CommunityCardItem)
                    return (
                      <CommunityCardItemView key={key} item={item} width={width - 32} marginRight={16} />
                    );
                  // Other item types go to the shared row helper, with a local builder that
                  // answers null. The wrapping View is there to hold the key.
                  return <View key={key}>{buildRow(() => null, item)}</View>;
                })}
              </View>
            )}
          />
        </ScrollView>
      </QRefreshIndicator>
    </View>
  );
}

/**
 * Provider and list are separate components because a component can't read a bloc from a provider
 * that it renders itself.
 */
export function MyCommunitiesView() {
  return (
    <BlocProvider create={() => new MyCommunitiesBloc(guardedSession, true)}>
      <MyCommunitiesList />
    </BlocProvider>
  );
}

/**
 * The bottom padding keeps the last card clear of the screen's edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingBottom: 16 },
  add: { paddingHorizontal: 16, paddingTop: 16 },
});
