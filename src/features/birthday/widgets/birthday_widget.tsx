/*
 * Lets the user enter a birthday through choice sheets and two privacy boxes. BirthdayInfoCubit
 * owns the values: a sheet settles with an index, the picker turns it into a day, month or year
 * for the cubit, and the state that comes back updates the texts shown. Validation starts from
 * outside too, when the cubit emits a ValidateBirthdayState; the widget then checks its texts and
 * either shows errors or calls onValid. It therefore needs the cubit provided above it, and the
 * sheets need a dialog host on screen.
 */
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState, BlocListener } from '@/core/bloc/react';
import { monthName, valueOrEmpty } from '@/core/extensions/datetime_extension';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { appDialogs } from '@/widgets/dialogs/dialog_host';
import { CheckboxWithTitleWidget } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  BirthdayInfoCubit,
  BirthdayUpdateState,
  ValidateBirthdayState,
  daysInMonth,
  type BirthdayState,
} from '../blocs/birthday_info_blocs';

export const REQUIRED_FIELD_ERROR = 'This field cannot be empty';
export const HIDE_BIRTHDAY_TEXT = 'Don’t show my birthdays to anyone.';
export const HIDE_AGE_TEXT = 'Don’t show my age.';
const YEAR_CHOICES = 130;

/** The years offered: ten years before this one, going back 130 years. */
export function yearChoices(now: Date = new Date()): number[] {
  // The index runs from 0 to 129, newest year first: for 2026 the first entry is 2026 - 0 - 10 =
  // 2016.
  return Array.from({ length: YEAR_CHOICES }, (_, i) => now.getFullYear() - i - 10);
}

/** The choices of a sheet, 80 % of the screen high; settles with the index chosen. */
function showChoices(title: string, choices: readonly string[]): Promise<number | undefined> {
  // The dialog's close function is passed on as onChoose, so pressing a row closes the sheet and
  // settles the promise with that row's index. Undefined stands for no choice, and the pickers
  // then leave the cubit untouched.
  return appDialogs().show<number>(
    (close) => <ChoiceSheet title={title} choices={choices} onChoose={close} />,
    { fullScreen: true, label: title },
  );
}

