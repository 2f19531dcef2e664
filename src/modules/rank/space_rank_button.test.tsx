import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { Rank } from '@/proto/gen/rank_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import { SpaceRankButton } from './rank_buttons';

const suite = discoverySuite('space_anna');

beforeEach(() => {
  const { api, db } = suite.world;
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao>(suite.session)) } as never);
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), db));
  sL.registerSingleton(TimelineDaosToken, new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: db, order: () => '' }));
  sL.registerSingleton(BirthdayDaosToken, new BirthdayDaos(api, db));
});

describe('SpaceRankButton over the backend', () => {
  test.each([
    ['space_ben', 'Following'],
    ['space_chloe', 'Request sent'],
  ])('"Follow" on %s turns into "%s" once the server answered', async (id, after) => {
    const changed = jest.fn();
    render(<SpaceRankButton space={create(Space_BasicSchema, { id, rank: Rank.NONE })} onRankChanged={changed} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // The store the button watches is filled by the space's download after the follow.
    await waitFor(() => expect(screen.getByRole('button', { name: after })).toBeTruthy());
  });

  test('a refused follow keeps the "Follow" button, shows the error and reports no change', async () => {
    suite.backend.inject({ method: 'POST', path: '/api/spaces/space_ben/follow', status: 500 });
    const changed = jest.fn();
    render(<SpaceRankButton space={create(Space_BasicSchema, { id: 'space_ben', rank: Rank.NONE })} onRankChanged={changed} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    await waitFor(() => expect(appMessenger().shown).not.toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    appMessenger().hideCurrentSnackBar();
  });

  test('the viewer\'s own space shows no button', async () => {
    render(<SpaceRankButton space={create(Space_BasicSchema, { id: 'space_anna', rank: Rank.OWNER })} />);
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
  });
});
