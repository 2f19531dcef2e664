/*
 * Shows a bottom sheet in which a person picks one reason for reporting a resource and sends it.
 * ReportBloc holds the choice and CreateReportBloc sends it; the sheet's content reads the first
 * and passes its current item to the second when the button is pressed. An own reason is written
 * on a full-screen page that returns its text as a promise, and the text enters the bloc only
 * after a save. Success and failure both close the sheet before their message is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState, BlocProvider } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { useQuorvaTheme, useThemeState } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { Text, TextInput } from '@/core/ui/text';
import { Report_Reason, type ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { SheetCloseContext, QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { appDialogs } from '@/widgets/dialogs/dialog_host';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { SvgImage } from '@/widgets/images/svg_image';

import { CreateReportBloc, OtherEvent, ReportBloc, SelectedEvent, reasonLabel } from '@/modules/reports/report_bloc';
import { controlState } from '@/core/ui/accessibility_state';

export const REPORT_THANKS = 'Thank you for your report';
/**
 * Shared by the input's limit, the cut in its change handler and the counter, so the three agree.
 * It counts string length, in which many emoji take two units or more.
 */
export const CUSTOM_REASON_MAX_LENGTH = 120;
const SEND_COLOR = '#F36746';
/**
 * Kept as a tuple of exactly two colours instead of a plain string array, left to right across a
 * selected chip.
 */
const SELECTED_GRADIENT = ['#633CBB', '#6360FF'] as const;

export interface ReportViewProps {
  resourceId: string;
  resourceType: ReportRequest_ResourceType;
  /** The page the sheet was opened from; the outcome shows there. */
  parentContext?: unknown;
}

/** Opens the report sheet for one resource. */
export function showReportSheet(
  context: unknown,
  resourceId: string,
  resourceType: ReportRequest_ResourceType,
): Promise<void> {
  // The content is handed over as a list, hence the key. The promise returned is the sheet's own,
  // so a caller can wait on it, but it carries no word on whether a report was sent.
  return QuorvaBottomSheet.show(
    context,
    (sheetContext) => [
      <ReportView
        key="report"
        resourceId={resourceId}
        resourceType={resourceType}
        parentContext={sheetContext}
      />,
    ],
    { isScrollControlled: true },
  );
}

