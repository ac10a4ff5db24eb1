const encoder = new TextEncoder();
// Keeps a leading byte-order mark: it is a code point of the text like any other.
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** Bit flags of signed 32-bit values, and a UTF-8 codec. */
export class BitUtil {
  private constructor() {}

  /**
   * Whether the bit of the value (taken as a signed 32-bit number) is set, tested by the masked value
   * being greater than 0: bits 0 … 30 read as they are, bit 31 always reads as clear.
   */
  static Has(value: number, bit: number): boolean {
    return (value & (2 ** bit)) > 0;
  }

  /** The value with the bit set or cleared, as a signed 32-bit number; the bit number is taken modulo 256. */
  static Set(value: number, bit: number, on: boolean): number {
    const mask = 1 << (bit & 255);
    return on ? value | mask : value & ~mask;
  }

  /** The UTF-8 bytes of the text; an unpaired surrogate is written as U+FFFD. */
  static encodeUTF8(text: string): Uint8Array {
    return encoder.encode(text);
  }

  /** The text of UTF-8 bytes; the code point 0 is dropped, ill-formed sequences read as U+FFFD. */
  static decodeUTF8(bytes: ArrayLike<number>): string {
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    return decoder.decode(data).replace(/\0/g, "");
  }

  /** The number of UTF-8 bytes of the text. */
  static UTF8ByteCount(text: string): number {
    let n = 0;
    for (const cp of BitUtil.stringToCodePoints(text)) n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    return n;
  }

  /** The code points of the text; an unpaired surrogate becomes U+FFFD. */
  static stringToCodePoints(text: string): number[] {
    const out: number[] = [];
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      out.push(cp >= 0xd800 && cp <= 0xdfff ? 0xfffd : cp);
    }
    return out;
  }
}
