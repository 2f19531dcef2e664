import type { TextStyle } from 'react-native';

import { BaseItem } from '@/core/models/base_items';

export interface LabelItemOptions {
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  upperCase?: boolean;
  color?: string;
  padding?: number;
  center?: boolean;
  /** Lines the label may take; one line cut with an ellipsis when absent. */
  maxLines?: number;
}

/** A label row of a list; without text it shows a shimmer title. */
export class LabelItem extends BaseItem {
  constructor(
    readonly text: string | undefined,
    readonly options: LabelItemOptions = {},
  ) {
    super();
  }

  static get none(): LabelItem {
    return new LabelItem(undefined);
  }

  get adapterId(): string {
    return `label_${this.text ?? 'null'}`;
  }
}
