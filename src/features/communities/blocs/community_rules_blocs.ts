// A community's rules: fetched before a join, written from a prepared example.
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { AuthorizedFutureBloc, Bloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, unit, type Unit } from '@/core/functional';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommunityKey } from '@/dao/dao_keys';

import { CreateCommunityRulesRequestSchema } from '@/proto/gen/communities_pb';

/**
 * A passed-in set wins. Otherwise the service locator is asked at the moment of use, so a bloc can
 * be built before the token is registered.
 */
const daosOr = (given?: CommunitiesDaos) => given ?? sL.get(CommunitiesDaosToken);

/** The three example rules the editor starts from, as a rich-text document. */
export const DEFAULT_RULES = JSON.stringify([
  { insert: '1. No promotion or spam', attributes: { b: true } },
  { insert: '\n', attributes: { heading: 3 } },
  {
    insert:
      'We want you to share your thoughts. That’s why ads, spam offers and irrelevant links are not allowed.\n',
  },
  { insert: '2. No hate, violence or other inappropriate content', attributes: { b: true } },
  { insert: '\n', attributes: { heading: 3 } },
  {
    insert:
      'We don’t tolerate bullying of any kind and hateful comments regarding race, religion, culture, gender etc. will make you banned.\n',
  },
  { insert: '3. Respect everyone', attributes: { b: true } },
  { insert: '\n', attributes: { heading: 3 } },
  {
    insert:
      'We wish to create a welcoming and open-minded community for everyone. Please respect people’s opinions and follow commonly known healthy communication rules.\n',
  },
]);

/** The rules on request: the first value of the community's rules. */
export class GetCommunityRulesBloc extends AuthorizedFutureBloc<Unit, string> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    // The second argument is a left holding EmptyError, so before any rules arrive the bloc stands
    // at an error and not at an empty string.
    super(session, left(new EmptyError()));
  }

  /**
   * The event carries no data. It is just the trigger for executeEvent, and the community comes
   * from the field set at construction.
   */
  requestRules(): void {
    this.add(unit);
  }

  /**
   * firstValueFrom resolves with the first emission and then unsubscribes, so later changes to the
   * rules need another requestRules. A stream that ends without a value rejects the promise.
   */
  protected async executeEvent(dao: AuthorizedDao): Promise<EitherState<string>> {
    const rules = await firstValueFrom(
      daosOr(this.daos)
        .communityRulesDao.get(new CommunityKey(dao, this.communityId))
        .downloader.dataStream(),
    );
    // A reply without a rules message or text becomes '', which is a success. A left passes
    // through map unchanged.
    return rules.map((r) => r.rules?.rules ?? '');
  }
}

/** The working rules document. */
export class CommunityRulesBloc extends Bloc<string, string> {
  /**
   * The example text stands in for undefined alone, so an explicit '' starts an empty document.
   */
  constructor(initial: string = DEFAULT_RULES) {
    super(initial);
  }

  /**
   * An event is the whole document and replaces the state; nothing is merged.
   */
  protected onEvent(rules: string): void {
    this.emit(rules);
  }
}

/**
 * Sends a finished rules document: the event is the serialized text itself, and success carries no
 * value beyond unit.
 */
export class CommunityCreateRulesBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  /**
   * The key is built from the dao handed to this run, so the request belongs to the session
   * current at that time.
   */
  protected executeEvent(dao: AuthorizedDao, rules: string): Promise<EitherState<Unit>> {
    return daosOr(this.daos)
      .communityRulesDao.get(new CommunityKey(dao, this.communityId))
      .createRules(create(CreateCommunityRulesRequestSchema, { rules }));
  }
}
