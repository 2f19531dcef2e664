/*
 * Shows the app's alert dialogs and turns the way each one ends into a promise. The two shorthand
 * functions build a button list and hand it to showCustomAlertDialog, which asks the shared
 * presenter from appDialogs to show an AlertContent. A button press goes through close with a
 * value, while the close control, the barrier and back go through a dismissal, which arrives as
 * undefined. That difference decides whether onDismiss runs; the caller gets DialogState.closed
 * either way, so reactions to a choice belong in the button callbacks.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Dimensions, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { unit, type Unit } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { ButtonColorType, QButtonInfo } from '../buttons/button_color_type';
import { QuorvaButton, type MainAxisAlignment } from '../buttons/quorva_button';
import { assetSource } from '../images/app_assets';
import { convertImage, ImageSettings } from '../images/convert_image';
import { SvgImage } from '../images/svg_image';
import { appDialogs } from './dialog_host';

/**
 * Row buttons pass `selected` to close inside the dialog. Callers of the show functions receive
 * `closed` even then, so they cannot tell a choice from a dismissal by the result.
 */
export enum DialogState {
  closed = 'closed',
  selected = 'selected',
}

/** One device permission as a dialog lists it. */
export class PermissionInfo {
  constructor(
    readonly svgIcon: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * Optional parts of the dialog. Fields left undefined take the defaults in AlertContent, for
 * example buttons in a row, no close icon and 24 above the title.
 */
export interface CustomAlertDialogOptions {
  buttonInRow?: boolean;
  buttonTextAlignment?: MainAxisAlignment;
  /**
   * Both icon paddings count only for stacked buttons; a row uses 0 on the left and 6 on the right
   * whatever is given here.
   */
  iconLeftPadding?: number;
  iconRightPadding?: number;
  /**
   * Wins over topImageUrl when both are set; an empty string counts as not set.
   */
  networkImageUrl?: string;
  onDismiss?: () => void;
  /**
   * Undefined leaves the list out, while an empty array still reserves the height that
   * permissionListHeight gives for zero rows. Titles serve as React keys, so they must differ
   * within one dialog.
   */
  permissions?: readonly PermissionInfo[];
  showCloseIcon?: boolean;
  topImageUrl?: string;
  topTitlePadding?: number;
  /**
   * Only undefined means absent: it leaves a gap of 24 under the description. Anything else, null
   * included, is placed after a gap of 8.
   */
  widgetBelowDescription?: ReactNode;
}

/** Height of the permission list by its number of rows. */
export function permissionListHeight(count: number): number {
  // The height is looked up, not measured from the texts, so 3 rows get 260 however long their
  // descriptions are. A change to the tile's padding or icon size has to be matched here.
  switch (count) {
    case 2:
      return 180;
    case 3:
      return 260;
    case 4:
      return 360;
    default:
      return 100;
  }
}

export const DIALOG_BUTTON_GRADIENT = ['#37D992', '#31C7AE'] as const;

export function PermissionListTile({ info }: { info: PermissionInfo }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.permission}>
      <SvgImage assetName={info.svgIcon} width={32} height={32} />
      <View style={styles.permissionTexts}>
        <Text style={theme.textTheme.bodyText1}>{info.title}</Text>
        <Text style={theme.textTheme.overline}>{info.description}</Text>
      </View>
    </View>
  );
}

/**
 * `close` ends the dialog with a value and `dismiss` ends it without one; mixing them up changes
 * whether onDismiss runs.
 */
interface AlertContentProps extends CustomAlertDialogOptions {
  buttons: readonly QButtonInfo[];
  description: string;
  title?: string;
  close: (value: DialogState | Unit) => void;
  dismiss: () => void;
}

