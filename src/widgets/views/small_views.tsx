/*
 * Small presentational views, from rows and icons to a card with an animated shadow. The values
 * they show, such as a checked state, belong to the caller: a tap is reported through a callback,
 * and the view changes when new props arrive. What they keep themselves is limited to layout and
 * touch, namely the dashed line's measured width and the card's pressed state and shadow. Theme
 * colours are read at render, so a view follows the theme it is drawn in.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Switch, View, type TextStyle } from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { controlState, NOT_A_TAB_STOP } from '@/core/ui/accessibility_state';
import { onSpacePress } from '@/core/ui/arrow_keys';

export const APP_GREEN = '#37D992';
export const CHEVRON_RIGHT = 'assets/icons/24_ic_chevron-right.svg';

/** A switch, named by the text beside it. */
export function QuorvaSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  const theme = useMaterialTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChanged}
      thumbColor={value ? theme.toggleableActiveColor : '#EEF1F5'}
      trackColor={{ false: theme.disabledColor, true: theme.toggleableActiveColor }}
    />
  );
}

/** How many 6-wide dashes a line of this width holds: one per 12 of width. */
export function dashCount(width: number): number {
  // Rounds down: a width of 100 gives 8 dashes and one of 11 gives none. The clamp turns a
  // negative width into 0.
  return Math.max(Math.floor(width / 12), 0);
}

/**
 * The first pass draws no dashes, as the width is still 0; the layout event then brings the real
 * width and the dashes that fit it. The row spreads them from edge to edge, so the gaps take up
 * the remainder: at 100 wide, 8 dashes cover 48 and the 7 gaps share the other 52, about 7.4 each.
 */
export function DottedDivider({ height = 2, color = APP_GREEN }: { height?: number; color?: string }) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View style={[styles.dashes, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dotted-divider">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dash" style={{ width: 6, height, backgroundColor: color }} />
      ))}
    </View>
  );
}

/**
 * The box has the spinner's own 20 by 20 size and centres itself across its parent, so a
 * stretching parent does not widen it. The white default needs a dark or coloured ground to be
 * seen.
 */
export function QCircularProgressIndicator({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <View style={styles.spinnerBox}>
      <ActivityIndicator accessibilityLabel="Loading" size={20} color={color} />
    </View>
  );
}

/**
 * The whole row is one checkbox, so a tap on the title counts as much as one on the box. The inner
 * box is only drawn, with no press handler of its own.
 */
export function CheckboxWithTitleWidget({
  onToggle,
  value,
  title,
  horizontalInset = 0,
  enabled = true,
}: {
  onToggle: () => void;
  value: boolean;
  title: string;
  /**
   * Padding at both ends of the row. The box adds a left margin of 3 (-12 + 15), so an inset of 16
   * puts it 19 from the row's left edge.
   */
  horizontalInset?: number;
  /**
   * False blocks the press, marks the row as disabled for assistive technology and greys box and
   * title; a checked box keeps its tick.
   */
  enabled?: boolean;
}) {
  const theme = useMaterialTheme();
  // The owner flips `value`; the row only reports the tap.
  const toggle = enabled ? onToggle : undefined;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      {...controlState('checkbox', { checked: value, disabled: !enabled })}
      disabled={!enabled}
      onPress={toggle}
      onKeyDown={onSpacePress}
      style={[styles.checkRow, { paddingHorizontal: horizontalInset }]}
    >
      <View
        testID="checkbox"
        style={[
          styles.checkbox,
          { borderColor: enabled ? theme.toggleableActiveColor : theme.disabledColor },
          value && { backgroundColor: enabled ? theme.toggleableActiveColor : theme.disabledColor },
        ]}
      >
        {value ? <SvgImage assetName="assets/icons/check.svg" width={14} height={14} color={'#FFFFFF'} /> : null}
      </View>
      <Text style={{ color: enabled ? theme.colors.text : '#9E9E9E' }}>{title}</Text>
    </Pressable>
  );
}

