/*
 * Asks why an offer was closed and reports the answer as a position in `CLOSE_REASONS`. The
 * opening function places the widget in the app's dialog host and wraps both callbacks; the widget
 * itself knows nothing about dialogs. The selection lives in the widget's state, so it starts
 * afresh each time the dialog opens and leaves it only through Submit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { appDialogs } from '@/widgets/dialogs/dialog_host';
import { SvgImage } from '@/widgets/images/svg_image';

import { CLOSE_REASONS } from '../blocs/offer_actions_blocs';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * One row of a radio group. It holds no state: the parent says whether it is selected, which is
 * what keeps two rows from being marked at once.
 */
function ReasonWidget({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = useMaterialTheme();
  const custom = useQuorvaTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      {...controlState('radio', { selected })}
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.reason, { backgroundColor: selected ? custom.neutralColor : 'transparent' }]}
    >
      <Text style={{ fontSize: 16, color: theme.textTheme.bodyText1.color }}>{label}</Text>
      <View style={[styles.box, selected ? { backgroundColor: theme.accentColor, borderColor: theme.accentColor } : { borderColor: '#A7B3BD' }]}>
        {selected ? <SvgImage assetName="assets/icons/check_circle_white.svg" width={18} height={18} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

/** "Did you sell this item?": one answer, or none (-1) when submitted untouched. */
const QUESTIONNAIRE_TITLE = 'Your offer was closed';

export function QuestionnaireWidget({ onSubmit, onDismiss }: { onSubmit: (reason: number) => void; onDismiss: () => void }) {
  const theme = useMaterialTheme();
  // Holds an index and not a label, so reordering `CLOSE_REASONS` changes what a submitted number
  // means. Tapping another row replaces the value and tapping the same one leaves it, so an answer
  // cannot be withdrawn, only changed.
  const [chosen, setChosen] = useState(-1);
  return (
    <View style={[styles.dialog, { backgroundColor: theme.bottomAppBarColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close}>
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={theme.iconColor} />
      </Pressable>
      <View style={styles.head}>
        <SvgImage assetName="assets/icons/check_circle.svg" width={39} height={39} />
        <Text style={[styles.title, { color: theme.textTheme.bodyText1.color }]}>{QUESTIONNAIRE_TITLE}</Text>
        <Text style={theme.textTheme.bodyText1}>Did you sell this item?</Text>
      </View>
      {CLOSE_REASONS.map((label, index) => (
        <ReasonWidget key={label} label={label} selected={chosen === index} onTap={() => setChosen(index)} />
      ))}
      <View style={{ padding: 24 }}>
        <QuorvaButton colorType={ButtonColorType.custom} gradient={['#37D992', '#31C7AE']} text="Submit" height={40} fontSize={14} borderRadius={4} width={Infinity} onPressed={() => onSubmit(chosen)} />
      </View>
    </View>
  );
}

/** Shows the questionnaire; the callbacks close it first. */
export function showQuestionnaire(onSubmit: (reason: number) => void, onDismiss: () => void): void {
  // The title doubles as the dialog's label, so both come from one constant.
  void appDialogs().show<void>((close) => (
    <QuestionnaireWidget
      onSubmit={(reason) => {
        // Closing first means a callback that opens a page or another dialog does not do so
        // underneath this one.
        close();
        onSubmit(reason);
      }}
      onDismiss={() => {
        // Only the close icon leads here; Submit takes the other path even without an answer.
        close();
        onDismiss();
      }}
    />
  ), { label: QUESTIONNAIRE_TITLE });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 8, overflow: 'hidden', width: 320 },
  close: { alignSelf: 'flex-start', padding: 12 },
  head: { alignItems: 'center', paddingHorizontal: 21, paddingBottom: 21 },
  title: { fontSize: 20, fontWeight: '500', letterSpacing: 0.4, marginTop: 12, marginBottom: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  box: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
