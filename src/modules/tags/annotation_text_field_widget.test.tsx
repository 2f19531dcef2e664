/*
 * Renders the annotated field inside four nested providers and checks what a change of text
 * causes. The change runs through the field's handler into the controller, the tag and mention
 * holders and the overlay flag, and the assertions read those same objects back. The colouring
 * tests look at the rendered runs instead, before and after a mention is picked.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { right } from '@/core/functional';
import type { ExploreDaos } from '@/dao/explore/explore_daos';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';

import { AnnotationTextFieldWidget } from './annotation_text_field_widget';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from './suggestion_blocs';
import { TextEditingController } from './text_editing_controller';
import { ErrorTextFieldEvent, MentionsChanged, TextFieldTagsBloc } from './text_field_tags_bloc';

const sessions = () => of(right(fakeAuthorizedDao('me')));
/**
 * `of()` completes without a value, so no rows arrive and `lastQuery` alone shows what was asked.
 */
const explore = {
  searchedSpacesDao: { get: () => ({ dataMoreStream: of() }) },
  searchedTagsDao: { get: () => ({ dataMoreStream: of() }) },
} as unknown as ExploreDaos;

/**
 * The overlay starts at false, so a later true proves that the field enabled it.
 */
function renderField(options: { tagsEnabled?: boolean } = {}) {
  const holders = {
    tags: new TagsBloc('', () => explore, sessions),
    mentions: new MentionsBloc('', () => explore, sessions),
    overlay: new IsOverlayVisibleCubit(false),
    field: new TextFieldTagsBloc(),
  };
  const controller = new TextEditingController();
  render(
    <BlocProvider value={holders.tags}>
      <BlocProvider value={holders.mentions}>
        <BlocProvider value={holders.overlay}>
          <BlocProvider value={holders.field}>
            <AnnotationTextFieldWidget controller={controller} hint="Say something" tagsEnabled={options.tagsEnabled} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return { ...holders, controller };
}

/**
 * The zero timer inside `act` lets queued promise callbacks finish and React render before the
 * caller asserts.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Say something'), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

// A holder that is not asked keeps its initial empty query. "plain words" has no sign, so both are
// updated with '' and the overlay is still enabled.
test.each([
  ['#fo', 'fo', ''],
  ['hi @jo', '', 'jo'],
  ['plain words', '', ''],
])('typing %j asks tags for %j and spaces for %j and shows the overlay', async (text, tag, mention) => {
  const { tags, mentions, overlay, controller } = renderField();
  await type(text);
  expect([tags.lastQuery, mentions.lastQuery, overlay.state, controller.text]).toEqual([tag, mention, true, text]);
});

test('with tags switched off a typed tag asks nothing', async () => {
  const { tags } = renderField({ tagsEnabled: false });
  await type('#fo');
  expect(tags.lastQuery).toBe('');
});

test('the field shows the description error until the next keystroke', async () => {
  const { field } = renderField();
  field.add(new ErrorTextFieldEvent());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('Description is required')).toBeTruthy();
  await type('a');
  expect(screen.queryByText('Description is required')).toBeNull();
});

describe('colouring', () => {
  // Finds a run by its exact text, so a wrong cut fails the lookup before the colour is compared.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;
  const LINK = '#633CBB';

  test('tags are coloured as they are typed; a mention only once it is picked, and then from its first letter', async () => {
    const { field, controller } = renderField();
    await type('Nice #sun, @Anna');
    expect([colourOf('#sun,'), colourOf('Nice '), colourOf(' @Anna')]).toEqual([LINK, undefined, undefined]);
    field.add(new MentionsChanged(create(MentionedSpaceSchema, { spaceId: 'space_anna', spaceName: 'Anna' }), controller.text));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([colourOf('#sun,'), colourOf('@Anna')]).toEqual([LINK, LINK]);
    // The field's content is the styled runs, so the caret stays where the person left it.
    expect(controller.value).toEqual({ text: 'Nice #sun, @Anna', selection: { start: 16, end: 16 } });
  });

  // The tag pattern needs two characters after "#", so "so #a" stays a single run.
  test('a single character after "#" stays plain', async () => {
    renderField();
    await type('so #a');
    expect(colourOf('so #a')).toBeUndefined();
  });
});
