// The browser tests' chromium with fewer rasteriser threads, on a fake chromium folder: the binary
// found behind a launcher script, a folder of hard links with the thread count beside them, and
// chromium's own files left as they were.
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { chromiumBinary, rasterChromium } from "../test/e2e/rasterChromium";

const made: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so no later test tries to remove them
// again; `force` lets a folder that is already gone pass without an error.
afterEach(() => {
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A chromium folder: the binary, the rasteriser, a locale folder, a link, chromium's own config. */
function fakeChromium(): { top: string; lib: string; bin: string; launcher: string } {
  const top = mkdtempSync(join(tmpdir(), "fake-chromium-"));
  // Noted before anything is written into it, so the folder is removed even when a later step of
  // the set-up throws.
  made.push(top);
  const lib = join(top, "lib/chromium");
  mkdirSync(join(lib, "locales"), { recursive: true });
  const bin = join(lib, "chromium");
  writeFileSync(bin, "\x7fELF binary");
  writeFileSync(join(lib, "libvk_swiftshader.so"), "rasteriser");
  writeFileSync(join(lib, "locales/zh-CN.pak"), "locale");
  writeFileSync(join(lib, "SwiftShader.ini"), "[Processor]\nThreadCount=7\n");
  // The link's target is relative, so it resolves inside whatever folder holds the link. A link
  // recreated elsewhere needs the rasteriser beside it there.
  symlinkSync("libvk_swiftshader.so", join(lib, "libvulkan.so.1"));
  const launcher = join(top, "chromium-launcher");
  // `${top}` is filled in here, while `$APPNAME` and `$LIBDIR` stay for the shell. The binary's
  // path stands nowhere in full: it comes out as top/lib/chromium/chromium only once both
  // variables are put in.
  writeFileSync(launcher, `#!/bin/sh\nAPPNAME=chromium\nLIBDIR=${top}/lib/$APPNAME\nexec $LIBDIR/$APPNAME "$@"\n`);
  chmodSync(launcher, 0o755);
  return { top, lib, bin, launcher };
}

describe("the browser tests' chromium", () => {
  it("finds chromium's own binary from itself or from a launcher script, and nothing without the rasteriser beside it", () => {
    const c = fakeChromium();
    expect(chromiumBinary(c.bin)).toBe(c.bin);
    expect(chromiumBinary(c.launcher)).toBe(c.bin);
    rmSync(join(c.lib, "libvk_swiftshader.so"));
    expect(chromiumBinary(c.bin)).toBeNull();
    expect(chromiumBinary(c.launcher)).toBeNull();
    expect(chromiumBinary(join(c.top, "none"))).toBeNull();
  });

  it("makes a folder of hard links with the thread count beside the binary, and leaves chromium's files alone", () => {
    const c = fakeChromium();
    const under = join(c.top, "runs");
    // The first candidate holds a null character, which Node refuses in a path, so the folder has
    // to come from the second one.
    const r = rasterChromium(c.launcher, 1, [join(c.top, "no\0place"), under]);
    expect(r).not.toBeNull();
    const dir = join(r!.path, "..");
    expect(r!.path.startsWith(under)).toBe(true);
    // Equal inode numbers mean one file under two names, which a copy would not give.
    expect(statSync(r!.path).ino).toBe(statSync(c.bin).ino);
    expect(statSync(join(dir, "locales/zh-CN.pak")).ino).toBe(statSync(join(c.lib, "locales/zh-CN.pak")).ino);
    expect(readFileSync(join(dir, "libvulkan.so.1"), "utf8")).toBe("rasteriser");
    // The changed configuration has to be a file of its own: written through a hard link, the 1
    // would also replace the 7 in chromium's folder.
    expect(readFileSync(join(dir, "SwiftShader.ini"), "utf8")).toBe("[Processor]\nThreadCount=1\n");
    expect(readFileSync(join(c.lib, "SwiftShader.ini"), "utf8")).toBe("[Processor]\nThreadCount=7\n");
    // Removing the folder may take away only its own names for the files; the binary must still be
    // readable under its first path.
    r!.remove();
    expect(() => statSync(dir)).toThrow();
    expect(readFileSync(c.bin, "utf8")).toBe("\x7fELF binary");
  });

  it("answers null where no folder can be made, so the tests launch chromium as it is", () => {
    const c = fakeChromium();
    // Each call has one thing wrong: here the launcher is good and the only candidate unusable,
    // next the candidate is usable and the launcher missing.
    expect(rasterChromium(c.launcher, 1, [join(c.top, "no\0place")])).toBeNull();
    expect(rasterChromium(join(c.top, "none"), 1, [join(c.top, "runs")])).toBeNull();
  });
});
