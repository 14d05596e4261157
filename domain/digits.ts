// Digits as other keyboards type them. A Bengali keyboard types ০–৯, and phones set to Arabic or
// Persian type ٠–٩ or ۰–۹; every number, code and identifier the app sends is in 0–9.

/** The zero of each script whose digits read as 0–9, each run of ten in order. */
const ZEROS = [0x09e6, 0x0660, 0x06f0] as const;
const OTHER_DIGIT = /[\u09e6-\u09ef\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with Bengali and Arabic-Indic digits written as 0–9; everything else left as it is. */
export function latinDigits(text: string): string {
  return String(text ?? '').replace(OTHER_DIGIT, (d) => {
    const cp = d.charCodeAt(0);
    const zero = ZEROS.find((z) => cp >= z && cp <= z + 9) ?? cp;
    return String(cp - zero);
  });
}

/**
 * A search text that is one number (a Free Fire UID) or one run of letters and digits (a ZORVANE
 * ID) with its digits as 0–9; any other text, such as a name, is left as typed.
 */
export function latinIdentifier(text: string): string {
  const latin = latinDigits(text);
  return /^\s*[A-Za-z0-9]+\s*$/.test(latin) ? latin : String(text ?? '');
}
