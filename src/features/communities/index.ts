// What the communities feature offers the rest of the app; other features import it from here only.
export {
  MyCommunitiesBloc,
  NO_RESULTS_IMAGE,
  PopularCommunitiesBloc,
  RandomCommunitiesBloc,
  cardOf,
} from './blocs/community_lists_blocs';
export { CommunityCreateRulesBloc, CommunityRulesBloc } from './blocs/community_rules_blocs';
export { CommunityCardItem, CommunityDetailsRulesReaderPageArgs, CommunityMembersPageArgs, CommunityPageArgs } from '@/modules/communities/community_items';
export { openMyCommunities } from './pages/my_communities_view';
export {
  CommunityCardItemRowView,
  CommunityGridView,
  openCategory,
  openCommunity,
} from './views/community_card_views';
export { CommunityJoinSlot } from './views/community_join_slot';
export {
  CATEGORIES_ROW,
  CategoriesWidget,
  MY_COMMUNITIES_ROW,
  MyCommunitiesWidget,
  POPULAR_COMMUNITIES_ROW,
  PopularCommunitiesWidget,
} from './views/community_rows';
