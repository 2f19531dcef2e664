import { StyleSheet, View } from 'react-native';

import { colorToRgba } from '@/core/extensions/hue_extension';

import { type HsvColor, hsvToColor } from './hsv_color';
import { SliderGradientPicker, SliderPicker } from './slider_picker';
import { huesToColors, paletteHueColors, PickerMode } from './slider_values';

export interface PaletteHuePickerProps {
  color: HsvColor;
  mode: PickerMode;
  /** One colour per drag step, or two (main thumb first) in gradient mode. */
  onChanged: (colors: HsvColor[]) => void;
}

/** A vertical hue slider over 0..360 whose track shows `color` at every hue. */
export function PaletteHuePicker({ color, mode, onChanged }: PaletteHuePickerProps) {
  const Slider = mode === PickerMode.gradient ? SliderGradientPicker : SliderPicker;
  const colors = paletteHueColors(color).map((stop) => colorToRgba(hsvToColor(stop)));
  return (
    <View style={styles.margin}>
      <Slider min={0} max={360} value={color.hue} colors={colors} onChanged={(hues) => onChanged(huesToColors(color, hues))} />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, marginHorizontal: 10, marginVertical: 80 },
});
