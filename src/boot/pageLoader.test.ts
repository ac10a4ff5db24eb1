/*
 * Runs the inline scripts of index.html in a fresh Node VM context whose browser objects are small
 * recording stubs, then checks what the scripts appended, logged or styled. The first group
 * executes just the loader script and reads the elements it added to head and body; the second
 * executes the page's inline scripts together and reads the background style and the resize
 * handlers. Nothing is downloaded: the stubbed fetch answers with a given manifest or never
 * settles.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

// The page's script loader (index.html), run on a stand-in document: what it asks the browser for.

const html = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
/**
 * Only script tags without attributes match, and the loader is recognised by the text
 * "w.loadScript", so renaming that function or adding an attribute to its tag leaves the search
 * without a result.
 */
const loader = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1]!)
  .find((s) => s.includes("w.loadScript"))!;

interface Element {
  tag: string;
  [key: string]: unknown;
}

/**
 * Each call builds new arrays and a new global object, so the addresses one run has already asked
 * for cannot affect another run.
 */
function runLoader(manifest?: Record<string, unknown>) {
  const head: Element[] = [];
  const body: Element[] = [];
  // Collects the second argument of console.error, so the loader has to log the rejected value
  // itself in that position.
  const refused: unknown[] = [];
  const page: Record<string, unknown> = {
    location: { href: "https://game.example/play/index.html", origin: "https://game.example" },
    URL,
    navigator: { userAgent: "test" },
    console: { error: (_text: string, src: unknown) => refused.push(src), log: () => {} },
    addEventListener: () => {},
    removeEventListener: () => {},
    // Without a manifest the request stays unanswered: the loader's functions are what is tested.
    fetch: () => (manifest ? Promise.resolve({ ok: true, json: () => manifest }) : new Promise(() => {})),
    document: {
      getElementById: () => null,
      // Listeners are dropped, so no load or error event ever reaches the loader; whatever it
      // appends, it appends without waiting for one.
      createElement: (tag: string) => ({ tag, addEventListener: () => {} }),
      head: { appendChild: (e: Element) => head.push(e) },
      body: { appendChild: (e: Element) => body.push(e), setAttribute: () => {} },
    },
  };
  // Makes window and the global object the same thing, so functions the script hangs on window can
  // be read back from page after the run.
  page.window = page;
  runInNewContext(loader, page);
  return { preload: page.preloadScript as (list: unknown) => void, head, body, refused };
}

describe("the page's script preloading", () => {
  it("asks for each address of this page's origin once, as a module to fetch and compile, not to run", () => {
    const { preload, head, refused } = runLoader();
    // Against /play/index.html, "js/game.js" resolves to /play/js/game.js, the same address as the
    // third entry, so the two give one link.
    preload(["js/game.js", "https://cdn.example/evil.js", "/play/js/game.js", 7]);
    // Repeating js/game.js in a second call shows that the loader remembers addresses between
    // calls; only js/more.js is new.
    preload(["js/game.js", "js/more.js"]);
    preload(undefined);
    expect(head.map((e) => [e.tag, e.rel, e.href])).toEqual([
      ["link", "modulepreload", "https://game.example/play/js/game.js"],
      ["link", "modulepreload", "https://game.example/play/js/more.js"],
    ]);
    // Refused entries are reported as they were passed in, and the undefined list adds no report.
    expect(refused).toEqual(["https://cdn.example/evil.js", 7]);
  });

  it("asks for the first list's scripts at once, to run in list order, and preloads what the engine imports later", async () => {
    const { head, body } = runLoader({
      initial: ["js/runtime.js", "js/engine.js", "js/boot.js"],
      game: ["js/game.js"],
      preload: ["js/glParts.js", "js/gl.js"],
    });
    // The manifest's promise chain runs in microtasks, which finish before the next timer fires,
    // so a zero timeout is enough to wait for it.
    await new Promise((r) => setTimeout(r, 0));
    // Scripts inserted by code are async by default and would run in order of arrival; async false
    // keeps the list order, which matters when a later script relies on an earlier one.
    expect(body.map((e) => [e.tag, e.type, e.async, e.src])).toEqual([
      ["script", "module", false, "js/runtime.js"],
      ["script", "module", false, "js/engine.js"],
      ["script", "module", false, "js/boot.js"],
    ]);
    // fetched and compiled only; the game list waits for the player's start
    expect(head.map((e) => [e.tag, e.rel, e.href])).toEqual([
      ["link", "modulepreload", "https://game.example/play/js/glParts.js"],
      ["link", "modulepreload", "https://game.example/play/js/gl.js"],
    ]);
  });
});

describe("the page's start-up", () => {
  // Both page scripts, in document order, on a stand-in document whose background box is 1000 × 800.
  function startPage(userAgent: string) {
    const style: Record<string, string> = {};
    const resize: unknown[] = [];
    const box = { clientWidth: 1000, clientHeight: 800, remove: () => {} };
    const page: Record<string, unknown> = {
      location: { href: "https://game.example/play/index.html", origin: "https://game.example", host: "game.example" },
      URL,
      navigator: { userAgent },
      console: { error: () => {}, log: () => {} },
      // Keeps only resize handlers; other event types are ignored.
      addEventListener: (type: string, fn: unknown) => type === "resize" && resize.push(fn),
      removeEventListener: () => {},
      fetch: () => new Promise(() => {}),
      document: {
        getElementById: (id: string) => (id === "bgBox" ? box : id === "bgImg" ? { style } : null),
        createElement: (tag: string) => ({ tag, addEventListener: () => {} }),
        head: { appendChild: () => {} },
        body: { appendChild: () => {}, setAttribute: () => {} },
      },
    };
    page.window = page;
    // Both scripts get the same page object, so the second sees the globals the first one set, as
    // in a browser.
    for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(m[1]!, page);
    return { page, style, resize };
  }

  // The box gives a width of 0.75 × 800 = 600, and centring leaves (1000 − 600) / 2 = 200 on the
  // left.
  it("turns the debug log on and fits the background at load, before any resize", () => {
    const { page, style, resize } = startPage("test");
    expect(page.isDebug).toBe(true);
    // Not a phone: 0.75 of the height wide, centred, the picture sized 100% 117.2%.
    expect(style).toEqual({
      height: "800px",
      width: "600px",
      backgroundSize: "100% 117.2%",
      top: "0px",
      left: "200px",
    });
    // Functions compare by identity here, so exactly one handler may be registered and it must be
    // the global fixScreen itself.
    expect(resize).toEqual([page.fixScreen]);
  });
});
