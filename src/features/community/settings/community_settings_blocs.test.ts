/*
 * Checks the editing state, the functions that build the community to be sent, and one privacy
 * save that runs through the suite's world. The first group works on a plain in-memory community,
 * which each test must leave unchanged because all of them share it. The second group loads a
 * community through its DAO, saves it through the bloc and then reads the cache again.
 */
import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';
import { CommunityKey } from '@/dao/dao_keys';
import { CommunityEditEvent } from '@/features/create_community/create_community_blocs';
import { CommunitySchema, CommunityType } from '@/proto/gen/communities_pb';

import {
  CommunityEditBloc,
  CommunityEditState,
  CommunityPrivacySettingsState,
  UpdateCommunityEvent,
  UpdateCommunityPrivacyBloc,
  withEdits,
  withPrivacy,
} from './community_settings_blocs';

/**
 * Members may post here, so the state built from it starts with onlyAdminsCanPost false.
 */
const community = create(CommunitySchema, {
  basicCommunity: {
    id: 'c',
    name: 'Riders',
    uniqueName: 'riders',
    type: CommunityType.PUBLIC,
    coverPhotoOverlayColor: 0,
    category: { id: 'k', name: 'Sports' },
  },
  shortBio: 'We ride',
  accentColor: 40,
  membersPostEnabled: true,
});

describe('editing a community', () => {
  // Each row holds the edited values and whether leaving the page should then ask to save.
  test.each<[string, ConstructorParameters<typeof CommunityEditEvent>[0], boolean]>([
    ['nothing changed', {}, false],
    ['the same name typed again', { name: 'Riders' }, false],
    ['only the accent', { accentColor: 41 }, true],
    ['the posting switch', { onlyAdminsCanPost: true }, true],
  ])('%s: asks to save %s', async (_n, values, asks) => {
    const bloc = new CommunityEditBloc(community);
    // Subscribed before the event is added, so an emission during add is not missed.
    const next = firstValueFrom(bloc.stream);
    bloc.add(new CommunityEditEvent(values));
    await next;
    expect(bloc.communityDetailsChanged).toBe(asks);
  });

  test('the saved copy carries the working values and the accepted username, the original stays', () => {
    const state = CommunityEditState.of(community).update(
      new CommunityEditEvent({ name: 'Night Riders', onlyAdminsCanPost: true, overlayColor: 200 }),
    );
    const saved = withEdits(community, new UpdateCommunityEvent(state, 'night_riders'));
    expect(saved.basicCommunity).toMatchObject({
      name: 'Night Riders',
      uniqueName: 'night_riders',
      coverPhotoOverlayColor: 200,
    });
    // The two flags are opposites: onlyAdminsCanPost true is stored as membersPostEnabled false.
    expect(saved.membersPostEnabled).toBe(false);
    // Holds because the edits go into a clone; writing into the argument would also spoil the
    // fixture for the next test.
    expect(community.basicCommunity?.name).toBe('Riders');
  });

  test('a privacy change keeps everything else', () => {
    const saved = withPrivacy(community, new CommunityPrivacySettingsState(CommunityType.EXCLUSIVE, true));
    expect([saved.basicCommunity?.type, saved.membersPostEnabled, saved.shortBio]).toEqual([
      CommunityType.EXCLUSIVE,
      false,
      'We ride',
    ]);
  });
});

describe('saving privacy on the server', () => {
  const suite = discoverySuite('space_anna');
  // The bloc takes a function that returns a stream, so the suite's session is wrapped to emit
  // once as a Right.
  const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

  test("the owner's change reaches the cached community", async () => {
    const id = 'community_lagos_cyclists';
    const dao = suite.world.communities.communityDao.get(new CommunityKey(suite.session, id));
    // The bloc needs a loaded community, because its saves are edited copies of the one it is
    // given.
    const loaded = (await dao.downloader.refreshFuture()).getOrElse(() => null!);
    const bloc = new UpdateCommunityPrivacyBloc(session(), loaded, suite.world.communities);
    // NotYetLoadedError marks a save still running, so it is skipped; any other Left ends the wait
    // and fails the check below.
    const done = firstValueFrom(
      bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
    );
    bloc.add(new CommunityPrivacySettingsState(CommunityType.PRIVATE, true));
    expect((await done).isRight()).toBe(true);
    // Read through the DAO and not from the bloc, which shows that the edit updated the shared
    // cache.
    const cached = (await firstValueFrom(dao.downloader.dataStream())).getOrElse(() => null!);
    expect([cached.basicCommunity?.type, cached.membersPostEnabled]).toEqual([CommunityType.PRIVATE, false]);
    await bloc.close();
  });
});
