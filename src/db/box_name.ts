// Keys hold ids and text that people typed (search words), and a box name
// becomes a file name on the device. The name keeps lower-case letters,
// digits, "_" and "-" and writes every other byte of the key's UTF-8 form as
// "%XX", so distinct keys never share a box (a/b-c and a-b/c stay apart), a
// key cannot reach another directory ("." and "/" are always escaped) and
// names stay distinct on file systems that ignore case. Backends whose names
// are limited in length shorten long ones themselves.
const kept = /^[a-z0-9_-]$/;
const encoder = new TextEncoder();

/** The box name of a cache key. */
export function boxNameForKey(key: string): string {
  let name = '';
  for (const byte of encoder.encode(key)) {
    const char = String.fromCharCode(byte);
    name += byte < 0x80 && kept.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return name;
}
