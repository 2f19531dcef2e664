/*
 * Checks three small choices behind the space page: the chat button variant taken from a remote
 * value, the Posts layout, and whether the owner sees the subscribers tag. The blocs are real;
 * only the remote config is a stub.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { ABTests, WhichTmkButton } from '@/platform/remote_config/ab_tests';
import type { RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { SpaceSchema } from '@/proto/gen/space_pb';
import { GridType } from '@/dao/market/filters';

import { subscribersShown } from '../pages/space_page';
import { GalleryEvent, MosaicEvent, SpaceTimelineGridBloc, TMKButtonBloc } from './space_bloc';

// The match is exact and case-sensitive: 'Small' and the empty value both fall back to the big
// button.
test.each([
  ['small', WhichTmkButton.small],
  ['Small', WhichTmkButton.big],
  ['', WhichTmkButton.big],
  ['big', WhichTmkButton.big],
])('the remote value %j gives the %s button', (value, expected) => {
  const tests = new ABTests({ whichTmkButton: () => value } as unknown as RemoteConfigManager);
  expect(new TMKButtonBloc(() => tests.whichTMKButton()).state).toBe(expected);
});

test('the layout switches between mosaic and gallery', async () => {
  const bloc = new SpaceTimelineGridBloc();
  expect(bloc.state).toBe(GridType.gallery);
  // `firstValueFrom` subscribes at once, so the listener is in place before the event is added.
  const next = firstValueFrom(bloc.stream);
  bloc.add(new MosaicEvent());
  expect(await next).toBe(GridType.mosaic);
  const back = firstValueFrom(bloc.stream);
  bloc.add(new GalleryEvent());
  expect(await back).toBe(GridType.gallery);
});

// With 10 followers the cases sit on both sides of the cut-off, 8 shown and 7 hidden; zero of both
// counts as shown.
test.each([
  [10, 8, true],
  [10, 7, false],
  [0, 0, true],
])('with %i followers and %i subscribers the owner sees the tag: %s', (followers, subscribers, shown) => {
  expect(
    subscribersShown(create(SpaceSchema, { numberOfFollowers: followers, numberOfSubscribers: subscribers })),
  ).toBe(shown);
});
