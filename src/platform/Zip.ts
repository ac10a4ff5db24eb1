import { unzipSync, zipSync } from "fflate";

const utf8 = new TextDecoder("utf-8");
const utf8Out = new TextEncoder();

/**
 * A zip archive opened in memory. Opening reads only the directory; an entry is inflated when it is
 * read, so an archive whose entries are read one by one (or never) costs only what is read.
 */
export class ZipArchive {
  private readonly data: Uint8Array;
  /** Entry names in the archive's order (folders left out). */
  readonly names: readonly string[];

  constructor(bytes: Uint8Array | ArrayBuffer) {
    this.data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const names: string[] = [];
    unzipSync(this.data, {
      filter: (f) => {
        if (!f.name.endsWith("/")) names.push(f.name);
        return false;
      },
    });
    this.names = names;
  }

  /** The inflated bytes of one entry, or undefined when the archive has no entry of that name. */
  bytes(name: string): Uint8Array | undefined {
    let seen = false;
    const out = unzipSync(this.data, {
      filter: (f) => {
        if (seen || f.name !== name) return false;
        seen = true;
        return true;
      },
    });
    return out[name];
  }

  /** One entry as UTF-8 text, or undefined when there is no entry of that name. */
  text(name: string): string | undefined {
    const b = this.bytes(name);
    return b === undefined ? undefined : utf8.decode(b);
  }
}

/** Opens zip bytes (the configuration and map packages). */
export function openZip(bytes: Uint8Array | ArrayBuffer): ZipArchive {
  return new ZipArchive(bytes);
}

/**
 * Packs texts into a zip archive, entries in the given order (the build's packing steps and tests).
 * `level` is the deflate level, 0 (stored) to 9.
 */
export function packZip(entries: ReadonlyArray<readonly [string, string]>, level: 0 | 6 | 9 = 6): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const [name, text] of entries) files[name] = utf8Out.encode(text);
  return zipSync(files, { level });
}
