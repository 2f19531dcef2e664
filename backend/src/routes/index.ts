import { auth } from './auth';
import { birthdayPosts } from './birthday_posts';
import { birthdays } from './birthdays';
import { comments } from './comments';
import { communities } from './communities';
import { communityInvitations } from './community_invitations';
import { communityMembership } from './community_membership';
import { communityNews } from './community_news';
import { communityRecords } from './community_records';
import { explore } from './explore';
import { feedback } from './feedback';
import { gifs } from './gifs';
import { graphql } from './graphql';
import { health } from './health';
import { identity } from './identity';
import { market } from './market';
import { marketOfferStatus } from './market_offer_status';
import { marketPromotions } from './market_promotions';
import { marketSearch } from './market_search';
import { media } from './media';
import { mySpaces } from './my_spaces';
import { notifications } from './notifications';
import { photos } from './photos';
import { remoteConfig } from './remote_config';
import { signUps } from './sign_up';
import { reports } from './reports';
import { spaceNames } from './space_names';
import { stories } from './stories';
import { storyReactions } from './story_reactions';
import { storyStats } from './story_stats';
import { spaceFollows } from './space_follows';
import { spaceRelations } from './space_relations';
import { spaces } from './spaces';
import { tellomark } from './tellomark';
import { thumbor } from './thumbor';
import { spacePostEdits } from './space_post_edits';
import { spacePosts } from './space_posts';
import { timeline } from './timeline';
import { timelineExtras } from './timeline_extras';
import type { RouteModule } from './types';
import { widgets } from './widgets';

// Every API area of the local backend; each module registers its own paths.
export const routeModules: RouteModule[] = [
  health,
  media,
  auth,
  signUps,
  identity,
  mySpaces,
  tellomark,
  remoteConfig,
  thumbor,
  timeline,
  spacePosts,
  spacePostEdits,
  timelineExtras,
  // Comments, birthdays and wishes, space widgets, reports and bans, feedback.
  comments,
  birthdays,
  birthdayPosts,
  widgets,
  reports,
  feedback,
  // The marketplace, communities, notifications, the explore searches and tags.
  market,
  marketOfferStatus,
  marketSearch,
  marketPromotions,
  communities,
  communityRecords,
  communityMembership,
  communityInvitations,
  communityNews,
  notifications,
  explore,
  graphql,
  gifs,
  photos,
  spaceNames,
  spaces,
  spaceFollows,
  spaceRelations,
  stories,
  storyStats,
  storyReactions,
];
