// The communities feature's routes, and its page opened without a name.
import { right } from '@/core/functional';
import { PostsByTagPageArgs, CategoriesPageArgs } from '@/features/communities/route_arguments';
import { lazyPage, type PageEntries, featurePages } from '@/core/router/page_registry';
import { Arguments, NO_PARAMS, defineRoute, notFoundRead, plainAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { CategoryCommunitiesPageArgs } from '@/modules/communities/community_items';
import type { pageLoaders } from './page_loaders';

/**
 * Declaration merging adds these names to the shared route map and ties each to its argument type.
 * It exists for the type checker alone and has no effect at run time, so the names must be kept in
 * step with communitiesRoutes below.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/category_communities': RouteType<CategoryCommunitiesPageArgs>;
    '/categories': RouteType<CategoriesPageArgs>;
    '/tag_results': RouteType<PostsByTagPageArgs>;
    '/popular_communities': RouteType<undefined>;
  }
}

/**
 * The loaders are imported as a type, so page names are checked against their keys without pulling
 * the module into this one.
 */
const page = featurePages<typeof pageLoaders>('communities');

/**
 * This page has no route name or address; it is opened by key.
 */
export const communitiesPages: PageEntries = {
  MyCommunitiesView: lazyPage(page('MyCommunitiesView')),
};

/** How the shared kit opens this feature's pages. */
export const communitiesOpeners = {
  // satisfies checks the opener against PageOpeners but keeps the precise type, so postsByTag
  // isn't optional to its users.
  postsByTag: (tag) => QuorvaNavigator.pushNamed('/tag_results', new PostsByTagPageArgs(tag)),
} satisfies Partial<PageOpeners>;

/**
 * Where a route has arguments, its address turns them into parameters with write and rebuilds them
 * with read. A change to one needs the matching change to the other.
 */
export const communitiesRoutes = [
  defineRoute(['/category_communities'], Arguments.record(CategoryCommunitiesPageArgs), {
    page: 'CategoryCommunitiesPage',
    load: page('CategoryCommunitiesPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: {
      path: 'categories/:categoryId',
      // suggested is written just when true. Id 'c1', name 'Art' and true give categoryId 'c1',
      // name 'Art' and suggested '1'; with false the last key is absent.
      write: (args) => ({ categoryId: args.categoryId, name: args.name, ...(args.showSuggested ? { suggested: '1' } : {}) }),
      // The id is required, and a missing or empty one reads as not found. A missing name becomes
      // '', and anything but '1' counts as false.
      read: (p) => (p.categoryId ? right(new CategoryCommunitiesPageArgs(p.name ?? '', p.categoryId, p.suggested === '1')) : notFoundRead()),
    },
  }),
  defineRoute(['/categories'], Arguments.record(CategoriesPageArgs), {
    page: 'CategoriesPage',
    load: page('CategoriesPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: {
      path: 'categories',
      // The categories themselves aren't written, so the address alone can't restore them.
      write: () => NO_PARAMS,
      // Reading therefore loads the names anew. The import runs when such an address is read, and
      // a failed load passes through map as it is.
      read: async () => {
        const { loadedCategoryNames } = await import('@/modules/route_arguments/loaded_records');
        return (await loadedCategoryNames()).map((names) => new CategoriesPageArgs(names));
      },
    },
  }),
  defineRoute(['/tag_results'], Arguments.record(PostsByTagPageArgs), {
    page: 'PostsByTagPage',
    load: page('PostsByTagPage'),
    transition: 'fade',
    props: (args) => ({ args }),
    address: {
      path: 'tags/:tag',
      write: (args) => ({ tag: args.tag }),
      // An empty tag is treated like a missing one.
      read: (p) => (p.tag ? right(new PostsByTagPageArgs(p.tag)) : notFoundRead()),
    },
  }),
  defineRoute(['/popular_communities'], Arguments.none, {
    page: 'PopularCommunitiesPage',
    load: page('PopularCommunitiesPage'),
    transition: 'platform',
    props: () => ({}),
    address: plainAddress('communities/popular'),
  }),
];
