// On a device a style sheet costs nothing to make: there is nothing to put off.
export function compileStylesOnUse(): void {}