function AlertContent({
  buttons,
  description,
  title,
  close,
  dismiss,
  buttonInRow = true,
  buttonTextAlignment,
  iconLeftPadding,
  iconRightPadding,
  networkImageUrl,
  permissions,
  showCloseIcon = false,
  topImageUrl,
  topTitlePadding = 24,
  widgetBelowDescription,
}: AlertContentProps) {
  const theme = useMaterialTheme();
  // The network picture is requested at the window's width in physical pixels: a window 390 wide
  // at a pixel ratio of 3 asks for 1170. The bundled picture is looked up only when there is no
  // network URL.
  const picture = networkImageUrl ? { uri: convertImage(networkImageUrl, ImageSettings.picture, Dimensions.get('window').width * PixelRatio.get()) } : topImageUrl ? assetSource(topImageUrl) : undefined;
  // Tests the same two values as the line above, so the Image is drawn only when a source was
  // chosen for it.
  const hasPicture = Boolean(networkImageUrl) || Boolean(topImageUrl);
  const bodyColor = theme.textTheme.bodyText2.color;
  // Closes first and acts second, so the dialog has already left the presenter's list when onTap
  // runs, and an onTap that throws cannot keep it open. The promise's continuations wait for a
  // microtask, so a synchronous onTap finishes before the caller's await resumes.
  const press = (info: QButtonInfo) => () => {
    // In a row the value is `selected`, which is not undefined, and so showCustomAlertDialog skips
    // onDismiss.
    close(buttonInRow ? DialogState.selected : unit);
    info.onTap?.();
  };
  // The index in the key keeps two buttons with the same text apart. In a row the buttons share
  // the width equally, and each one after the first gets 16 of space on its left; stacked buttons
  // get 8 above instead.
  const button = (info: QButtonInfo, index: number) => (
    <View key={`${index}:${info.text}`} style={buttonInRow ? [styles.rowButton, index > 0 && styles.rowGap] : styles.columnButton}>
      <QuorvaButton
        colorType={info.colorType}
        text={info.text}
        onPressed={press(info)}
        color={info.colorType === ButtonColorType.white ? theme.bottomAppBarColor : undefined}
        gradient={DIALOG_BUTTON_GRADIENT}
        fontSize={info.fontSize}
        height={40}
        width={Infinity}
        borderRadius={4}
        svgIcon={info.iconPath || undefined}
        iconLeftPadding={buttonInRow ? 0 : (iconLeftPadding ?? 0)}
        iconRightPadding={buttonInRow ? 6 : (iconRightPadding ?? 0)}
        mainAxisAlignment={buttonTextAlignment}
      />
    </View>
  );
  // The label falls back to the description for an empty title as well as a missing one, so the
  // alert has a name whenever either text is filled.
  return (
    <View accessibilityRole="alert" accessibilityLabel={title || description} style={[styles.frame, { backgroundColor: theme.bottomAppBarColor }]}>
      {hasPicture ? (
        <>
          <Image accessibilityLabel="" source={picture} style={styles.picture} contentFit="cover" testID="dialog-picture" />
          <View style={{ height: 20 }} />
        </>
      ) : null}
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { paddingTop: topTitlePadding, color: bodyColor }]}>
          {title}
        </Text>
      ) : null}
      <Text style={[theme.textTheme.bodyText2, styles.description]}>{description}</Text>
      {widgetBelowDescription !== undefined ? (
        <>
          <View style={{ height: 8 }} />
          {widgetBelowDescription}
        </>
      ) : (
        <View style={{ height: 24 }} />
      )}
      {permissions !== undefined ? (
        <View style={[styles.inset, { height: permissionListHeight(permissions.length) }]} testID="permission-list">
          {permissions.map((info) => (
            <PermissionListTile key={info.title} info={info} />
          ))}
        </View>
      ) : null}
      <View style={[styles.inset, buttonInRow ? styles.buttonRow : undefined]}>{buttons.map(button)}</View>
      <View style={{ height: 24 }} />
      {showCloseIcon ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={dismiss} style={styles.close}>
          <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color={'#FFFFFF'} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The app's one alert dialog. Settles with `closed` once gone; closed without a button
 * (outside, back, the close control), `onDismiss` runs first.
 */
export async function showCustomAlertDialog(
  buttons: readonly QButtonInfo[],
  _context: unknown,
  description: string,
  title?: string,
  options: CustomAlertDialogOptions = {},
): Promise<DialogState> {
  // The options are spread first, so the explicit props after them win. The close control calls
  // dismissTop, which ends the newest dialog; that is this one as long as nothing was opened above
  // it.
  const result = await appDialogs().show<DialogState | Unit>((close) => (
    <AlertContent {...options} buttons={buttons} description={description} title={title} close={close} dismiss={() => appDialogs().dismissTop()} />
  ), { label: title || description });
  // Undefined means dismissed without a button. If the page under the dialog goes away, the
  // presenter drops the dialog without settling its promise, so neither this line nor the caller's
  // continuation runs.
  if (result === undefined) options.onDismiss?.();
  return DialogState.closed;
}

/**
 * Plain texts and callbacks for up to two buttons. A callback without its text has no effect,
 * since the text decides whether the button exists.
 */
export interface AlertDialogOptions {
  title?: string;
  confirmText?: string;
  confirmAction?: () => void;
  confirmButton?: ButtonColorType;
  cancelText?: string;
  cancelAction?: () => void;
  cancelButton?: ButtonColorType;
  topImageUrl?: string;
  networkImageUrl?: string;
  permissions?: readonly PermissionInfo[];
  onDismiss?: () => void;
  buttonInRow?: boolean;
}

/** The two-button form: cancel first, then confirm, each only when it has a text. */
export function showAlertDialog(
  context: unknown,
  description: string,
  {
    title,
    confirmText,
    confirmAction,
    confirmButton = ButtonColorType.green,
    cancelText,
    cancelAction,
    cancelButton = ButtonColorType.white,
    topImageUrl,
    networkImageUrl,
    permissions,
    onDismiss,
    buttonInRow = true,
  }: AlertDialogOptions = {},
): Promise<DialogState> {
  // The order of the pushes is the order on screen: cancel at the left of a row or at the top of a
  // stack. With neither text the list stays empty, and only the barrier or back closes the dialog.
  const buttons: QButtonInfo[] = [];
  if (cancelText) buttons.push(new QButtonInfo(cancelText, cancelAction, cancelButton, '', 16));
  if (confirmText) buttons.push(new QButtonInfo(confirmText, confirmAction, confirmButton, '', 16));
  // The icon paddings given here take effect only when buttonInRow is false, because a row sets
  // its own.
  return showCustomAlertDialog(buttons, context, description, title, {
    topTitlePadding: 24,
    permissions,
    buttonInRow,
    networkImageUrl,
    showCloseIcon: false,
    iconLeftPadding: 0,
    iconRightPadding: 6,
    topImageUrl,
    onDismiss,
  });
}

export const COMING_SOON_TITLE = 'We wanted to let you know what’s going on!';
export const COMING_SOON_DESCRIPTION = 'Right now we’re working hard to ensure the best experience for you. Can’t wait to show you the results!';

export function showComingSoonDialog(context: unknown): Promise<DialogState> {
  // The button has no callback, so pressing it just closes the dialog. With a top title padding of
  // 0 the title starts 20 below the picture, the height of the spacer there, where the default of
  // 24 would make it 44.
  return showCustomAlertDialog([new QButtonInfo('Ok, thanks!', undefined, ButtonColorType.green, '', 16)], context, COMING_SOON_DESCRIPTION, COMING_SOON_TITLE, {
    topTitlePadding: 0,
    topImageUrl: 'assets/illustrations_coming_soon.jpg',
  });
}

/**
 * The frame's hidden overflow clips its content to the rounded corners. The close control is
 * positioned absolutely, so it lies over the picture and takes no room in the layout.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  picture: { height: 180, width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  title: { textAlign: 'center', paddingHorizontal: 24, fontSize: 20, fontWeight: '500', letterSpacing: 0.4, fontFamily: 'Poppins' },
  description: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 8 },
  inset: { paddingHorizontal: 24 },
  buttonRow: { flexDirection: 'row' },
  rowButton: { flex: 1 },
  rowGap: { paddingLeft: 16 },
  columnButton: { paddingTop: 8 },
  permission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  permissionTexts: { flex: 1, marginLeft: 12 },
  close: { position: 'absolute', top: 10, right: 10, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  cross: { color: '#FFFFFF', fontSize: 12 },
});
