/*
 * Checks which buttons the invitation offers on each system, that a tap hands the right link to
 * the right place, and that a failed link hands on nothing. The dialog is opened by a plain call
 * and drawn by a mounted DialogHost, while recording services stand in for the shortener, the
 * share sheet and the partner chat. Open dialogs and the snack bar are reached through shared
 * objects, so they are cleared after each test. The last test opens the invitation from the
 * timeline block instead.
 */
import { expectConsoleWarning } from '@/../jest/console';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import type { DynamicLinkParameters } from '@/platform/dynamic_links';
import { RecordingShareSheet } from '@/platform/share_sheet';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import {
  INVITATION_HASHTAGS,
  INVITATION_TITLE,
  LINK_COPIED_TO_CLIPBOARD,
  showInvitationDialog,
  type InvitationServices,
} from './invitation_dialog';
import { OnboardingItems, TimelineFilter } from './onboarding_items_bloc';
import { OnboardingItemsView } from './onboarding_items_view';

const settings = () => ({
  webRoot: 'https://quorva.test',
  uriPrefix: 'https://q.test',
  defaultShareImage: '',
  appStoreId: '1',
  bundleId: 'b',
  appClientId: 'a',
});

/**
 * Returns the services together with the lists they write to. Without `shorten`, the made link
 * ends in the request's medium, so the text that was handed on tells which button asked for it.
 */
function services(os: 'android' | 'ios', shorten?: (p: DynamicLinkParameters) => Promise<string>) {
  const made: DynamicLinkParameters[] = [];
  const sheet = new RecordingShareSheet();
  const tellomark: string[] = [];
  const value: InvitationServices = {
    shortener: {
      shorten: (p) => {
        made.push(p);
        return shorten ? shorten(p) : Promise.resolve(`https://q.test/${p.analytics.medium}`);
      },
    },
    sheet,
    shareToTellomark: async (text) => void tellomark.push(text),
    settings,
    os,
  };
  return { value, made, sheet, tellomark };
}

/**
 * Names in drawing order, without the close controls, so the result can be compared with the list
 * of offered actions.
 */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((name) => name !== 'Close dialog' && name !== 'Close');

afterEach(() => {
  act(() => {
    // Open dialogs are not part of the rendered tree, so one left open would still be there for
    // the next test. The loop runs until the list is empty, however many were opened.
    while (appDialogs().dialogs.length) appDialogs().dismissTop();
  });
  appMessenger().hideCurrentSnackBar();
});

test.each([
  ['android', ['Share to Tellomark', 'Copy link to app', 'Share outside Quorva']],
  ['ios', ['Copy link to app', 'Share outside Quorva']],
] as const)('on %s the invitation offers %j', (os, names) => {
  render(<DialogHost />);
  act(() => void showInvitationDialog('u1', services(os).value));
  expect(screen.getByText(INVITATION_TITLE)).toBeTruthy();
  expect(screen.getByText(INVITATION_HASHTAGS)).toBeTruthy();
  expect(buttonNames()).toEqual(names);
});

describe('the invitation buttons', () => {
  test.each([
    ['Copy link to app', 'copy-link'],
    ['Share outside Quorva', 'share-outside'],
    ['Share to Tellomark', 'share-tmk'],
  ])('%s hands on the link made for the user with medium %s', async (button, medium) => {
    const s = services('android');
    render(<DialogHost />);
    act(() => void showInvitationDialog('u1', s.value));
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The link is made and delivered in promise steps after the press; an empty async act lets
    // those steps finish before anything is checked.
    await act(async () => {});
    // Comparing the whole list also proves that one tap makes exactly one link.
    expect(s.made.map((p) => [p.analytics.content, p.analytics.medium])).toEqual([['u1', medium]]);
    const handed = { 'copy-link': s.sheet.copied, 'share-outside': s.sheet.shared, 'share-tmk': s.tellomark }[
      medium
    ];
    expect(handed).toEqual([`https://q.test/${medium}`]);
    // Only copying confirms with a message; for the two share buttons nothing is shown, so the
    // text is undefined.
    expect(appMessenger().shown?.text).toBe(medium === 'copy-link' ? LINK_COPIED_TO_CLIPBOARD : undefined);
  });

  test('a link that cannot be made copies nothing and shows no message', async () => {
    // Reported instead: without a crash reporter, on the console.
    expectConsoleWarning(/offline/);
    const s = services('ios', () => Promise.reject(new Error('offline')));
    render(<DialogHost />);
    act(() => void showInvitationDialog('u1', s.value));
    fireEvent.press(screen.getByRole('button', { name: 'Copy link to app' }));
    await act(async () => {});
    expect(s.sheet.copied).toEqual([]);
    expect(appMessenger().shown).toBeNull();
  });
});

test('the logo of the timeline block opens the invitation', () => {
  // No onLogoTap is passed, so the logo falls through to the real invitation dialog, and the host
  // beside the view draws it. The given rotation keeps remote config out of the test.
  render(
    <>
      <OnboardingItemsView
        item={new OnboardingItems('', TimelineFilter.all)}
        onFilterChanged={jest.fn()}
        exploreCommunities={jest.fn()}
        rotation={() => []}
      />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
  expect(screen.getByText(INVITATION_TITLE)).toBeTruthy();
});
