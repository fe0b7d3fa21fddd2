// JSON text the way WordPress writes it (PHP's json_encode with its default flags): every
// character outside ASCII as a \uXXXX escape of its UTF-16 code units, and every slash as
// "\/". A Map is written as an object whose members keep the Map's order, which a plain
// object cannot promise for names like "0" or "1187" (JavaScript lists integer-like
// names first, in ascending order).

const SHORT_ESCAPES = new Map([
  ['"', '\\"'],
  ['\\', '\\\\'],
  ['/', '\\/'],
  ['\b', '\\b'],
  ['\f', '\\f'],
  ['\n', '\\n'],
  ['\r', '\\r'],
  ['\t', '\\t'],
]);

/** @param {string} text */
export function wpString(text) {
  let out = '"';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    const short = SHORT_ESCAPES.get(ch);
    if (short !== undefined) out += short;
    else if (code < 0x20 || code > 0x7f) out += '\\u' + code.toString(16).padStart(4, '0');
    else out += ch;
  }
  return out + '"';
}

/**
 * @param {unknown} value
 * @param {(text: string) => string} [mapString] applied to every string value (not to names)
 * @returns {string}
 */
export function wpJson(value, mapString = (text) => text) {
  /** @type {(v: unknown) => string} */
  const write = (v) => {
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'string') return wpString(mapString(v));
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new TypeError('JSON has no ' + String(v));
      return String(v);
    }
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (Array.isArray(v)) return '[' + v.map(write).join(',') + ']';
    const entries = (v instanceof Map ? [...v] : Object.entries(v)).filter(
      ([, item]) => item !== undefined,
    );
    return (
      '{' + entries.map(([k, item]) => wpString(String(k)) + ':' + write(item)).join(',') + '}'
    );
  };
  return write(value);
}
