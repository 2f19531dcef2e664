import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

export const SAVE_CHANGES_TITLE = 'Save changes';
export const SAVE_CHANGES_MESSAGE = 'Do you want to save changes before you leave?';

/** Decides a back request: pass when nothing needs asking, or once the person has answered. */
export class LeaveGuard {
  private answered = false;

  /** True when the page may close now; false keeps it (and the dialog is to be shown). */
  mayLeave(shouldAsk: () => boolean): boolean {
    if (this.answered) {
      // Only the close that the answer's action makes; a later back asks again.
      this.answered = false;
      return true;
    }
    return !shouldAsk();
  }

  /** The person chose save or leave: the close their action makes goes through. */
  answer(): void {
    this.answered = true;
  }
}

export interface WillPopScopeDialogProps {
  shouldAsk: () => boolean;
  onSave: () => void;
  onLeave: () => void;
  children: ReactNode;
  title?: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
}

/** Keeps a page with unsaved changes open on back and asks what to do; the actions decide about closing. */
export function WillPopScopeDialog({
  shouldAsk,
  onSave,
  onLeave,
  children,
  title = SAVE_CHANGES_TITLE,
  message = SAVE_CHANGES_MESSAGE,
  cancelText = "Don't save",
  confirmText = 'Save',
}: WillPopScopeDialogProps) {
  const navigation = useContext(NavigationContext);
  const [guard] = useState(() => new LeaveGuard());

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      Keyboard.dismiss();
      if (guard.mayLeave(shouldAsk)) return;
      event.preventDefault();
      void showAlertDialog(undefined, message, {
        title,
        cancelText,
        cancelButton: ButtonColorType.red,
        cancelAction: () => {
          guard.answer();
          onLeave();
        },
        confirmText,
        confirmButton: ButtonColorType.green,
        confirmAction: () => {
          guard.answer();
          onSave();
        },
      });
    });
  }, [navigation, guard, shouldAsk, title, message, cancelText, confirmText, onLeave, onSave]);

  return <>{children}</>;
}
