/*
 * Builds the community DAOs on demand, each kind held in a Cache whose factory turns a key into a
 * DAO. The constructor hands every factory the same API client, and most of them the same
 * database, so the DAOs differ by key rather than by connection. Some factories also pass this
 * object along, which lets one DAO reach the lists kept by others and patch them after a change.
 * CommunityDao does so for the trending list, the user's own communities and the invitations.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { KeyValueStoreDb } from '@/db';
import { Cache } from '@/downloader';
import type {
  CategoryKey,
  CommunityKey,
  CommunityMembersSearch,
  CommunityNewsKey,
  NewsKey,
  SpacesToInviteSearchKey,
} from '@/dao/dao_keys';

import { CommunityDao } from './community_dao';
import {
  CategoriesDao,
  CategoryCommunitiesDao,
  CommunitiesByCategoryMoreDao,
  CreateCommunityDao,
  MyCommunitiesDao,
  RandomCommunitiesDao,
  TrendingCommunitiesDao,
} from './community_lists_daos';
import { CommunityNewsDao, CommunityReactingSpacesDao, SingleCommunityNewsDao } from './community_news_daos';
import {
  CommunityAdminsDao,
  CommunityBannedUsersDao,
  CommunityInvitationsDao,
  CommunityMembersDao,
  CommunityPendingUsersDao,
  CommunityRulesDao,
  SpacesToInviteDao,
} from './community_people_daos';

/** The DAOs of communities: lists, one community, its people, rules and posts. */
export class CommunitiesDaos {
  /**
   * Caches keyed by AuthorizedDao hold one list per signed-in session, so a caller needs nothing
   * but the session to reach them.
   */
  readonly trendingCommunitiesDao: Cache<AuthorizedDao, TrendingCommunitiesDao>;
  readonly categoriesDao: Cache<AuthorizedDao, CategoriesDao>;
  /**
   * CommunityKey carries both the session and the community id, so the same community seen from
   * two accounts has two different keys.
   */
  readonly communityDao: Cache<CommunityKey, CommunityDao>;
  readonly createCommunityDao: Cache<AuthorizedDao, CreateCommunityDao>;
  readonly myCommunitiesDao: Cache<AuthorizedDao, MyCommunitiesDao>;
  readonly communitiesByCategoryMoreDao: Cache<CategoryKey, CommunitiesByCategoryMoreDao>;
  readonly categoryCommunitiesDao: Cache<CategoryKey, CategoryCommunitiesDao>;
  readonly randomCommunitiesDao: Cache<AuthorizedDao, RandomCommunitiesDao>;
  readonly membersDao: Cache<CommunityMembersSearch, CommunityMembersDao>;
  readonly adminsDao: Cache<CommunityKey, CommunityAdminsDao>;
  readonly pendingUsersDao: Cache<CommunityKey, CommunityPendingUsersDao>;
  readonly bannedUsersDao: Cache<CommunityKey, CommunityBannedUsersDao>;
  readonly newsDao: Cache<CommunityKey, CommunityNewsDao>;
  readonly singleCommunityNewsDao: Cache<CommunityNewsKey, SingleCommunityNewsDao>;
  readonly communityRulesDao: Cache<CommunityKey, CommunityRulesDao>;
  readonly communityInvitationsDao: Cache<AuthorizedDao, CommunityInvitationsDao>;
  readonly spacesToInviteDao: Cache<SpacesToInviteSearchKey, SpacesToInviteDao>;
  readonly reactingSpacesDao: Cache<NewsKey, CommunityReactingSpacesDao>;

  /**
   * No DAO exists when this returns: a factory needs a key, so it runs when one is asked for. That
   * is why passing `this` from inside the constructor works, since the fields assigned further
   * down are set by the time a DAO reads them.
   */
  constructor(api: QuorvaApi, database: KeyValueStoreDb) {
    this.trendingCommunitiesDao = new Cache((k) => new TrendingCommunitiesDao(api, database, k));
    this.categoriesDao = new Cache((k) => new CategoriesDao(api, database, k));
    // The DAO keeps `this` and looks up sibling caches when a join, leave or edit succeeds, not
    // while it is being built.
    this.communityDao = new Cache((k) => new CommunityDao(api, database, k, this));
    // This factory passes no database, so the DAO is given nothing to store records in;
    // singleCommunityNewsDao is built the same way.
    this.createCommunityDao = new Cache((k) => new CreateCommunityDao(api, k, this));
    this.myCommunitiesDao = new Cache((k) => new MyCommunitiesDao(api, database, k));
    this.communitiesByCategoryMoreDao = new Cache((k) => new CommunitiesByCategoryMoreDao(api, database, k));
    this.categoryCommunitiesDao = new Cache((k) => new CategoryCommunitiesDao(api, database, k));
    this.randomCommunitiesDao = new Cache((k) => new RandomCommunitiesDao(api, database, k));
    this.membersDao = new Cache((k) => new CommunityMembersDao(api, database, k, this));
    this.adminsDao = new Cache((k) => new CommunityAdminsDao(api, database, k));
    this.pendingUsersDao = new Cache((k) => new CommunityPendingUsersDao(api, database, k));
    this.bannedUsersDao = new Cache((k) => new CommunityBannedUsersDao(api, database, k));
    this.newsDao = new Cache((k) => new CommunityNewsDao(api, database, k));
    this.singleCommunityNewsDao = new Cache((k) => new SingleCommunityNewsDao(api, k, this));
    this.communityRulesDao = new Cache((k) => new CommunityRulesDao(api, database, k));
    this.communityInvitationsDao = new Cache((k) => new CommunityInvitationsDao(api, database, k));
    this.spacesToInviteDao = new Cache((k) => new SpacesToInviteDao(api, database, k));
    this.reactingSpacesDao = new Cache((k) => new CommunityReactingSpacesDao(api, database, k));
  }
}

/**
 * The token ties the name to the type for lookup in the service locator; it creates no
 * CommunitiesDaos itself.
 */
export const CommunitiesDaosToken = new ServiceToken<CommunitiesDaos>('CommunitiesDaos');