/** The report sheet: a fixed reason or an own one, then "Send report". */
export function ReportView({ resourceId, resourceType, parentContext }: ReportViewProps) {
  // Both blocs are made for this sheet, so a newly opened one starts with no reason and no own
  // text. The content is a component of its own because it looks the blocs up from the providers
  // above it.
  return (
    <BlocProvider create={() => new CreateReportBloc(resourceId, resourceType)}>
      <BlocProvider create={() => new ReportBloc()}>
        <ReportSheetContent parentContext={parentContext} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Selection lives in the bloc, not in component state: chips add events and the new item comes
 * back through the bloc's state. Moving from an own reason to a fixed one keeps the text in the
 * item, so the last chip still shows it and the page reopens with it, though it is not sent with
 * the fixed reason.
 */
function ReportSheetContent({ parentContext }: { parentContext?: unknown }) {
  const close = useContext(SheetCloseContext);
  const createReport = useBloc(CreateReportBloc);
  const reportBloc = useBloc(ReportBloc);
  const item = useBlocState(reportBloc);
  const { materialTheme } = useThemeState();

  // Tapping the own-reason chip opens the page and selects nothing by itself. Leaving gives
  // undefined and saving an empty field gives an empty string; both are falsy, so the former
  // choice and text stay. A saved text sets the text and selects OTHER in one event, and saving is
  // also the only way back to OTHER after a fixed reason was picked.
  const editOther = async () => {
    const text = await openCustomReason(item.other);
    if (text) reportBloc.add(new OtherEvent(text));
  };

  // The send button has a handler only while a reason is selected, and that handler sends the item
  // of the current render. It also gets the sending bloc, as its loading source.
  return (
    <EitherBlocListener
      bloc={createReport}
      dataListener={() => {
        // The sheet goes first, so the thanks appear once it has been told to close.
        close();
        appMessenger().showSnackBar({ text: REPORT_THANKS, durationMs: 4000 });
      }}
      errorListener={(_context, error) => {
        // This error only marks a request still under way. Without the early return the sheet
        // would close and an error would be told before the answer arrived.
        if (error instanceof NotYetLoadedError) return;
        close();
        defaultErrorListener(parentContext, error);
      }}
      child={
        <View style={styles.sheet}>
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
              <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={materialTheme.iconColor} />
            </Pressable>
          </View>
          <Text style={[styles.title, { color: materialTheme.textTheme.bodyText1.color }]}>
            Report this content
          </Text>
          <Text style={{ color: materialTheme.textTheme.bodyText2.color }}>
            Choose problem category or write other by yourself.
          </Text>
          <View style={{ height: 16 }} />
          <View style={styles.wrap}>
            {item.listOfReasons.map((reason) => (
              <ReasonChipWidget
                key={reason}
                label={reasonLabel(reason)}
                selected={item.selected === reason}
                onTap={() => reportBloc.add(new SelectedEvent(reason))}
              />
            ))}
          </View>
          <View style={styles.wrap}>
            <ReasonChipWidget
              label={item.other !== '' ? item.other : 'Other'}
              selected={item.selected === Report_Reason.OTHER}
              onTap={() => void editOther()}
              icon="assets/icons/24_ic_edit.svg"
            />
          </View>
          <View style={{ height: 22 }} />
          <View style={styles.sendBand}>
            <QuorvaButton
              colorType={ButtonColorType.custom}
              color={SEND_COLOR}
              text="Send report"
              width={Infinity}
              height={50}
              borderRadius={4}
              fontSize={14}
              loadingBloc={createReport}
              onPressed={item.selected === undefined ? undefined : () => createReport.add(item)}
            />
          </View>
          <View style={{ height: 32 }} />
        </View>
      }
    />
  );
}

/**
 * One pill for fixed and own reasons alike. The capitals are made here, for the eye and for the
 * accessibility label, while the tap handler gets the label as it was passed in: "too loud" reads
 * TOO LOUD but stays "too loud" in the bloc.
 */
function ReasonChipWidget({
  label,
  selected,
  onTap,
  icon,
}: {
  label: string;
  selected: boolean;
  onTap: (label: string) => void;
  icon?: string;
}) {
  const quorvaTheme = useQuorvaTheme();
  const { materialTheme } = useThemeState();
  const color = selected ? '#FFFFFF' : materialTheme.textTheme.overline.color;
  // The gradient runs level from the left edge to the right, as both points sit at half height.
  // The outer pressable clips it to the rounded shape, and a long own reason is held to one line.
  return (
    <Pressable
      accessibilityRole="button"
      {...controlState('button', { selected })}
      accessibilityLabel={label.toUpperCase()}
      onPress={() => onTap(label)}
      style={styles.chipOuter}
    >
      <LinearGradient
        colors={selected ? SELECTED_GRADIENT : quorvaTheme.chipGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.chip}
      >
        {icon ? <SvgImage assetName={icon} width={14} height={14} color={String(color ?? '')} /> : null}
        <Text style={[styles.chipLabel, { color }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The own-reason page over everything; settles with the saved text, or undefined when left. */
export function openCustomReason(text: string): Promise<string | undefined> {
  // The dialog's close function is passed as the save handler, so the saved text is what settles
  // the promise. The back button dismisses the top dialog without a value, which the caller
  // receives as undefined.
  return appDialogs().show<string>(
    (close) => (
      <CustomReasonView initialText={text} onSave={close} onBack={() => appDialogs().dismissTop()} />
    ),
    {
      fullScreen: true,
      label: 'Custom reason',
    },
  );
}

/**
 * The text is a local draft: typing changes nothing in the report until Save hands it over. Save
 * passes the draft as it stands, even empty, and leaves it to the caller to decide what an empty
 * text means.
 */
function CustomReasonView({
  initialText,
  onSave,
  onBack,
}: {
  initialText: string;
  onSave: (text: string) => void;
  onBack: () => void;
}) {
  // The initial text only seeds the state on the first render; a later change of the prop would
  // not replace what is being typed.
  const [text, setText] = useState(initialText);
  const { materialTheme } = useThemeState();
  // The change handler cuts the value itself besides setting the input's limit, so a longer value
  // that still arrives is held: 130 characters become 120 and the counter reads 120/120.
  return (
    <View style={[styles.page, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar
        title="Custom reason"
        onBack={onBack}
        actions={[
          <QuorvaButton
            key="save"
            colorType={ButtonColorType.green}
            text="Save"
            width={64}
            height={32}
            onPressed={() => onSave(text)}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.reasonBody} keyboardShouldPersistTaps="handled">
        <TextInput
          accessibilityLabel="Add reason"
          placeholder="Add reason"
          value={text}
          onChangeText={(value) => setText(value.slice(0, CUSTOM_REASON_MAX_LENGTH))}
          maxLength={CUSTOM_REASON_MAX_LENGTH}
          autoFocus
          multiline
          returnKeyType="done"
          autoCorrect
          style={[styles.reasonInput, { color: materialTheme.textTheme.bodyText1.color }]}
        />
        <Text style={[styles.counter, { color: materialTheme.textTheme.overline.color }]}>
          {`${text.length}/${CUSTOM_REASON_MAX_LENGTH}`}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Columns in a wrapped row are spaced by the gap of 8, lines by the chips' vertical margins, 4
 * below one and 4 above the next. A radius of 50 is more than half the chip's height of 32, which
 * gives fully round ends. The send band of 60 centres the 50 high button with 5 to spare on either
 * side.
 */
const styles = StyleSheet.create({
  sheet: { margin: 16, alignItems: 'stretch' },
  closeRow: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  closeIcon: { fontSize: 20, width: 24, textAlign: 'center' },
  title: { fontSize: 22, fontWeight: 'bold' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  chipOuter: { marginVertical: 4, borderRadius: 50, overflow: 'hidden' },
  chip: { height: 32, borderRadius: 50, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  chipIcon: { fontSize: 16, marginRight: 4, width: 18 },
  chipLabel: { fontSize: 13, fontWeight: '500', letterSpacing: 0.5 },
  sendBand: { height: 60, justifyContent: 'center' },
  page: { flex: 1 },
  reasonBody: { padding: 16 },
  reasonInput: { minHeight: 48, fontSize: 16 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
});
