import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The cell a list's rows are drawn in: the list's own on a device, where no Tab order follows the views' order. */
export const ListCell: ComponentType<ViewProps & { index: number }> | undefined = undefined;
