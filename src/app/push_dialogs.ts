import type { PushDialogOptions, PushDialogs } from '@/common/push/push_navigator';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

type Answer = 'confirm' | 'cancel' | 'dismissed';

const present = (text: string | undefined) => (text ? text : undefined);

/**
 * Push dialogs shown with the app's one alert dialog, one at a time: a later push
 * waits until the earlier dialog is closed.
 */
export class AlertPushDialogs implements PushDialogs {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly show: typeof showAlertDialog = showAlertDialog) {}

  showAlert(options: PushDialogOptions): Promise<Answer> {
    const shown = this.last.then(async () => {
      let answer: Answer = 'dismissed';
      await this.show(undefined, options.message, {
        title: present(options.title),
        networkImageUrl: present(options.imageUrl),
        cancelText: present(options.cancelText),
        cancelAction: () => (answer = 'cancel'),
        confirmText: present(options.confirmText),
        confirmAction: () => (answer = 'confirm'),
      });
      return answer;
    });
    this.last = shown.catch(() => undefined);
    return shown;
  }
}
