/*
 * Checks the editor's two pure rules, toggleStyle and updateFocus, as tables, then drives the
 * rendered page with presses and focus events. The page tests use a widget without an id and a
 * stubbed signed-in user, and look at styles, accessibility states and the message for an empty
 * text. Focus is fired by hand, so a move between fields needs a blur on one and a focus on the
 * other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';

import { SpaceTextWidget_Style as Style, SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { CurrentFocus as F, TextWidgetEditorPage, toggleStyle, updateFocus } from './text_widget_editor';
import { WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

// The stub has the stream and nothing else, and of() emits the user as soon as something
// subscribes. It is registered before each test because the page builds its blocs with their
// default arguments.
beforeEach(() => {
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('me'))) } as unknown as AuthorizationDao);
});

describe('style toggles', () => {
  // Columns are the current style, the pressed style and the result. The row with undefined stands
  // for events that carry no style, such as typing.
  test.each([
    [Style.UNDERLINE, Style.UNDERLINE, Style.NONE],
    [Style.BOLD, Style.BOLD, Style.NONE],
    [Style.BOLD_UNDERLINE, Style.UNDERLINE, Style.BOLD],
    [Style.BOLD_UNDERLINE, Style.BOLD, Style.UNDERLINE],
    [Style.BOLD, Style.UNDERLINE, Style.BOLD_UNDERLINE],
    [Style.UNDERLINE, Style.BOLD, Style.BOLD_UNDERLINE],
    [Style.BOLD, undefined, Style.BOLD],
    [Style.NONE, Style.BOLD, Style.BOLD],
    [Style.NONE, Style.UNDERLINE, Style.UNDERLINE],
  ])('%i pressed with %p gives %i', (current, request, result) => {
    expect(toggleStyle(current, request)).toBe(result);
  });
});

describe('focus', () => {
  // Columns are the focused field, the field that reports, whether it gained the keyboard, and the
  // field focused afterwards.
  test.each([
    [F.none, F.text, true, F.text],
    [F.none, F.title, true, F.title],
    [F.text, F.text, false, F.none],
    [F.text, F.title, true, F.title],
    [F.title, F.title, false, F.none],
    [F.title, F.text, true, F.text],
    // The field that lost the keyboard is not the focused one: nothing changes.
    [F.title, F.text, false, F.title],
    [F.none, F.text, false, F.none],
    [F.text, F.text, true, F.text],
  ])('%s, then %s with focus %p: %s', (previous, field, hasFocus, next) => {
    expect(updateFocus(previous, field, hasFocus)).toBe(next);
  });
});

/**
 * The async act lets the state changes set off by the press settle before the next step reads the
 * screen.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const focusOn = (field: unknown, event: 'focus' | 'blur') =>
  act(async () => {
    fireEvent(field as never, event);
  });

async function openEditor(item: WidgetItem) {
  render(<TextWidgetEditorPage item={item} onClose={() => undefined} />);
  // The fields appear only once the loader has delivered a text, so the title is awaited before
  // either field is looked up.
  await waitFor(() => expect(screen.queryByLabelText('Enter title (optional)')).not.toBeNull());
  return { title: screen.getByLabelText('Enter title (optional)'), text: screen.getByLabelText('Enter your text...') };
}

describe('the text editor', () => {
  // With null as the id the editor starts from the bold, centred default and not from a stored
  // text.
  const item = new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.TEXT, 'l1');

  test('the bar shows only while a field is focused and styles the focused field; bold then underline combine', async () => {
    const { title, text } = await openEditor(item);
    // A new widget: a bold, centred title.
    expect(title).toHaveStyle({ fontWeight: '700', textAlign: 'center' });
    expect(screen.queryByTestId('text-tools')).toBeNull();

    await focusOn(text, 'focus');
    expect(screen.getByTestId('text-tools')).toBeTruthy();
    // Bold gives BOLD, Underline then turns it into BOLD_UNDERLINE, and so both the weight and the
    // decoration are expected below.
    await tap('Bold');
    await tap('Underline');
    await tap('Align right');
    expect(text).toHaveStyle({ fontWeight: '700', textDecorationLine: 'underline', textAlign: 'right' });
    expect(screen.getByRole('button', { name: 'Bold' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('button', { name: 'Align centre' }).props.accessibilityState).toEqual({ selected: false });

    // Focus moves to the title: the bar acts on the title now.
    await focusOn(text, 'blur');
    await focusOn(title, 'focus');
    // The title starts bold, so this press switches its bold off, 700 to 400, while the text keeps
    // its 700.
    await tap('Bold');
    expect(title).toHaveStyle({ fontWeight: '400' });
    expect(text).toHaveStyle({ fontWeight: '700' });

    await focusOn(title, 'blur');
    expect(screen.queryByTestId('text-tools')).toBeNull();
  });

  test('an empty text blocks the save with its message', async () => {
    await openEditor(item);
    // Nothing was typed, so the page stops at its own check and hands nothing to the saver.
    await tap('Save');
    expect(screen.getByText('Text field is required')).toBeTruthy();
  });
});
