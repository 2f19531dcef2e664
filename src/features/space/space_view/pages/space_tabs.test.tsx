/*
 * Renders SpaceTimeline over a timeline bloc with fixed items and checks what the owner and a
 * visitor see: the invitation when there are no posts, and the row with the layout switch. Both
 * blocs read from streams that never emit, so nothing replaces the given items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { right } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

import { AuthorizedSpaceEitherBloc, SpaceTimelineBloc } from '../blocs/space_bloc';
import { SpaceTimeline } from './space_tabs';

/**
 * Emits its items in the constructor, so the first render already has them and the tests need not
 * wait for loading.
 */
class FixedTimeline extends SpaceTimelineBloc {
  constructor(items: BaseItem[], isOwner: boolean) {
    super('s1', isOwner, undefined, undefined, () => NEVER);
    this.emit(right(items));
  }
}

function renderTab(items: BaseItem[], isOwner: boolean) {
  render(
    <BlocProvider create={() => new AuthorizedSpaceEitherBloc('s1', undefined, () => NEVER)}>
      <BlocProvider create={() => new FixedTimeline(items, isOwner)}>
        <SpaceTimeline />
      </BlocProvider>
    </BlocProvider>,
  );
}

// The two empty cases use different marker items, EmptyItem for the owner and EmptyItemsList for a
// visitor, and each has its own text.
test.each([
  ['the owner without posts', [new EmptyItem()], true, 'Add new post, share cool stuff and make this place busy!'],
  ['a visitor without posts', [new EmptyItemsList()], false, 'Come back later to check what’s new!'],
])('%s sees the invitation', (_, items, isOwner, text) => {
  renderTab(items, isOwner);
  expect(screen.getByText(text)).toBeTruthy();
});

test('only the owner has "Add new post"; the layout switches to the mosaic', async () => {
  renderTab([new LabelItem('Add new post')], true);
  expect(screen.getByRole('button', { name: 'Add new post' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Mosaic' }));
  // Lets pending asynchronous work settle before the state is read.
  await act(async () => {});
  // Queried again after the press, so that the props are those of the latest render.
  expect(screen.getByRole('button', { name: 'Mosaic' }).props.accessibilityState).toEqual({ selected: true });
});

test('a visitor sees the layout switch without the post button', () => {
  // The same item as in the owner's test, so the missing button is due to isOwner alone.
  // queryByRole is used because it returns null where getByRole would throw.
  renderTab([new LabelItem('Add new post')], false);
  expect(screen.queryByRole('button', { name: 'Add new post' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
});

