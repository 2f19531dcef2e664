/*
 * Renders the edit page with a mocked navigator and follows one colour pick from the row to the
 * colours page and back to the swatch. The community has no category, which exercises the
 * placeholder the page has to pass instead.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { sL } from '@/core/di/service_locator';
import { colorToRgba, IntHue } from '@/core/extensions';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import {
  CommunityColors,
  CommunityDetailsColorsPageArgs,
} from '@/features/create_community/create_community_blocs';
import { CommunitySchema } from '@/proto/gen/communities_pb';

import { CommunityEditPage } from './community_settings_pages';

// This stream never emits, so whatever waits on it for a session gets none during the test.
beforeEach(() => sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: NEVER } as never));
afterEach(() => {
  jest.restoreAllMocks();
  sL.reset();
});

const swatchColor = (label: string) => {
  // A style may be one object or nested arrays with empty entries, so it is flattened and falsy
  // entries are skipped.
  const style = [screen.getByLabelText(`${label} swatch`).props.style].flat(3);
  return style.find((s) => s && 'backgroundColor' in s)?.backgroundColor;
};

test('the colour rows open the colours page, also for a community without a category, and take back its hues', async () => {
  const community = create(CommunitySchema, {
    basicCommunity: { id: 'c1', name: 'Riders', uniqueName: 'riders', coverPhotoOverlayColor: 0 },
    shortBio: 'We ride',
    accentColor: 40,
  });
  // Stands in for the colours page closing with overlay hue 0 and accent hue 200.
  const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(new CommunityColors(0, 200));
  render(<CommunityEditPage community={community} />);
  expect(swatchColor('Accent color')).toBe(colorToRgba(IntHue.toColor(40)));
  fireEvent.press(screen.getByLabelText('Pick Accent color'));
  // Lets the awaited navigation result and the updates it causes settle.
  await act(async () => {});
  const [name, args] = push.mock.calls[0];
  expect(name).toBe('/community_details_colors');
  expect(args).toBeInstanceOf(CommunityDetailsColorsPageArgs);
  expect((args as CommunityDetailsColorsPageArgs).isWizard).toBe(false);
  // Hue 0 is a real value and must arrive as 0, not be treated as absent.
  expect((args as CommunityDetailsColorsPageArgs).overlayColor).toBe(0);
  await waitFor(() => expect(swatchColor('Accent color')).toBe(colorToRgba(IntHue.toColor(200))));
});
