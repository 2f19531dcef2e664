// The Timeline tab: the app-wide timeline list, pull to refresh, the filter
// fade, and the signals from which the time spent on posts is measured.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';

import { firstScreenShown, followFirstScreen, saveFirstScreenWhenIdle } from '@/platform/first_screen';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { findBloc, BlocScopeContext } from '@/core/bloc/react/bloc_context';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import type { BaseItem } from '@/core/models/base_items';
import { NewFeatureItem } from '@/core/models/base_items';
import { QuorvaRouteContext } from '@/core/router/route_context';
import { RouteObservers } from '@/core/router/route_observers';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
import { BirthdayBanner } from '@/modules/birthday/birthday_banner';
import { MainBloc, NavBarItem, NAV_BAR_ITEMS } from '@/modules/main_navigation/main_bloc';
import { MeasureNewsTimeSpentBloc, NewsTimeSpentEvent } from '@/modules/views/views_blocs';
import type { MainTabPageProps } from '@/modules/main_navigation/main_tab_page';
import { StoriesItem } from '@/dao/stories/stories_data';
import { SuggestedSpacesItemView } from '@/modules/suggestions/suggested_rows';
import { StoriesRowWidget, StorySuggestionsWidget } from '@/features/stories';
import { BaseInViewListView } from '@/widgets/lists/base_in_view_list_view';
import { QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { BannerView } from '@/widgets/lists/standard_row_views';
import { OnboardingItems, type TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';
import { NotificationsBadge } from '@/widgets/notifications_badge/notifications_badge';
import { OnboardingItemsView } from '@/widgets/onboarding/onboarding_items_view';
import { OnboardingBloc } from '@/onboarding/onboarding_bloc';
import { PinnedPostWidget } from '@/features/timeline/widgets/pinned_post_widget';

import { TimelineBloc, TimelineEventWithFilter } from '../blocs/timeline_bloc';
import { NewsItem } from '@/modules/posts/news_item';
import { BannerItem, PinnedNewsItem, SuggestedOffersItem, SuggestedSpacesItem, SuggestedStoriesItem } from '../model/timeline_items';
import { NewsView } from './news_view';
import { SuggestedOffersWidget, TimelineBannerWidget } from './timeline_inserts';

export const FILTER_FADE_MS = 500;

/**
 * Post cards are drawn again in the cells of cards that left the screen; other rows are made anew. One
 * kind for every card: a cell kept for a kind of its own would keep showing a post far off screen.
 */
const reusedRowKind = (item: BaseItem): string | undefined => (item instanceof NewsItem ? 'post' : undefined);
/** How long after the posts changed the page is kept as the next start's first picture: pictures load meanwhile. */
export const KEEP_FIRST_SCREEN_AFTER_MS = 1000;

/** Drawn with the first rows: the still picture of the last start's first screen goes in the same frame. */
function FirstScreenDrawn() {
  useLayoutEffect(firstScreenShown, []);
  return null;
}

/**
 * Keeps what the timeline shows, once it has settled, for the next start to show before the app has
 * loaded; a timeline without posts has nothing to wait for, and the picture goes at once.
 */
function KeepsFirstScreen({ page, items }: { page: RefObject<ComponentRef<typeof View> | null>; items: readonly BaseItem[] }) {
  const hasPosts = items.some((item) => item instanceof NewsItem);
  // The list the timeline starts with while its posts are read (the header row, for nobody yet) is
  // not a timeline without posts: the picture stays until they are drawn.
  const read = !items.every((item) => item instanceof OnboardingItems && item.userId === '');
  useLayoutEffect(() => {
    if (read && !hasPosts) firstScreenShown();
  }, [read, hasPosts]);
  useEffect(() => (hasPosts ? followFirstScreen(() => page.current) : undefined), [page, hasPosts]);
  useEffect(() => {
    if (!hasPosts) return;
    let stopKeeping = () => {};
    const timer = setTimeout(() => {
      stopKeeping = saveFirstScreenWhenIdle(() => page.current);
    }, KEEP_FIRST_SCREEN_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stopKeeping();
    };
  }, [page, items, hasPosts]);
  return null;
}

function storiesOn(): boolean {
  return sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).isStoriesOn();
}

/** The first and only TimelineBloc of the run: provided above the navigator, or here when it is not. */
export function TimelineTab(props: MainTabPageProps) {
  const scope = useContext(BlocScopeContext);
  if (findBloc(scope, TimelineBloc)) return <TimelineView {...props} />;
  return (
    <BlocProvider create={() => new TimelineBloc()}>
      <TimelineView {...props} />
    </BlocProvider>
  );
}

export function TimelineView({ scrollController }: MainTabPageProps) {
  const theme = useMaterialTheme();
  const timeline = useBloc(TimelineBloc);
  const scope = useContext(BlocScopeContext);
  const measure = findBloc(scope, MeasureNewsTimeSpentBloc);
  const mainBloc = findBloc(scope, MainBloc);
  const route = useContext(QuorvaRouteContext)?.route;
  const [fade] = useState(() => new Animated.Value(0));
  const [alpha] = useState(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  const covered = useRef(false);
  const box = useRef<ComponentRef<typeof View>>(null);
  // The first-run tutorial highlights the header row; only while the shell runs one. The tab may be
  // drawn after the tutorial has started.
  const [tutorialKey] = useState(() => {
    const onboarding = findBloc(scope, OnboardingBloc);
    return onboarding?.enabled ? onboarding.keys.timelineViewKey : undefined;
  });

  // Time spent: app resume and pause while this page is on top, and pages pushed above it.
  useEffect(() => {
    if (!measure) return;
    const appState = AppState.addEventListener('change', (status) => {
      if (covered.current) return;
      if (status === 'active') measure.add(new NewsTimeSpentEvent(true));
      else if (status === 'background') measure.add(new NewsTimeSpentEvent(false));
    });
    let unsubscribe = () => {};
    if (route) {
      unsubscribe = RouteObservers.mainModalRoute.subscribe(route, {
        didPushNext: () => {
          covered.current = true;
          measure.add(new NewsTimeSpentEvent(false));
        },
        didPopNext: () => {
          covered.current = false;
        },
      });
    }
    // Subscribing counts as the page being shown.
    measure.add(new NewsTimeSpentEvent(true));
    return () => {
      appState.remove();
      unsubscribe();
    };
  }, [measure, route]);

  // Kept the same across renders, so that a page landing draws only the rows that are new.
  const itemBuilder = useCallback((_context: unknown, isInView: boolean, item: BaseItem): ReactNode => {
    const changeFilter = (filter: TimelineFilter) => {
      Animated.timing(fade, { toValue: 1, duration: FILTER_FADE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        Animated.timing(fade, { toValue: 0, duration: FILTER_FADE_MS, useNativeDriver: false }).start();
        void timeline.update(new TimelineEventWithFilter(filter));
      });
    };
    if (item instanceof OnboardingItems) {
      const header = (
        <OnboardingItemsView
          item={item}
          onFilterChanged={changeFilter}
          exploreCommunities={() => mainBloc?.pickItem(NAV_BAR_ITEMS.indexOf(NavBarItem.explore))}
          notificationsBadge={(onCount) => <NotificationsBadge onCount={onCount} />}
        />
      );
      return tutorialKey ? (
        <View ref={tutorialKey.attach} collapsable={false} testID="timeline-tutorial-header">
          {header}
        </View>
      ) : (
        header
      );
    }
    if (item instanceof StoriesItem) return storiesOn() ? <StoriesRowWidget item={item} /> : <View style={styles.none} />;
    if (item instanceof BirthdayBannerItem) return <BirthdayBanner item={item} />;
    if (item instanceof NewFeatureItem) return <BannerView item={item} />;
    if (item instanceof PinnedNewsItem) return <PinnedPostWidget item={item} />;
    if (item instanceof NewsItem) {
      return (
        <>
          <NewsView item={item} isInView={isInView} animation={alpha} />
          <FirstScreenDrawn />
        </>
      );
    }
    if (item instanceof BannerItem) return <TimelineBannerWidget item={item} />;
    if (item instanceof SuggestedSpacesItem) return <SuggestedSpacesItemView item={item} />;
    if (item instanceof SuggestedStoriesItem) return <StorySuggestionsWidget item={item} />;
    if (item instanceof SuggestedOffersItem) return <SuggestedOffersWidget item={item} />;
    return undefined;
  }, [fade, timeline, mainBloc, alpha, tutorialKey]);

  const onInView = (_context: unknown, isInView: boolean, item: BaseItem) => {
    if (isInView && item instanceof NewsItem) measure?.add(new NewsTimeSpentEvent(true, item.context.id));
  };

  const list = (items: readonly BaseItem[]) => (
    <QRefreshIndicator onRefresh={() => timeline.pullToRefresh()}>
      <BaseInViewListView
        items={items}
        itemBuilder={itemBuilder}
        isInViewListener={onInView}
        reusedRowKind={reusedRowKind}
        scrollRef={(view) => scrollController.attach(view)}
        onScrollOffset={(offset) => scrollController.onScroll(offset)}
      />
    </QRefreshIndicator>
  );

  return (
    <View ref={box} style={[styles.box, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="timeline-view">
      <EitherBlocBuilder
        bloc={timeline}
        builder={(_context, items: BaseItem[]) => (
          <>
            {list(items)}
            <KeepsFirstScreen page={box} items={items} />
          </>
        )}
        // The first load shows an empty area that can still be pulled to refresh; a failure with
        // nothing to show says why, with the way to try again.
        errorBuilder={(_context, error) => (
          <>
            <DefaultErrorWidget error={error} onRetry={() => void timeline.pullToRefresh()} />
            <FirstScreenDrawn />
          </>
        )}
        loadingBuilder={() => list([])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  none: { width: 0, height: 0 },
});