function ChoiceSheet({
  title,
  choices,
  onChoose,
}: {
  title: string;
  choices: readonly string[];
  onChoose: (index: number) => void;
}) {
  // The choice texts double as React keys, so a list given to the sheet must not contain the same
  // text twice.
  const theme = useMaterialTheme();
  return (
    <View style={styles.sheetHolder}>
      {/* The rows first, laid out from the bottom: the focus and screen readers start on them, not on the area above. */}
      <ScrollView role="group"
        accessibilityLabel={`${title} choices`}
        style={[
          styles.sheet,
          { height: Dimensions.get('window').height * 0.8, backgroundColor: theme.scaffoldBackgroundColor },
        ]}
      >
        {choices.map((choice, index) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={choice}
            onPress={() => onChoose(index)}
            style={styles.choice}
          >
            <Text style={{ color: theme.textTheme.bodyText1.color }}>{choice}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable style={styles.flex} accessibilityRole="button" accessibilityLabel="Close sheet" onPress={() => appDialogs().dismissTop()} />
    </View>
  );
}

function BirthdayTextField({
  label,
  text,
  error,
  onTap,
}: {
  label: string;
  text: string;
  error?: string;
  onTap: () => void;
}) {
  // A button that looks like a field: pressing it opens a sheet and nothing can be typed. The
  // label names it for a screen reader, so the current text is passed separately as the
  // accessibility value. An error colours the underline and adds a line below.
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      onPress={onTap}
      style={styles.field}
    >
      <Text style={[styles.label, { color: theme.textTheme.overline.color }]}>{label}</Text>
      <View style={[styles.valueRow, { borderBottomColor: error ? '#D32F2F' : theme.dividerColor }]}>
        <Text style={[styles.value, { color: theme.textTheme.bodyText1.color }]}>{text}</Text>
        <SvgImage assetName="assets/icons/chevron_down.svg" width={18} height={18} color={theme.iconColor} />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </Pressable>
  );
}

export interface BirthdayWidgetProps {
  context?: unknown;
  /**
   * Called when a requested check finds both day and month filled; the holder does its saving from
   * here.
   */
  onValid: () => void;
  /**
   * These three are starting texts only. The month is the name as displayed, not a number.
   */
  day?: string;
  month?: string;
  year?: string;
}

/** Day, month and year pickers and the two privacy boxes; validates only when the holder asks. */
export function BirthdayWidget({ onValid, day = '', month = '', year = '' }: BirthdayWidgetProps) {
  const cubit = useBloc(BirthdayInfoCubit);
  const state = useBlocState(cubit);
  // Read from the props on the first render; later changes of the props are ignored, and from then
  // on the texts follow the cubit's states.
  const [texts, setTexts] = useState({ day, month, year });
  const [errors, setErrors] = useState<{ day?: string; month?: string }>({});
  const b = state.birthday;

  // Handles two kinds of state and ignores others: an update refreshes texts and errors, a
  // validation request runs the check.
  const onState = (next: BirthdayState) => {
    if (next instanceof BirthdayUpdateState) {
      const updated = {
        day: valueOrEmpty(next.birthday.day),
        month: monthName(next.birthday.month),
        year: valueOrEmpty(next.birthday.year),
      };
      // Returning the current object when nothing differs lets React skip a render, for example
      // after a change that touched only a privacy box.
      setTexts((current) =>
        current.day === updated.day && current.month === updated.month && current.year === updated.year
          ? current
          : updated,
      );
      // A field filled after a failed check no longer shows its error.
      setErrors((current) => ({
        day: updated.day === '' ? current.day : undefined,
        month: updated.month === '' ? current.month : undefined,
      }));
    } else if (next instanceof ValidateBirthdayState) {
      // The check looks at the texts on display, as of the render that created this listener, not
      // at the birthday in the state. The year is left out because it is optional.
      const found = {
        day: texts.day === '' ? REQUIRED_FIELD_ERROR : undefined,
        month: texts.month === '' ? REQUIRED_FIELD_ERROR : undefined,
      };
      setErrors(found);
      // Uses the local result, since the errors set just above are not readable from state until
      // the next render.
      if (!found.day && !found.month) onValid();
    }
  };

  // A month below 1 is raised to 1, so daysInMonth gets a real month number even before one is
  // picked. The count follows the chosen month and year: February without a year gives 29.
  const dayCount = daysInMonth(Math.max(1, b.month), b.year);
  const pickDay = async () => {
    const index = await showChoices(
      'Day',
      Array.from({ length: dayCount }, (_, i) => String(i + 1)),
    );
    // Compared with undefined rather than tested for truth, because index 0 is a valid choice: it
    // is day 1.
    if (index !== undefined) cubit.updateDay(index + 1);
  };
  const pickMonth = async () => {
    const index = await showChoices(
      'Month',
      Array.from({ length: 12 }, (_, i) => monthName(i + 1)),
    );
    // Months count from 1 in the cubit, so index 0 is sent as 1 and index 6, July, as 7.
    if (index !== undefined) cubit.updateMonth(index + 1);
  };
  const pickYear = async () => {
    // Kept in a variable so that the index is looked up in the very list the sheet displayed, even
    // if the year changes while it is open.
    const years = yearChoices();
    const index = await showChoices('Year', years.map(String));
    if (index !== undefined) cubit.updateYear(years[index]);
  };

  // The boxes say "don't show", so their tick is the negation of the stored value. The value sent
  // on a press is the box's new tick: while the birthday is shown the box is empty, the press
  // sends true, and the birthday becomes hidden. The age box can be changed only while the
  // birthday is shown.
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <BirthdayTextField label="Day*" text={texts.day} error={errors.day} onTap={() => void pickDay()} />
        </View>
        <View style={styles.flex}>
          <BirthdayTextField
            label="Month*"
            text={texts.month}
            error={errors.month}
            onTap={() => void pickMonth()}
          />
        </View>
      </View>
      <BirthdayTextField label="Year" text={texts.year} onTap={() => void pickYear()} />
      <CheckboxWithTitleWidget
        title={HIDE_BIRTHDAY_TEXT}
        value={!b.showBirthday}
        onToggle={() => cubit.updateShowMyBirthday(b.showBirthday)}
      />
      <CheckboxWithTitleWidget
        title={HIDE_AGE_TEXT}
        value={!b.showAge}
        enabled={b.showBirthday}
        onToggle={() => cubit.updateShowAge(b.showAge)}
      />
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', columnGap: 16 },
  field: { paddingVertical: 8 },
  label: { fontSize: 12 },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 6,
    minHeight: 36,
  },
  value: { flex: 1, fontSize: 16 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 2 },
  sheetHolder: { flex: 1, flexDirection: 'column-reverse', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { flexGrow: 0, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  choice: { paddingHorizontal: 16, paddingVertical: 14 },
});
