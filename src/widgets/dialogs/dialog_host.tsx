import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { NavigatorObserver } from '@/core/router/quorva_navigator';
import { NOT_A_TAB_STOP } from '@/core/ui/accessibility_state';

import { FrostTransition } from './frost_transition';

export interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  /** A tap outside or back. */
  readonly dismiss: () => void;
  readonly barrierColor: string;
  /** Covers the whole screen instead of sitting centred as a card. */
  readonly fullScreen: boolean;
  /** The page on top when it was shown. */
  readonly page: unknown;
  /** What a screen reader calls the dialog: its title. */
  readonly label?: string;
}

/** The dialogs open over the app, newest last; code without a view opens them here. */
export class DialogPresenter {
  private readonly open = new BehaviorSubject<readonly OpenDialog[]>([]);
  private nextId = 0;
  private page: unknown;

  get dialogs(): readonly OpenDialog[] {
    return this.open.value;
  }

  subscribe = (onChange: () => void) => {
    const subscription = this.open.subscribe(() => onChange());
    return () => subscription.unsubscribe();
  };

  /**
   * Shows a dialog. `build` gets `close(value)`; the promise settles with the value, or
   * undefined when the dialog was dismissed without one.
   */
  show<R>(
    build: (close: (value: R) => void) => ReactNode,
    { barrierColor = 'rgba(0, 0, 0, 0.54)', dismissible = true, fullScreen = false, label }: { barrierColor?: string; dismissible?: boolean; fullScreen?: boolean; label?: string } = {},
  ): Promise<R | undefined> {
    const id = ++this.nextId;
    return new Promise((resolve) => {
      let settled = false;
      const finish = (value: R | undefined) => {
        if (settled) return;
        settled = true;
        this.open.next(this.open.value.filter((d) => d.id !== id));
        resolve(value);
      };
      const dismiss = dismissible ? () => finish(undefined) : () => {};
      this.open.next([...this.open.value, { id, content: build((value) => finish(value)), dismiss, barrierColor, fullScreen, page: this.page, label }]);
    });
  }

  /** Closes the newest dialog as if dismissed. */
  dismissTop(): void {
    this.open.value.at(-1)?.dismiss();
  }

  /** `page` is now on top: the dialogs shown from now on are its own. */
  pageShown(page: unknown): void {
    this.page = page;
  }

  /**
   * `page` was closed (the browser's Back closes a page under its dialog): its dialogs go with it,
   * unanswered, since what they would run belongs to a page that is gone.
   */
  pageClosed(page: unknown, now: unknown): void {
    this.page = now;
    this.pageGone(page);
  }

  /** `page` left the stack by any way (a reset to the welcome page too): its dialogs go, unanswered. */
  pageGone(page: unknown): void {
    if (this.open.value.some((d) => d.page === page)) this.open.next(this.open.value.filter((d) => d.page !== page));
  }
}

/** Tells the presenter which page is on top, and which page closed. */
export function dialogPagesObserver(presenter: DialogPresenter = appDialogs()): NavigatorObserver {
  return {
    didPush: (route) => presenter.pageShown(route),
    didPop: (route, previous) => presenter.pageClosed(route, previous),
    didRemove: (route) => presenter.pageGone(route),
  };
}

let presenter: DialogPresenter | undefined;

export function appDialogs(): DialogPresenter {
  return (presenter ??= new DialogPresenter());
}

/** Paints the open dialogs; mounted once under the theme, beside the snack-bar host. */
export function DialogHost({ presenter: shown = appDialogs() }: { presenter?: DialogPresenter }) {
  const dialogs = useSyncExternalStore(shown.subscribe, () => shown.dialogs, () => shown.dialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        // react-native-web draws the modal as the dialog element and hands it the label.
        <Modal key={dialog.id} transparent visible animationType="none" onRequestClose={dialog.dismiss} {...({ 'aria-label': dialog.label } as object)}>
          <View style={styles.root}>
            {dialog.fullScreen ? (
              <View style={StyleSheet.absoluteFill}>{dialog.content}</View>
            ) : (
              <FrostTransition>
                <View style={styles.dialog} pointerEvents="box-none">
                  {dialog.content}
                </View>
              </FrostTransition>
            )}
            {/* After the content, drawn beneath it: the focus and screen readers start on the dialog, not on this.
                Under a dialog that covers the screen it is no control at all: nothing of it shows. */}
            <Pressable
              {...(dialog.fullScreen ? { ...NOT_A_TAB_STOP, 'aria-hidden': true } : { accessibilityRole: 'button' as const, accessibilityLabel: 'Close dialog' })}
              testID="dialog-barrier"
              onPress={dialog.dismiss}
              style={[StyleSheet.absoluteFill, styles.barrier, { backgroundColor: dialog.barrierColor }]}
            />
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  barrier: { zIndex: -1 },
  dialog: { marginHorizontal: 40, maxWidth: 560, alignSelf: 'center', width: '86%' },
});
