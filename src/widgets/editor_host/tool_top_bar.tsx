/*
 * Draws the bar at the top of an editor tool and ends the tool from it. Each button first runs the
 * callback its owner gave, then tells the editor's operator holder that no tab is active. The bar
 * keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { SvgImage } from '../images/svg_image';

import { CurrentOperator, CurrentOperatorBlocKey, ImageEditorTabs } from './editor_host';

export interface ToolTopBarProps {
  onClose: () => void;
  /** The done button shows only when given. */
  onDone?: () => void;
}

/** Close and done of an editor tool; either one leaves the tool. */
export function ToolTopBar({ onClose, onDone }: ToolTopBarProps) {
  // The holder comes from the surrounding editor scope, so the bar has to be rendered under a
  // provider for this key.
  const operator = useBloc(CurrentOperatorBlocKey);
  // Returns a press handler instead of acting at once, which lets both buttons share the same
  // ending.
  const leave = (action: () => void) => () => {
    action();
    // Sent after the action, so the tool's own work is started before the editor is told to leave;
    // if the action throws, this event is not sent.
    operator.add(new CurrentOperator(ImageEditorTabs.empty));
  };
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={leave(onClose)} style={styles.button}>
        <SvgImage assetName="assets/icons/close.svg" width={22} height={22} color={'#FFFFFF'} />
      </Pressable>
      {onDone ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={leave(onDone)} style={styles.button}>
          <SvgImage assetName="assets/icons/check.svg" width={22} height={22} color={'#FFFFFF'} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, height: 56, alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#FFFFFF', fontSize: 22 },
});
