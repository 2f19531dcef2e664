/*
 * Guards a control with a check bloc and a request bloc that form a chain. The control adds its
 * event to the check; if all is granted the action runs, otherwise a dialog explains what is
 * missing and its confirm button feeds the request bloc. That bloc's success runs the same action
 * with the same data. A permanent refusal at either step leads to a dialog that opens the device's
 * settings.
 */
import { useContext, useState, type ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { DeniedPermissionError, NoPermissionError, PermissionIgnoredError, reportException, type DefaultError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import type { Permission } from '@/platform/permissions';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';

import { permissionName, toPermissionInfo } from '@/modules/permissions/permission_info';
import { PermissionsBloc, PermissionsEvent, RequestPermissionsBloc } from '@/modules/permissions/permissions_blocs';

/** The dialog for a permanently refused permission, whose confirm opens the device's settings. */
export function showSettingsDialog(permission: Permission, openSettings: () => Promise<void>): void {
  void showAlertDialog(
    undefined,
    `You previously denied Quorva access to the ${permissionName(permission)}. To use this feature, change permission settings on your device.`,
    {
      topImageUrl: 'assets/permission_denied.jpg',
      cancelText: 'No, thanks',
      confirmText: 'Open settings',
      confirmAction: () => void openSettings(),
    },
  );
}

/** The guard's check holder above a control; throws below no guard. */
export function usePermissionBloc<T>(): PermissionsBloc<T> {
  // The search goes by class, and type arguments do not exist at run time. The cast below
  // therefore rests on the caller using the same `T` as the enclosing guard.
  const bloc = findBloc(useContext(BlocScopeContext), PermissionsBloc);
  if (!bloc) {
    const error = new ArgumentError('Unhandled PermissionBlocProvider');
    reportException(error);
    throw error;
  }
  return bloc as PermissionsBloc<T>;
}

export interface PermissionsListenerProps<T> {
  /**
   * Called after a successful check or a successful request, with the data of the event that
   * started it.
   */
  onGranted: (context: unknown, data: T) => void;
  builder: (context: unknown) => ReactNode;
  /** The person said no (at the explanation or the system request); views waiting on the grant stop waiting. */
  onRefused?: () => void;
}

/** Wraps a control that needs permissions: checks, explains, asks, and runs the action once granted. */
export function PermissionsListener<T>({ onGranted, builder, onRefused }: PermissionsListenerProps<T>) {
  // The initializer runs once per mounted guard, so a request under way keeps its bloc when the
  // guard is drawn again.
  const [request] = useState(() => new RequestPermissionsBloc<T>());
  // The double arrow matters: useState calls the outer function and keeps the inner one as its
  // value. With a single arrow a bloc would be stored instead of the factory that the provider
  // expects.
  const [createCheck] = useState(() => () => new PermissionsBloc<T>());
  const onCheckError = (_: unknown, error: DefaultError) => {
    if (error instanceof NoPermissionError) {
      const missing = error.permissions as Permission[];
      void showAlertDialog(undefined, 'In the next step, Quorva will ask you about permissions listed below.', {
        title: 'Required permissions',
        permissions: missing.map((p) => toPermissionInfo(undefined, p)),
        confirmText: 'Next',
        // Asks just for what the check found missing: for camera and microphone with the camera
        // granted, the new event holds the microphone alone, plus the original data.
        confirmAction: () => request.add(new PermissionsEvent<T>(missing, error.data as T)),
        cancelText: 'Not Now',
        cancelAction: onRefused,
        onDismiss: onRefused,
      });
    } else if (error instanceof PermissionIgnoredError) {
      // Waiting views are released first because nothing checks again after the settings open; the
      // person has to use the control once more.
      onRefused?.();
      showSettingsDialog(error.permission as Permission, () => request.openSettings());
    } else {
      defaultErrorListener(undefined, error);
    }
  };
  const onRequestError = (_: unknown, error: DefaultError) => {
    if (error instanceof DeniedPermissionError) {
      onRefused?.();
      // Names the first refusal only: with camera and microphone both denied, the message speaks
      // of the camera.
      showErrorSnackBar(`${permissionName(error.permissions[0] as Permission)} permission is required to use this feature`);
    } else if (error instanceof PermissionIgnoredError) {
      onRefused?.();
      showSettingsDialog(error.permission as Permission, () => request.openSettings());
    } else {
      defaultErrorListener(undefined, error);
    }
  };
  // The request bloc is passed in ready-made because the handlers above need it. The check bloc is
  // created by its provider and found by class, through `blocKey` here and through
  // `usePermissionBloc` in the control.
  return (
    <BlocProvider value={request}>
      <BlocProvider create={createCheck}>
        <EitherBlocListener<RequestPermissionsBloc<T>, T>
          bloc={request}
          dataListener={(context, data) => onGranted(context, data)}
          errorListener={onRequestError}
          child={
            <EitherBlocListener<PermissionsBloc<T>, T>
              blocKey={PermissionsBloc}
              dataListener={(context, data) => onGranted(context, data)}
              errorListener={onCheckError}
              child={builder(undefined)}
            />
          }
        />
      </BlocProvider>
    </BlocProvider>
  );
}
