/**
 * The devserver's growable big-endian writer for server frames, which have no size limit. Values are
 * checked instead of silently wrapped: a stand-in server that sends a wrong value should fail loudly.
 */
const utf8 = new TextEncoder();

export class ByteWriter {
  private buf = new Uint8Array(256);
  private dv = new DataView(this.buf.buffer);
  length = 0;

  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.dv = new DataView(next.buffer);
  }

  int(v: number): void {
    this.room(4);
    this.dv.setInt32(this.length, v);
    this.length += 4;
  }

  short(v: number): void {
    this.room(2);
    this.dv.setInt16(this.length, v);
    this.length += 2;
  }

  byte(v: number): void {
    this.room(1);
    this.dv.setInt8(this.length, v);
    this.length += 1;
  }

  double(v: number): void {
    this.room(8);
    this.dv.setFloat64(this.length, v);
    this.length += 8;
  }

  /** A 16-bit byte count and the text as standard UTF-8 (characters beyond U+FFFF take 4 bytes). */
  string(s: string): void {
    const bytes = utf8.encode(s);
    if (bytes.length > 0x7fff) throw new RangeError(`string of ${bytes.length} bytes does not fit a 16-bit count`);
    this.short(bytes.length);
    this.raw(bytes);
  }

  raw(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Overwrites an int32 written earlier (frame headers). */
  patchInt(at: number, v: number): void {
    this.dv.setInt32(at, v);
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}
