export enum ButtonColorType {
  blackShadow = 'blackShadow',
  greenShadow = 'greenShadow',
  red = 'red',
  green = 'green',
  blueShadow = 'blueShadow',
  blue = 'blue',
  white = 'white',
  custom = 'custom',
}

/** One button of the app's dialogs. */
export class QButtonInfo {
  constructor(
    readonly text: string,
    readonly onTap: (() => void) | undefined,
    readonly colorType: ButtonColorType,
    /** Empty for no icon. */
    readonly iconPath: string = '',
    readonly fontSize: number = 16,
  ) {}
}
