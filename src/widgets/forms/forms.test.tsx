/*
 * Tests the form widgets by typing, tapping and reading the screen. The text field is driven
 * together with a real FormState, since its message appears only through the form's validate. The
 * chips are driven by a BehaviorSubject, which plays the page that owns the selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { ChoiceChipsWidget, type ListsOfTags } from './choice_chips_widget';

import { FormState } from './form_state';
import { QuorvaTextFormField } from './quorva_text_form_field';
import { TagWidget } from './tag_widget';

/**
 * Follows the validator contract: a message for a bad text, undefined for a good one. Text made
 * only of spaces counts as empty.
 */
const required = (text: string) => (text.trim().length === 0 ? 'Required' : undefined);

describe('QuorvaTextFormField', () => {
  test('shows the validator message only when the form validates, and clears it once valid', () => {
    const form = new FormState();
    render(<QuorvaTextFormField form={form} validator={required} decoration={{ labelText: 'Name' }} />);
    // The field is empty and therefore invalid already, yet nothing is shown before the form asks.
    expect(screen.queryByText('Required')).toBeNull();

    let valid = true;
    // validate sets state inside the field, so it runs in act; the result is carried out through
    // the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeTruthy();

    // No value prop is given, so the field keeps "Anna" itself and the check registered at mount
    // must read the newest text.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Anna');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // The second validation stores undefined as the message, which removes the old one.
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('a disabled field keeps its text and takes no typing', () => {
    const onChanged = jest.fn();
    render(<QuorvaTextFormField enabled={false} value="Lagos" onChanged={onChanged} decoration={{ labelText: 'City' }} />);
    const field = screen.getByLabelText('City');
    // The prop is read directly to show that the enabled flag reaches the native input.
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('Lagos');
  });
});

describe('TagWidget', () => {
  test('runs its action on tap', () => {
    const onTap = jest.fn();
    render(<TagWidget text="Food" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceChipsWidget', () => {
  test('marks the selected chips and reports a tapped label as given', () => {
    // A BehaviorSubject replays its current value on subscription, so the chips have data from the
    // start.
    const stream = new BehaviorSubject<ListsOfTags>({ selectedTags: ['Food'], allTags: ['Food', 'Home decor'] });
    const onSelected = jest.fn();
    render(<ChoiceChipsWidget stream={stream} onSelected={onSelected} />);
    expect(screen.getByRole('checkbox', { name: 'Food' }).props.accessibilityState).toMatchObject({ checked: true });
    // The text on the chip is in capitals, while the role queries find it by the label as given.
    expect(screen.getByText('HOME DECOR')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Home decor' }));
    expect(onSelected).toHaveBeenCalledWith('Home decor');
    // The tap alone selected nothing; this emission is the page's answer, and only then is the new
    // chip checked.
    act(() => stream.next({ selectedTags: ['Home decor'], allTags: ['Food', 'Home decor'] }));
    expect(screen.getByRole('checkbox', { name: 'Home decor' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});
