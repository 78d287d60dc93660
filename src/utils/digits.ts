// Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, as phones in Arabic type them.
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The digits of `text` as ASCII digits, anything else dropped. */
export function digitsOnly(text: string): string {
  return text
    .replace(ARABIC_INDIC, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90))
    .replace(/[^0-9]/g, '');
}
