/*
 * Lets code that has no view ask the user something and await the answer. showAlert puts a dialog
 * into a BehaviorSubject, or into a waiting list while another is shown; the host re-renders from
 * that subject, and its buttons call close, which brings up the next dialog and resolves the
 * promise of the closed one. A promise stays pending until its dialog is closed, so a host must be
 * mounted on the same queue.
 */
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PushDialogOptions, PushDialogs } from './push_navigator';

/**
 * The first two come from the buttons, 'dismissed' from a press on the backdrop.
 */
type Answer = 'confirm' | 'cancel' | 'dismissed';

interface ShownDialog {
  readonly id: number;
  readonly options: PushDialogOptions;
  /**
   * The resolve function of the promise showAlert returned.
   */
  readonly answer: (button: Answer) => void;
}

/** Alert dialogs for code without a view: one at a time, later ones wait their turn. */
export class PushDialogQueue implements PushDialogs {
  private readonly current = new BehaviorSubject<ShownDialog | null>(null);
  /**
   * First in, first out. It holds entries only while a dialog is shown, because close refills the
   * subject from here.
   */
  private readonly waiting: ShownDialog[] = [];
  private nextId = 0;

  /**
   * Returns the same object until the dialog changes. useSyncExternalStore needs that: a snapshot
   * built anew on each read would make it render again and again.
   */
  get shown(): ShownDialog | null {
    return this.current.value;
  }

  /**
   * A BehaviorSubject emits at once on subscribing, so onChange also runs during this call; React
   * then compares the snapshots and finds nothing new.
   */
  subscribe(onChange: () => void): () => void {
    const subscription = this.current.subscribe(() => onChange());
    return () => subscription.unsubscribe();
  }

  showAlert(options: PushDialogOptions): Promise<Answer> {
    return new Promise((resolve) => {
      const dialog = { id: ++this.nextId, options, answer: resolve };
      if (this.current.value) this.waiting.push(dialog);
      else this.current.next(dialog);
    });
  }

  /** Closes the shown dialog first, then tells its caller which button closed it. */
  close(button: Answer): void {
    const dialog = this.current.value;
    if (!dialog) return;
    // With "First" shown and "Second" waiting, "Second" goes on screen here and the line below
    // resolves the promise of "First". An empty list gives undefined, turned into null to clear
    // the screen.
    this.current.next(this.waiting.shift() ?? null);
    dialog.answer(button);
  }
}

let queue: PushDialogQueue | undefined;

/** The app's one dialog queue, created on first use. */
export function pushDialogQueue(): PushDialogQueue {
  return (queue ??= new PushDialogQueue());
}

/**
 * As a type guard it also narrows the optional text to a string for the label and image props
 * below.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Paints the queue's dialog above the app. */
export function PushDialogHost({ dialogs }: { dialogs: PushDialogQueue }) {
  const shown = useSyncExternalStore(
    (onChange) => dialogs.subscribe(onChange),
    () => dialogs.shown,
  );
  if (!shown) return null;
  const { title, message, imageUrl, cancelText, confirmText } = shown.options;
  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card's text
  // does not bubble up to it and close the dialog.
  return (
    <View style={styles.overlay}>
      <Pressable
        accessibilityLabel="Close dialog"
        style={StyleSheet.absoluteFill}
        onPress={() => dialogs.close('dismissed')}
      />
      <View accessibilityRole="alert" accessibilityLabel={title ?? message} style={styles.card}>
        {present(title) ? <Text style={styles.title}>{title}</Text> : null}
        {present(imageUrl) ? (
          <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : null}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {present(cancelText) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              style={styles.button}
              onPress={() => dialogs.close('cancel')}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
          ) : null}
          {present(confirmText) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              style={styles.button}
              onPress={() => dialogs.close('confirm')}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 14, backgroundColor: '#FFFFFF', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 12, textAlign: 'center' },
  image: { width: '100%', height: 160, marginBottom: 12 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 15, color: '#666666' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#2F6FED' },
});
