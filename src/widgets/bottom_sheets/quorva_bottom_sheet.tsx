/*
 * Shows a sheet of tappable rows at the bottom of the screen and supplies the row components that
 * go in it. The show call hands a render callback to a dialog presenter, and that callback wraps
 * the caller's rows in a context provider holding the dialog's close function. A row reads that
 * function from the context, so callers need not pass it along. A tap on a row closes the sheet
 * and then runs the row's action, while a tap on the area above just closes it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { appDialogs, type DialogPresenter } from '@/widgets/dialogs/dialog_host';
import { SvgImage } from '@/widgets/images/svg_image';

/** Closes the sheet a row sits in; rows close it before running their action. */
export const SheetCloseContext = createContext<() => void>(() => {});

function SheetPanel({ children }: { children: ReactNode }) {
  const theme = useMaterialTheme();
  // The dialog host may sit outside any safe-area provider (the web build has none): no inset then.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The inset spacer sits inside the panel, so the panel's colour also fills the strip below the
  // last row.
  return (
    <View style={[styles.panel, { backgroundColor: theme.bottomAppBarColor }]} testID="bottom-sheet">
      {children}
      <View style={{ height: bottom }} />
    </View>
  );
}

export const QuorvaBottomSheet = {
  /** Opens the rows at the bottom of the screen; settles when the sheet closes. */
  show(
    context: unknown,
    childrenBuilder: (context: unknown) => ReactNode[],
    {
      isScrollControlled = false,
      presenter = appDialogs(),
      label = 'Options',
    }: {
      isScrollControlled?: boolean;
      presenter?: DialogPresenter;
      /** What a screen reader names the sheet: the control that opened it, else its rows' kind. */
      label?: string;
    } = {},
  ): Promise<void> {
    void isScrollControlled; // the panel always takes only the height its rows need
    // The builder runs inside the render callback and gets the context back untouched. Its array
    // goes in as a single child, so React expects a key on each row. The final then drops whatever
    // value the presenter resolves with, while a rejection still reaches the caller.
    return presenter
      .show<void>(
        (close) => (
          <SheetCloseContext.Provider value={() => close()}>
            {/* The rows first, laid out from the bottom: the focus and screen readers start on them, not on the area above. */}
            <View style={styles.bottom}>
              <SheetPanel>{childrenBuilder(context)}</SheetPanel>
              <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" testID="bottom-sheet-outside" style={styles.outside} onPress={() => close()} />
            </View>
          </SheetCloseContext.Provider>
        ),
        { fullScreen: true, label },
      )
      .then(() => undefined);
  },
};

export interface BottomSheetWidgetProps {
  label: string;
  iconPath?: string;
  onTap: () => void;
  textColor?: ColorValue;
  iconColor?: string;
  iconRotation?: number;
}

export function BottomSheetWidget({ label, iconPath, onTap, textColor, iconColor, iconRotation = 0 }: BottomSheetWidgetProps) {
  const theme = useMaterialTheme();
  const close = useContext(SheetCloseContext);
  // An empty path counts as no icon, just like a missing one: the icon box is left out and the
  // label is centred in the row.
  const hasIcon = !!iconPath;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // With this order the sheet has been told to close even if the action throws. In a row
        // outside a sheet the context default does nothing, and the tap just runs the action.
        close();
        onTap();
      }}
      style={[styles.row, !hasIcon && styles.centred]}
    >
      {hasIcon ? (
        <View style={[styles.iconBox, { transform: [{ rotate: `${iconRotation}deg` }] }]} testID="bottom-sheet-icon">
          <SvgImage assetName={iconPath} width={24} height={24} color={iconColor ?? theme.iconColor} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: textColor ?? theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

export const OVERFLOW_ICON = 'assets/icons/24_ic_overflow.svg';
export const COPY_ICON = 'assets/icons/24_ic_copy.svg';

export function ShowMoreBottomSheetWidget({ onTap }: { onTap: () => void }) {
  return <BottomSheetWidget label="More options" iconPath={OVERFLOW_ICON} iconRotation={90} onTap={onTap} />;
}

export function CopyLinkBottomSheetWidget({ onTap }: { onTap: () => void }) {
  return <BottomSheetWidget label="Copy link" iconPath={COPY_ICON} iconRotation={0} onTap={onTap} />;
}

/**
 * The title takes all the free width, which pushes the trailing view to the right edge; the 16
 * wide spacer after it mirrors the icon's left margin.
 */
export function BottomSheetOptionWidget({ onTap, title, assetPath, trailing }: { onTap: () => void; title: string; assetPath: string; trailing?: ReactNode }) {
  const theme = useMaterialTheme();
  const close = useContext(SheetCloseContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        close();
        onTap();
      }}
      style={styles.row}
    >
      <View style={styles.optionIcon}>
        <SvgImage assetName={assetPath} width={24} height={24} color={theme.iconColor} />
      </View>
      <Text style={[styles.label, styles.optionTitle, { color: theme.colors.text }]}>{title}</Text>
      {trailing}
      <View style={{ width: 16 }} />
    </Pressable>
  );
}

/**
 * Labels line up across both kinds of row: a 24 wide icon centred in the 56 wide iconBox has 16 on
 * each side, and optionIcon reaches the same 16 + 24 + 16 = 56 with margins.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, flexDirection: 'column-reverse' },
  outside: { flex: 1 },
  panel: { borderTopLeftRadius: 10, borderTopRightRadius: 10, alignItems: 'stretch', overflow: 'hidden' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  iconBox: { width: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  optionIcon: { marginHorizontal: 16 },
  optionTitle: { flex: 1, textAlign: 'left' },
});
