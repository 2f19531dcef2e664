// Key records and list kinds declared with the spaces DAOs.
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { KeyRecord } from '@/dao/dao_keys';

/** Lists of suggested spaces; the value is the request's "type". */
export enum SuggestionsType {
  friends_friends = 'friends_friends',
  tmk_friends_for_invite = 'tmk_friends_for_invite',
  featured_offers = 'featured_offers',
  tmk_friends = 'tmk_friends',
  popular_spaces = 'popular_spaces',
}

/** The two lists of the settings; the value is the path piece before "_spaces". */
export enum BlockadeType {
  blocked = 'blocked',
  hidden = 'hidden',
}

/** The name the cache keys carry, kept as the stored data already uses it. */
export const suggestionsTypeFullName = (type: SuggestionsType): string => `SuggestionsType.${type}`;
export const blockadeTypeFullName = (type: BlockadeType): string => `BlockadeType.${type}`;

export class SuggestedSpacesKey extends KeyRecord {
  constructor(
    readonly session: AuthorizedDao,
    readonly type: SuggestionsType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.session, this.type];
  }
}

export class BlockSpaceKey extends KeyRecord {
  constructor(
    readonly session: AuthorizedDao,
    readonly type: BlockadeType,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.session, this.type];
  }
}
