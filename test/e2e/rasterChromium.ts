// The browser tests' chromium with its software rasteriser on fewer threads. The rasteriser keeps a
// thread per core, and each spins a while after every task it runs: with six tests side by side on 15
// cores, a test's GPU process spent more CPU spinning than drawing. The rasteriser reads its thread
// count from a SwiftShader.ini in chromium's own folder (it looks there while it loads), so the runner
// makes a folder of hard links to chromium's files (no bytes copied) with that file beside them, and
// the workers launch the binary in it: one folder for the pages on fewer pixels, another, with more
// threads, for the pages drawn at full size.
import {
  closeSync,
  existsSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  readSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";

/**
 * Threads of the rasteriser for the pages on fewer pixels. Measured on the guild, main road and tour
 * tests against every core: one thread took a quarter less CPU but each kept screenshot (drawn at full
 * size) took longer, and the tests up to a fifth longer; four took about as long as every core and a
 * fifth to a quarter less CPU.
 */
export const RASTER_THREADS = 4;

/**
 * Threads of the rasteriser for the pages drawn at full size (the gallery's, and tests that read pixels),
 * at most one a core. Measured on the gallery's tests against a thread per core (15): eight took the same
 * time, and the GPU process's CPU 21 to 22 s against 27 s. Against eight, one gallery test run alone, twice
 * each: four took 52.5 and 52.6 CPU s against 60.0 and 57.3 (and 26.5–28.8 s against 25.6–26.7 s), two
 * 55.3 and 53.6 CPU s and 30.4–31.4 s. The whole command keeps every core busy, so the CPU counts most.
 */
export const FULL_RASTER_THREADS = 4;

/** The rasteriser's file, which marks chromium's own folder. */
const RASTERISER = "libvk_swiftshader.so";
const CONFIG = "SwiftShader.ini";

function startsWithShebang(file: string): boolean {
  const fd = openSync(file, "r");
  try {
    const head = Buffer.alloc(2);
    return readSync(fd, head, 0, 2, 0) === 2 && head.toString("latin1") === "#!";
  } finally {
    closeSync(fd);
  }
}

/**
 * Chromium's own binary for `exe`: `exe` itself when its folder holds the rasteriser, or the binary a
 * launcher script (as Debian's /usr/bin/chromium) starts, named by its `LIBDIR=` and `APPNAME=` lines;
 * null when neither is found.
 */
export function chromiumBinary(exe: string): string | null {
  let path: string;
  try {
    path = realpathSync(exe);
  } catch {
    return null;
  }
  const own = (p: string) => existsSync(join(dirname(p), RASTERISER)) && lstatSync(p).isFile();
  if (own(path)) return path;
  if (!startsWithShebang(path)) return null;
  const text = readFileSync(path, "utf8");
  const value = (name: string) => new RegExp(`^\\s*${name}=["']?([^"'\\s]+)`, "m").exec(text)?.[1];
  const app = value("APPNAME");
  const lib = value("LIBDIR")?.replace(/\$\{?APPNAME\}?/g, app ?? "");
  if (!app || !lib || lib.includes("$")) return null;
  const bin = join(lib, app);
  return existsSync(bin) && own(realpathSync(bin)) ? realpathSync(bin) : null;
}

/** Mirrors folder `from` into the new folder `to`: folders made, files hard-linked, links copied. */
function mirror(from: string, to: string, skip: (name: string) => boolean): void {
  for (const name of readdirSync(from)) {
    if (skip(name)) continue;
    const src = join(from, name);
    const dst = join(to, name);
    const st = lstatSync(src);
    if (st.isDirectory()) {
      mkdirSync(dst);
      mirror(src, dst, () => false);
    } else if (st.isSymbolicLink()) symlinkSync(readlinkSync(src), dst);
    else linkSync(src, dst);
  }
}

export interface RasterChromium {
  /** The binary to launch. */
  path: string;
  /** Removes the folder (chromium's own files stay). */
  remove(): void;
}

/**
 * A chromium like `exe` whose rasteriser runs on `threads` threads, in a new folder under the first of
 * `under` where hard links to chromium's files can be made; null where none can (another file system,
 * no rasteriser beside the binary), and the caller launches `exe` as it is.
 */
export function rasterChromium(exe: string, threads: number, under: readonly string[]): RasterChromium | null {
  const bin = chromiumBinary(exe);
  if (!bin) return null;
  for (const parent of under) {
    let dir: string | null = null;
    try {
      mkdirSync(parent, { recursive: true });
      dir = mkdtempSync(join(parent, "korvane-chromium-"));
      // Chromium's own configuration file, if it has one, is not linked: writing ours into a link
      // would write into chromium's.
      mirror(dirname(bin), dir, (name) => name === CONFIG);
      writeFileSync(join(dir, CONFIG), `[Processor]\nThreadCount=${threads}\n`);
      const made = dir;
      return { path: join(made, basename(bin)), remove: () => rmSync(made, { recursive: true, force: true }) };
    } catch {
      if (dir) rmSync(dir, { recursive: true, force: true });
    }
  }
  return null;
}