export function LeadingArrowIcon() {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        // Asked first, so a press does nothing when there is no page to go back to.
        if (QuorvaNavigator.canPop()) QuorvaNavigator.pop();
      }}
      style={styles.iconButton}
    >
      <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color={theme.iconColor} />
    </Pressable>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, while the icon stays centred
 * against however many lines that makes.
 */
export function HintWidget({ text }: { text: string }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.hint, { backgroundColor: theme.primaryColorDark }]}>
      <View style={styles.hintIcon}>
        <SvgImage assetName="assets/icons/ic_info.svg" width={18} height={18} color={theme.colors.text} />
      </View>
      <Text style={[styles.hintText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The step is printed as given after the word STEP, so "2" reads STEP 2. The badge is a fixed 56
 * by 25 and does not grow with a longer text.
 */
export function StepCounterWidget({ step }: { step: string }) {
  return (
    <View style={styles.stepOuter}>
      <LinearGradient colors={['#FFC900', '#FF6F00']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.step}>
        <Text style={styles.stepText}>{`STEP ${step}`}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The icon is the button's only content, so accessibilityLabel is what gives it a name for screen
 * readers. A 24 icon with 8 of padding makes a 40 by 40 target.
 */
export function GridIcon({ assetPath, onTap, color, accessibilityLabel }: { assetPath: string; onTap: () => void; color?: string; accessibilityLabel?: string }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onTap} style={styles.gridIcon}>
      <SvgImage assetName={assetPath} width={24} height={24} color={color ?? theme.iconColor} />
    </Pressable>
  );
}

/**
 * Milliseconds for one fade of the shadow, in full even when a fade starts from a half-shown
 * shadow.
 */
export const CARD_SHADOW_MS = 200;

/** A 50-high card on a picture; its shadow follows the finger (none until first touched). */
export function TappableCard({
  backgroundAsset,
  iconAsset,
  title,
  subtitle,
  onTap,
  isWide = false,
}: {
  backgroundAsset: string;
  iconAsset: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  isWide?: boolean;
}) {
  // True here stands for "no shadow", though no finger is down yet. The first press therefore
  // changes nothing, and the first fade comes with its release: the shadow rises to 1, stays
  // there, and fades out at the next press.
  const [pressed, setPressed] = useState(true);
  const [shadow] = useState(() => new Animated.Value(0));
  // A ref, because setting it needs no render of its own; the effect reads it when pressed next
  // changes. Without it the effect's first run would start an animation from 0 to 0.
  const touched = useRef(false);
  useEffect(() => {
    // Nothing to animate before the first touch: the card starts without a shadow.
    if (!touched.current) return undefined;
    const run = Animated.timing(shadow, { toValue: pressed ? 0 : 1, duration: CARD_SHADOW_MS, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    // Cuts short a fade that a new press or release interrupts; the next one goes on from where
    // the shadow stands, without a jump.
    return () => run.stop();
  }, [pressed, shadow]);
  const decoration = QuorvaStyles.quorvaDecoration();
  // An empty subtitle counts as none, so it neither takes up a line nor shrinks the title.
  const hasSubtitle = !!subtitle;
  // Only a wide card without a subtitle has room for the 16 title; the other three combinations
  // use 12.
  const titleStyle: TextStyle = isWide && !hasSubtitle ? { fontSize: 16, letterSpacing: 0 } : { fontSize: 12, letterSpacing: 0.4 };
  // The decoration's own boxShadow is taken out, which leaves the animated shadowOpacity below to
  // decide how much shadow shows.
  const { boxShadow: _unused, ...cardStyle } = decoration.style;
  void _unused;
  return (
    // Named by what it shows: its title and subtitle.
    <Pressable
      accessibilityRole="button"
      onPressIn={() => {
        touched.current = true;
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      testID="tappable-card"
    >
      <Animated.View style={[cardStyle, styles.card, { shadowOpacity: shadow.interpolate({ inputRange: [0, 1], outputRange: [0, 0.14] }) }]}>
        <Image accessibilityLabel="" source={assetSource(backgroundAsset)} style={[StyleSheet.absoluteFill, styles.cardImageRadius]} contentFit="cover" />
        <View style={styles.cardImage}>
          <View style={{ width: 10 }} />
          <SvgImage assetName={iconAsset} width={24} height={24} color="#FFFFFF" />
          <View style={{ width: 12 }} />
          <View style={styles.flex}>
            <Text testID="card-title" numberOfLines={2} style={[styles.cardTitle, titleStyle]}>
              {title}
            </Text>
            {hasSubtitle ? (
              <Text numberOfLines={2} style={styles.cardSubtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {isWide ? <SvgImage assetName={CHEVRON_RIGHT} width={24} height={24} color="#FFFFFF" /> : null}
          <View style={{ width: 10 }} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A row of at least 56 high that grows with its texts. It works in two ways: as one button named
 * by its title, or, with trailingIsControl, as a tap area around a control that carries its own
 * name and role.
 */
export function SettingsItem({
  title,
  iconAsset,
  subtitle,
  titleStyle,
  trailing,
  onTap,
  showDivider = false,
  dividerSpacing = 0,
  trailingIsControl = false,
}: {
  title: string;
  iconAsset?: string;
  subtitle?: string;
  /**
   * Replaces the default title style instead of adding to it, so a style given here has to bring
   * its own font size. The theme's text colour stays unless the style sets another.
   */
  titleStyle?: TextStyle;
  trailing?: ReactNode;
  /**
   * Left out, the row is disabled and takes no presses.
   */
  onTap?: () => void;
  showDivider?: boolean;
  /**
   * Space above the divider; it has no effect unless showDivider is set.
   */
  dividerSpacing?: number;
  /** The trailing view is the row's control (a switch): the row is then only a larger place to tap it. */
  trailingIsControl?: boolean;
}) {
  const theme = useMaterialTheme();
  // With a trailing control the row is given no button role or label here, so the same setting is
  // not announced twice, once for the row and once for the control.
  const role = trailingIsControl ? NOT_A_TAB_STOP : { accessibilityRole: 'button' as const, accessibilityLabel: title };
  return (
    <View>
      <Pressable {...role} onPress={onTap} disabled={!onTap} style={styles.settingsRow}>
        {iconAsset ? (
          <View style={styles.settingsIcon}>
            <SvgImage assetName={iconAsset} width={24} height={24} color={theme.iconColor} />
          </View>
        ) : null}
        <View style={styles.settingsTexts}>
          <Text style={[{ color: theme.colors.text }, titleStyle ?? styles.settingsTitle]}>{title}</Text>
          {subtitle ? <Text style={theme.textTheme.overline}>{subtitle}</Text> : null}
        </View>
        {trailingIsControl ? (
          // A press on the control is the control's alone: in a browser its click would reach the row
          // too, and a switch toggled by both would turn back.
          <Pressable {...NOT_A_TAB_STOP}>{trailing}</Pressable>
        ) : (
          trailing
        )}
      </Pressable>
      {showDivider ? (
        <View style={{ paddingTop: dividerSpacing }}>
          <QuorvaDivider indent={16} height={0} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 999 on gridIcon is far more than half its size, so its corners are fully round
 * whatever the icon's size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dashes: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, marginLeft: -12 + 15, marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  iconButton: { padding: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  hintIcon: { paddingLeft: 13, paddingRight: 1 },
  hintText: { flex: 1, fontSize: 12, letterSpacing: 0.4, paddingHorizontal: 12, paddingVertical: 8 },
  stepOuter: { alignItems: 'center', paddingHorizontal: 16 },
  step: { width: 56, height: 25, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  gridIcon: { padding: 8, borderRadius: 999 },
  card: { height: 50, shadowColor: '#000000', shadowOffset: { width: 0, height: 2 }, shadowRadius: 4 },
  cardImage: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardImageRadius: { borderRadius: 8 },
  cardTitle: { color: '#FFFFFF', fontWeight: '700' },
  cardSubtitle: { color: '#FFFFFF', fontSize: 11, fontWeight: '500', letterSpacing: 0.4 },
  settingsRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  settingsIcon: { marginRight: 16 },
  settingsTexts: { flex: 1, marginRight: 16 },
  settingsTitle: { fontSize: 16 },
});
