// Addresses for the dialler and the mail app, built from what people typed: nothing in the
// text may add a header, a second recipient or a fragment to the address.

/** "tel:" with the number's digits only, after a "+" when the number starts with one. */
export function telUrl(...parts: string[]): string {
  const number = parts.join('').trim();
  const digits = number.replace(/\D/g, '');
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

/** "mailto:" for one address, with the app's subject and an empty body. */
export function mailtoUrl(email: string): string {
  const address = encodeURIComponent(email.trim()).replace(/%40/g, '@');
  return `mailto:${address}?subject=Quorva&body=`;
}
