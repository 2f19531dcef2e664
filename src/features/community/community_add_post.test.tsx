/*
 * Drives the add-post buttons of a community page from press to publisher. Photos come from an
 * in-memory picker registered in the service locator, while a video comes back as the result of a
 * pushed route, so the spy on `pushNamed` plays both the video picker and the publisher. The tests
 * check the route, its arguments and the message shown on failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { PublishImagePostArgs, PublishVideoPostArgs } from '@/features/publish_post/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { communitiesPageSuite } from '@/features/communities/communities_page_testing';
import { CommunityPageArgs } from '@/modules/communities/community_items';
import { MultiImagePickerToken } from '@/platform/image_picker';
import { MemoryMultiImagePicker, MemoryPickedAsset } from '@/platform/image_picker/memory_image_picker';

import { CommunityPage } from './community_page';
import { flushTasks } from '@/../jest/wait_for';

communitiesPageSuite('space_ben');
let picker: MemoryMultiImagePicker;

beforeEach(() => {
  // A new picker for each test, so requests and prepared picks do not carry over.
  picker = new MemoryMultiImagePicker();
  sL.registerSingleton(MultiImagePickerToken, picker);
});

/**
 * Resolves once the page has loaded far enough to show the photo button, which it returns for
 * pressing.
 */
async function showRunners() {
  render(<CommunityPage args={new CommunityPageArgs('community_runners')} />);
  return screen.findByLabelText('Add a photo post');
}

describe("the owner's add-post row", () => {
  test('picked photos open the publisher for the community; a cancelled gallery opens nothing', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    const photos = await showRunners();
    fireEvent.press(photos);
    // The gallery was asked and the person cancelled: let that answer be handled, then nothing opened.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    // Without this the check below could pass simply because the cancelled answer had not been
    // handled yet.
    await act(flushTasks);
    expect(push).not.toHaveBeenCalled();
    picker.willPick([new MemoryPickedAsset(new Uint8Array([1, 2, 3]))]);
    fireEvent.press(photos);
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/publish_post_page/image', expect.any(PublishImagePostArgs)),
    );
    // The cancelled attempt pushed nothing, so the first recorded call belongs to the second
    // press.
    const args = push.mock.calls[0][1] as PublishImagePostArgs;
    expect(args.source.communityId).toBe('community_runners');
    expect(args.images).toHaveLength(1);
  });

  test('a chosen video opens the video publisher; a failing picker is told', async () => {
    const video = { uri: 'file:///ride.mp4' };
    // Only the picker route answers with a video; the publisher route resolves to undefined. The
    // calls are therefore recorded in order, picker at index 0 and publisher at index 1.
    const push = jest
      .spyOn(QuorvaNavigator, 'pushNamed')
      .mockImplementation(async (name) => (name === '/media_picker' ? video : undefined));
    await showRunners();
    fireEvent.press(screen.getByLabelText('Add a video post'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/publish_post_page/video', expect.any(PublishVideoPostArgs)),
    );
    expect((push.mock.calls[1][1] as PublishVideoPostArgs).source.communityName).toBe('Morning Runners');

    // Replaces the implementation above, so now the picker route itself rejects, and the error's
    // message should reach the snack bar.
    push.mockRejectedValue(new Error('No access to your videos'));
    fireEvent.press(screen.getByLabelText('Add a video post'));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('No access to your videos'));
  });
});
