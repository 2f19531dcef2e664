/*
 * Checks the browser variant by importing the `.web` file directly: a transparent text area has to
 * lie over a coloured copy with the same layout, and the copy has to follow its scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { annotationSpans, detectionPattern } from './annotation_spans';
import { AnnotatedTextInput } from './annotated_text_input.web';

const text = 'Nice #sun\n';
const field = { fontSize: 14, paddingVertical: 8, color: '#111111' };

/**
 * The highlight asks for size 16 and a heavier weight against the field's 14 on purpose, so the
 * test can show that the browser field drops both. No mentions are passed, so only the tag is
 * coloured.
 */
function renderBrowserField() {
  render(
    <AnnotatedTextInput
      text={text}
      spans={annotationSpans(text, detectionPattern([]))}
      highlightStyle={{ color: '#633CBB', fontSize: 16, fontWeight: '500' }}
      cursorColor="#37D992"
      style={field}
      multiline
      accessibilityLabel="Say something"
    />,
  );
}

describe('the browser field', () => {
  test('types into a text area whose own glyphs are clear, over a coloured copy laid out the same', () => {
    renderBrowserField();
    const input = screen.getByLabelText('Say something');
    expect(input.props.value).toBe(text);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: 'transparent', caretColor: '#37D992', fontSize: 14, paddingVertical: 8 });
    const tag = screen.getByText('#sun', { includeHiddenElements: true });
    // Only the colour changes: a bigger or bolder tag would drift away from the caret.
    expect(StyleSheet.flatten(tag.props.style)).toEqual({ color: '#633CBB' });
    expect(StyleSheet.flatten(tag.parent!.parent!.props.style)).toMatchObject({ fontSize: 14, paddingVertical: 8, color: '#111111' });
  });

  test('the copy scrolls with the text area', () => {
    renderBrowserField();
    // Scrolling down by 24 must move the copy up by 24, hence the negative shift below.
    fireEvent.scroll(screen.getByLabelText('Say something'), { nativeEvent: { contentOffset: { x: 0, y: 24 } } });
    const copy = screen.getByText('#sun', { includeHiddenElements: true }).parent!.parent!;
    expect(StyleSheet.flatten(copy.props.style).transform).toEqual([{ translateY: -24 }]);
  });
});
