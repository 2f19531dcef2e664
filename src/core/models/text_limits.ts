// How long each free text may be. The local backend refuses longer texts with the same numbers,
// so a field never lets the person type what the server would turn away.

export const TextLimits = {
  /** Search texts of every search field; longer ones are cut before they reach an address. */
  search: 100,
  /** Comments, replies and birthday wishes. */
  comment: 2000,
  /** A post's text when the remote configuration gives no limit. */
  post: 2500,
  /** The server refuses longer offer titles ("TITLE_TOO_LONG"). */
  offerTitle: 70,
  offerDescription: 3000,
  offerEmail: 240,
  /** "100000000000.00", the highest price with its decimals. */
  offerPrice: 15,
  /** Digits of a mobile number without its dialling code. */
  offerPhone: 12,
} as const;

/** The text cut to `limit` UTF-16 units (the unit text fields count), never inside a surrogate pair. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A search text as it may be sent and kept. */
export function searchText(text: string): string {
  return cutToLimit(text, TextLimits.search);
}
