/*
 * Renders whole suggestion rows over real DAOs and a test backend, and checks what a reader sees
 * after dismissing or inviting. Each describe picks its reader through `discoverySuite`, and
 * `registerDaos` then puts the session and both DAO aggregates into the service locator, where the
 * rows' blocs look them up. The checks follow the removal in its order: the card folds, the cache
 * drops it, and an emptied row fades.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { ServerUrlsToken } from '@/api/server_urls';
import { TellomarkApi } from '@/api/tellomark_api';
import type { AuthorizedDao } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { SuggestionsType } from '@/dao/spaces/spaces_keys';
import { TellomarkDaos, TellomarkDaosToken } from '@/dao/tellomark/tmk_daos';
import { QChannels } from '@/platform/channels/q_channels';

import { FOLD_MS, SuggestedRow } from './suggested_rows';

/**
 * Call it inside a describe, so that its hook covers that reader's tests only.
 */
function registerDaos(suite: ReturnType<typeof discoverySuite>): void {
  // The suite's session, world and backend are read in the hook, when a test is about to run, not
  // while the describes are being collected.
  beforeEach(() => {
    sL.registerSingleton(AuthorizationDaoToken, {
      authorizedDaoStream: of(right<AuthorizedDao, never>(suite.session)),
    } as never);
    sL.registerSingleton(
      SpacesDaosToken,
      new SpacesDaos(new SpacesApiService(sL.get(ServerUrlsToken).baseUrl), suite.world.db),
    );
    sL.registerSingleton(
      TellomarkDaosToken,
      new TellomarkDaos(
        suite.world.api,
        new TellomarkApi(`${suite.backend.origin}/tellomark`),
        suite.world.db,
      ),
    );
  });
}

// Puts the real `openTmkChat` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('suggestion rows', () => {
  // Chloé does not follow Anna's Bakery, the official space: suggestions leave out followed spaces.
  describe('for a reader who follows few spaces', () => {
    registerDaos(discoverySuite('space_chloe'));

    test('space cards carry the official badge; a dismissed card folds away and leaves the row', async () => {
      render(<SuggestedRow type={SuggestionsType.popular_spaces} />);
      expect(await screen.findByText('SUGGESTED SPACES')).toBeTruthy();
      expect(screen.getAllByLabelText('Official')).toHaveLength(1);
      // The administrator's verified mark only counts on the partner-friend cards.
      expect(screen.queryByLabelText('Verified')).toBeNull();
      const cards = () => screen.queryAllByLabelText('Dismiss').length;
      // Counted before the press, so the test holds for whatever number of cards the backend
      // suggests.
      const before = cards();
      fireEvent.press(screen.getAllByLabelText('Dismiss')[0]);
      // The card stays mounted for the whole fold and goes only after the cache edit that follows,
      // so the wait is 4 × 500 = 2000 ms.
      await waitFor(() => expect(cards()).toBe(before - 1), { timeout: FOLD_MS * 4 });
    });
  });

  describe('for a reader with partner-chat friends', () => {
    registerDaos(discoverySuite('space_ben'));

    test('an invite card opens the partner chat with the prepared message and folds away', async () => {
      const open = jest.spyOn(QChannels, 'openTmkChat').mockResolvedValue(undefined);
      render(<SuggestedRow type={SuggestionsType.tmk_friends_for_invite} />);
      fireEvent.press(await screen.findByLabelText('Invite dan'));
      expect(open).toHaveBeenCalledWith('tmk_dan', {
        tmkMessage: expect.stringMatching(/^Hello @dan! New communities, free marketplace/),
      });
      // The card folds first; the row goes once its last card is dropped from the cache.
      // Once the card is dropped the row starts to fade: it is still drawn, fading out.
      const rowOpacity = () => {
        // Climbs from the heading to the nearest ancestor with a numeric opacity, which is the
        // row's animated view; the cards' own opacities lie on another branch.
        for (let node = screen.getByText('INVITE FRIENDS FROM TELLOMARK').parent; node; node = node.parent) {
          const opacity = StyleSheet.flatten(node.props.style)?.opacity;
          if (typeof opacity === 'number') return opacity;
        }
        return undefined;
      };
      // Until the cache drops the last card the row's opacity is 1, so this passes only once the
      // fade is under way.
      await waitFor(() => expect(rowOpacity()).toBeLessThan(1));
      expect(screen.getByText('INVITE FRIENDS FROM TELLOMARK')).toBeTruthy();
      // The heading leaves the tree when the fade has finished and `RowBody` draws nothing.
      await waitFor(() => expect(screen.queryByText('INVITE FRIENDS FROM TELLOMARK')).not.toBeOnTheScreen());
    });
  });
});
