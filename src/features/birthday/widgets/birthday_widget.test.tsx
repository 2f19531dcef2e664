/*
 * Drives the birthday form as a user would, through its labels, against a real test backend. One
 * backend serves the whole file and is reset before each test, and each test gets its own
 * analytics recorder. The choice sheets appear through the app-wide dialog host, so the form is
 * rendered together with it and sheets left open are dismissed afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { startTestBackend, type TestBackend } from '../../../../backend/src/testing';
import { memberWorld } from '../../admin/testing';
import { BirthdayFormProviders, SaveBirthdayForm } from '../pages/add_birthday_page';
import { HIDE_AGE_TEXT, HIDE_BIRTHDAY_TEXT, REQUIRED_FIELD_ERROR, yearChoices } from './birthday_widget';

let backend: TestBackend;
let analytics: RecordingAnalytics;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The order matters: the reset comes first, as it would wipe the member's world if it ran after
// the seeding. The new recorder keeps events of earlier tests out of the comparison.
beforeEach(async () => {
  await backend.reset();
  await memberWorld(backend, 'space_anna_bakery');
  analytics = new RecordingAnalytics();
  sL.registerSingleton(AnalyticsServiceToken, analytics);
});

// The sheets live in one app-wide presenter; a test may leave one open.
afterEach(() => {
  // dismissTop takes away one dialog at a time, so the loop runs until the stack is empty.
  while (appDialogs().dialogs.length > 0) appDialogs().dismissTop();
});

/**
 * Without DialogHost beside the form the sheets would have nowhere to be drawn. The returned mock
 * tells whether the form has reported a save.
 */
function renderForm() {
  const onSaved = jest.fn();
  render(
    <>
      <BirthdayFormProviders spaceId="space_anna_bakery">
        <SaveBirthdayForm buttonType={ButtonColorType.green} onSaved={onSaved} />
      </BirthdayFormProviders>
      <DialogHost />
    </>,
  );
  return onSaved;
}

const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * Waits until the chosen row is gone before returning, so the next step does not find a row of the
 * sheet that is still closing.
 */
const choose = async (label: string, choice: string) => {
  fireEvent.press(field(label));
  fireEvent.press(await screen.findByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('button', { name: choice })).toBeNull());
};

describe('birthday form', () => {
  // A ticked box means hidden. Hiding the birthday disables the age box but leaves its tick in
  // place.
  test('a new form: empty fields, the birthday shown and the age hidden; the age box follows the birthday box', async () => {
    renderForm();
    expect(field('Day*').props.accessibilityValue.text).toBe('');
    expect(screen.getByRole('checkbox', { name: HIDE_BIRTHDAY_TEXT })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: HIDE_AGE_TEXT })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: HIDE_BIRTHDAY_TEXT }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: HIDE_AGE_TEXT })).toBeDisabled());
    expect(screen.getByRole('checkbox', { name: HIDE_AGE_TEXT })).toBeChecked();
  });

  // With the day set, only the month is missing, so exactly one error is on screen, as findByText
  // requires.
  test('"Save" with a field missing shows the error and sends nothing', async () => {
    const onSaved = renderForm();
    await choose('Day*', '12');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(REQUIRED_FIELD_ERROR)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('an error goes once its field is filled, and the other keeps its own', async () => {
    renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Two errors, not three: day and month are required, the year is not.
    await waitFor(() => expect(screen.getAllByText(REQUIRED_FIELD_ERROR)).toHaveLength(2));
    await choose('Day*', '12');
    await waitFor(() => expect(screen.getAllByText(REQUIRED_FIELD_ERROR)).toHaveLength(1));
    await choose('Month*', 'March');
    await waitFor(() => expect(screen.queryByText(REQUIRED_FIELD_ERROR)).toBeNull());
  });

  test('the day sheet follows the month: February without a year offers 29', async () => {
    renderForm();
    await choose('Month*', 'February');
    fireEvent.press(field('Day*'));
    expect(await screen.findByRole('button', { name: '29' })).toBeTruthy();
    // Checked only after 29 has been found; before the sheet is open, a missing 30 would prove
    // nothing.
    expect(screen.queryByRole('button', { name: '30' })).toBeNull();
  });

  test('saving with the defaults logs the hidden age and the save, then leaves', async () => {
    const onSaved = renderForm();
    await choose('Day*', '4');
    await choose('Month*', 'July');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The save runs over real HTTP.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Compares the whole list, so an additional event or another order fails the test too.
    expect(analytics.events).toEqual([
      { name: 'save_birthday_checkbox_checked', params: { name: 'hide my age' } },
      { name: 'save_birthday' },
    ]);
  });

  test('the year sheet runs from ten years ago back 130 years', () => {
    // The date is built in local time, so its year is 2026 in every time zone. The last entry is
    // 2026 - 129 - 10 = 1887.
    const years = yearChoices(new Date(2026, 0, 1));
    expect([years[0], years.at(-1), years.length]).toEqual([2016, 1887, 130]);
  });
});
