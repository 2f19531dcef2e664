/*
 * Drives a save of the edit page against the suite's backend, once slow and once failing. Each
 * test injects its response first, then opens the editor with a changed title, presses Save and
 * watches the cover, the navigator and the message. The dialog host is rendered beside the page
 * because the cover is shown through it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { communitiesPageSuite } from '@/features/communities/communities_page_testing';
import { CommunityKey } from '@/dao/dao_keys';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { CommunityEditPage } from './community_settings_pages';

const suite = communitiesPageSuite('space_anna');
const LAGOS = 'community_lagos_cyclists';

async function showEditor() {
  // Waits for the first Right, since earlier values may be Left. The null fallback further down is
  // therefore not reached.
  const loaded = await firstValueFrom(
    suite.world.communities.communityDao
      .get(new CommunityKey(suite.session, LAGOS))
      .downloader.dataStream()
      .pipe(filter((s) => s.isRight())),
  );
  render(
    <>
      <CommunityEditPage community={loaded.getOrElse(() => null!)} />
      <DialogHost presenter={appDialogs()} />
    </>,
  );
  // The changed title gives the save something to send and the failure test something to find
  // again.
  fireEvent.changeText(screen.getByLabelText('Community Title'), 'Lagos Riders');
  await act(async () => {});
}

describe('saving the edit page', () => {
  test('covers the page while the change is saved, then closes', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    // The 300 ms delay keeps the request open long enough for the cover to be seen.
    suite.backend.inject({ path: `/api/communities/${LAGOS}`, method: 'PUT', delayMs: 300, times: 1 });
    await showEditor();
    // Takes the first match, so further controls labelled Save do not break the query.
    fireEvent.press(screen.getAllByLabelText('Save')[0]);
    expect(await screen.findByText("We're getting ready for you")).toBeTruthy();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("We're getting ready for you")).toBeNull();
  });

  test('a failed save uncovers the page, keeps the typed title and says why', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    suite.backend.inject({ path: `/api/communities/${LAGOS}`, method: 'PUT', status: 500, times: 1 });
    await showEditor();
    fireEvent.press(screen.getAllByLabelText('Save')[0]);
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Temporary server error: Code 500'));
    expect(screen.queryByText("We're getting ready for you")).toBeNull();
    expect(screen.getByLabelText('Community Title').props.value).toBe('Lagos Riders');
    // Only a saved community closes the page; an error leaves it open for another try.
    expect(pop).not.toHaveBeenCalled();
  });
});
