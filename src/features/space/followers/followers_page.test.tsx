/*
 * Renders the followers page for a private space whose lists the server refuses, and checks what
 * the person sees. The service locator gets real daos over the test backend and a fixed session
 * for Anna before the page is rendered, since the page builds its blocs with their default
 * arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { daoWorld, signIn } from '@/dao/testing';
import { FollowersPageArgs } from '@/features/space/route_arguments';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { FollowersPage } from './followers_page';

const backend = setUpTestBackend();

// The registrations live in a shared locator, so they are cleared after the test.
afterEach(() => sL.reset());

test("a list the server refuses says why in its tab, with a way to try again", async () => {
  installRecordingReporter();
  const world = daoWorld(backend);
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(backend.apiUrl), world.db));
  // Chloé's space is private and Anna does not follow it.
  const anna = await signIn(backend, world.api, 'space_anna');
  // Only authorizedDaoStream is supplied, hence the cast. The stream gives one signed-in session
  // and completes.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(anna)) } as unknown as AuthorizationDao);
  render(<FollowersPage args={new FollowersPageArgs('space_chloe', 'Chloé Martin')} />);
  expect(await screen.findByText('You are not allowed to do this')).toBeTruthy();
  // Pressing the tab swaps the list for the other bloc's, which must offer the retry button too.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Following' })));
  expect(await screen.findAllByRole('button', { name: 'Try again' })).not.toHaveLength(0);
});
