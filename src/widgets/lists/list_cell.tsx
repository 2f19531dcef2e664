import type { ComponentType } from 'react';

/** The cell a list's rows are drawn in: the list's own on a device, where no Tab order follows the views' order. */
export const ListCell: ComponentType<object> | undefined = undefined;
