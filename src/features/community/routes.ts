// The community page's routes and those of its sections.
import { left, right } from '@/core/functional';
import { Arguments, defineRoute, notFoundRead, plainAddress, textAddress, type RouteAddress } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
// Not through the communities feature's index: this table is loaded at start, that feature with its pages.
import { CommunityDetailsRulesReaderPageArgs, CommunityMembersPageArgs, CommunityPageArgs } from '@/modules/communities/community_items';
import { CommunitySchema, type Community } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Merges these paths into the router's own `RouteTypes` interface, so each path is tied to the
 * type of its argument. A route added to the table below needs its line here too, with the type
 * its `Arguments` reader yields.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/community': RouteType<CommunityPageArgs>;
    '/community/members': RouteType<CommunityMembersPageArgs>;
    '/community/pending_to_join': RouteType<string>;
    '/community/settings': RouteType<string>;
    '/community/privacy': RouteType<string>;
    '/community/edit': RouteType<Community>;
    '/community_details_rules_page': RouteType<string>;
    '/community_details_rules_reader_page': RouteType<CommunityDetailsRulesReaderPageArgs>;
    '/community_invite_page': RouteType<string>;
    '/community_invitations_page': RouteType<undefined>;
  }
}

/**
 * The loaders come in as a type only, so page names are known to the compiler while no page code
 * is pulled into this table.
 */
const page = featurePages<typeof pageLoaders>('community');

/**
 * A community the person administers, read back by its id; any other reads as not found: its
 * settings and join requests are its administrators' only.
 */
function administeredAddress<V>(path: string, write: (value: V) => string | undefined, value: (community: Community, id: string) => V): RouteAddress<V> {
  // `write` takes the community id out of the route's argument, and `value` rebuilds that argument
  // from the loaded record and the id. They must mirror each other, so that an address written
  // from an argument reads back to an equal one.
  return {
    path,
    // An empty or missing id gives undefined, so no address with a hole in its path is written.
    write: (v) => {
      const communityId = write(v);
      return communityId ? { communityId } : undefined;
    },
    // A load that fails passes its own error on, while a missing id or too low a rank both read as
    // not found.
    read: async (p) => {
      if (!p.communityId) return notFoundRead();
      // Imported on demand, so the record loader is fetched when such an address is first read and
      // not with this table.
      const { loadedCommunity } = await import('@/modules/route_arguments/loaded_records');
      const community = await loadedCommunity(p.communityId);
      if (community.isLeft()) return left(community.value);
      // A record without `basicCommunity` counts as `Rank.NONE` and is refused. The comparison
      // relies on the ranks being ordered, so `ADMIN` and everything above it pass.
      return (community.value.basicCommunity?.rank ?? Rank.NONE) >= Rank.ADMIN ? right(value(community.value, p.communityId)) : notFoundRead();
    },
  };
}

/**
 * For routes whose argument is the id itself. The record is loaded just for the rank check, and
 * the id from the address is handed on.
 */
const administeredId = (path: string) =>
  administeredAddress<string>(
    path,
    (id) => id || undefined,
    (_, id) => id,
  );

/**
 * Each entry ties a path to its page, the reader of its argument, the mapping to the page's props
 * and, for most, a public address. The names returned by `props` must match what the page
 * component destructures.
 */
export const communityRoutes = [
  defineRoute(['/community/members'], Arguments.record(CommunityMembersPageArgs), {
    page: 'CommunityMembersPage',
    load: page('CommunityMembersPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: {
      path: 'communities/:communityId/members',
      // The flag is written only when set: a community `c1` gives just its id, and with the banned
      // tab asked for it gives `banned: '1'` as well.
      write: (args) => ({ communityId: args.communityId, ...(args.showBannedUsers ? { banned: '1' } : {}) }),
      // Only the exact text `1` turns the flag on; any other value or none opens the first tab. No
      // rank is checked here because the page chooses its tabs by rank itself.
      read: (p) => (p.communityId ? right(new CommunityMembersPageArgs(p.communityId, p.banned === '1')) : notFoundRead()),
    },
  }),
  defineRoute(['/community/pending_to_join'], Arguments.text, {
    page: 'CommunityPendingUsersPage',
    load: page('CommunityPendingUsersPage'),
    transition: 'fade',
    props: (communityId) => ({ communityId }),
    address: administeredId('communities/:communityId/pending'),
  }),
  defineRoute(['/community'], Arguments.record(CommunityPageArgs), {
    page: 'CommunityPage',
    load: page('CommunityPage'),
    transition: 'platform',
    props: (args) => ({ args }),
    address: {
      path: 'communities/:communityId',
      write: (args) => ({ communityId: args.communityId }),
      // Accepts the id under `community_id` as well as under the path's own name. With `||` an
      // empty `community_id` falls through to `communityId`, and two empty ones read as not found.
      read: (p) => {
        const id = p.community_id || p.communityId;
        return id ? right(new CommunityPageArgs(id)) : notFoundRead();
      },
    },
  }),
  defineRoute(['/community/settings'], Arguments.text, {
    page: 'CommunitySettingsPage',
    load: page('CommunitySettingsPage'),
    transition: 'platform',
    whenBuilt: true,
    props: (communityId) => ({ communityId }),
    address: administeredId('communities/:communityId/settings'),
  }),
  defineRoute(['/community/privacy'], Arguments.text, {
    page: 'CommunityPrivacySettingsPage',
    load: page('CommunityPrivacySettingsPage'),
    transition: 'platform',
    whenBuilt: true,
    props: (communityId) => ({ communityId }),
    address: administeredId('communities/:communityId/privacy'),
  }),
  defineRoute(['/community/edit'], Arguments.message<Community>(CommunitySchema), {
    page: 'CommunityEditPage',
    load: page('CommunityEditPage'),
    transition: 'platform',
    whenBuilt: true,
    // The page edits a whole community message, so its address yields the loaded record itself
    // where the sibling routes yield the id.
    props: (community) => ({ community }),
    address: administeredAddress<Community>(
      'communities/:communityId/edit',
      (community) => community.basicCommunity?.id,
      (community) => community,
    ),
  }),
  defineRoute(['/community_details_rules_page'], Arguments.text, {
    page: 'CommunityDetailsRulesPage',
    load: page('CommunityDetailsRulesPage'),
    transition: 'overlay',
    // The argument is the community's id although the prop is called `text`; the page renames it
    // as it destructures. Without an `address`, this sheet has no public one.
    props: (text) => ({ text }),
  }),
  defineRoute(['/community_details_rules_reader_page'], Arguments.record(CommunityDetailsRulesReaderPageArgs), {
    page: 'CommunityDetailsRulesReaderPage',
    load: page('CommunityDetailsRulesReaderPage'),
    transition: 'overlay',
    props: (args) => ({ args }),
  }),
  defineRoute(['/community_invite_page'], Arguments.text, {
    page: 'CommunityInvitePage',
    load: page('CommunityInvitePage'),
    transition: 'platform',
    props: (communityId) => ({ communityId }),
    address: textAddress('communities/:communityId/invite', 'communityId'),
  }),
  defineRoute(['/community_invitations_page'], Arguments.none, {
    page: 'CommunityInvitationsPage',
    load: page('CommunityInvitationsPage'),
    transition: 'platform',
    props: () => ({}),
    membersOnly: true,
    address: plainAddress('communities/invitations'),
  }),
];
