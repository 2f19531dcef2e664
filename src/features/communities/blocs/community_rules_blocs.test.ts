import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right, type Either } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';

import { GetCommunityStreamRulesBloc } from '@/features/community/community_blocs';
import { CommunityCreateRulesBloc, DEFAULT_RULES, GetCommunityRulesBloc } from '@/features/communities/blocs/community_rules_blocs';

const suite = discoverySuite('space_anna');
const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));
const settled = (s: Either<DefaultError, unknown>) =>
  s.isRight() || s.value.className !== 'NotYetLoadedError';

test('the example rules hold three bold titles', () => {
  const ops = JSON.parse(DEFAULT_RULES) as {
    insert: string;
    attributes?: { b?: boolean; heading?: number };
  }[];
  expect(ops.filter((o) => o.attributes?.b).map((o) => o.insert)).toEqual([
    '1. No promotion or spam',
    '2. No hate, violence or other inappropriate content',
    '3. Respect everyone',
  ]);
  expect(ops.filter((o) => o.attributes?.heading === 3)).toHaveLength(3);
});

test('saving the example shows at once wherever the rules are followed', async () => {
  const id = 'community_lagos_cyclists';
  const shown = new GetCommunityStreamRulesBloc(session(), id, suite.world.communities);
  await firstValueFrom(shown.stream.pipe(filter((s) => s.isRight())));
  const save = new CommunityCreateRulesBloc(session(), id, suite.world.communities);
  const done = firstValueFrom(save.stream.pipe(filter(settled)));
  const next = firstValueFrom(shown.stream.pipe(filter((s) => s.isRight() && s.value === DEFAULT_RULES)));
  save.add(DEFAULT_RULES);
  expect((await done).isRight()).toBe(true);
  expect((await next).isRight()).toBe(true);
  const asked = new GetCommunityRulesBloc(session(), id, suite.world.communities);
  const answer = firstValueFrom(asked.stream.pipe(filter(settled)));
  asked.requestRules();
  expect((await answer).getOrElse(() => '')).toBe(DEFAULT_RULES);
  await Promise.all([shown.close(), save.close(), asked.close()]);
});
