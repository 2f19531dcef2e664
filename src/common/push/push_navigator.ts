import { ServiceToken } from '@/core/di/service_locator';

/** What push handling needs of the app's navigator; the navigation layer registers it. */
export interface PushNavigator {
  /** False until the navigator has state; nothing is opened before. */
  isReady(): boolean;
  pushNamed(route: string, argument?: string): void;
}

export const PushNavigatorToken = new ServiceToken<PushNavigator>('PushNavigator');

export interface PushDialogOptions {
  title?: string;
  message: string;
  imageUrl?: string;
  /** Absent or empty: no such button. */
  cancelText?: string;
  confirmText?: string;
}

/** The app's standard alert dialog; it resolves once a button closed it (or it was dismissed). */
export interface PushDialogs {
  showAlert(options: PushDialogOptions): Promise<'confirm' | 'cancel' | 'dismissed'>;
}

export const PushDialogsToken = new ServiceToken<PushDialogs>('PushDialogs');
