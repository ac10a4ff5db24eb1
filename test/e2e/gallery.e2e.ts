import { readFileSync } from "node:fs";
import { join } from "node:path";
import { check, checkEqual, e2e } from "./harness";
import {
  GALLERY_VIEWPORT,
  galleryFailures,
  galleryPart,
  galleryPartOf,
  loadGallery,
  runGallery,
  screenshotsWithChecker,
  watchResources,
  windowsWithMissingPictures,
  writeContactSheet,
} from "./galleryRun";

// The window gallery: every registered window, panel and popup opened on one page at the design size,
// one screenshot each and a contact sheet (index.html) in test-results/gallery/part-<n>/. The entries are
// split into parts, each a test of its own, so that the workers run them side by side.

const GALLERY_PARTS = 6;

const results = join(import.meta.dirname, "../../test-results");

function pagesBase(): string {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "test pages are not served");
  return base;
}

for (let part = 0; part < GALLERY_PARTS; part++)
  e2e(
    `gallery (part ${part + 1} of ${GALLERY_PARTS}): every window, panel and popup class opens with its fixture and is screenshotted`,
    async (ctx) => {
      // Every window's screenshot is kept, at the design size: full pixels, drawn for each capture.
      const page = await ctx.openPage(GALLERY_VIEWPORT, "", { pixels: "shots" });
      const faults = watchResources(page);
      await loadGallery(page, pagesBase());
      checkEqual(await page.evaluate(() => (globalThis as any).Gallery.stage()), GALLERY_VIEWPORT, "design size");
      const classes = (await page.evaluate(() => (globalThis as any).Gallery.classes())) as { name: string }[];
      check(classes.length >= 5, `the window classes are found (${classes.map((c) => c.name).join(", ")})`);

      const out = join(results, "gallery", `part-${part + 1}`);
      const run = await runGallery(page, out, (names) => galleryPart(names, part, GALLERY_PARTS));
      const sheet = writeContactSheet(out, run);
      const failures = galleryFailures(run);
      check(failures.length === 0, `the gallery failed:\n  ${failures.join("\n  ")}`);
      // Every class is checked by the part its entry falls to (one without an entry by the first).
      const names = (await page.evaluate(() => (globalThis as any).Gallery.names())) as string[];
      for (const c of classes.filter((c) => galleryPartOf(c.name, names, GALLERY_PARTS) === part))
        check(
          run.shots.some((s) => s.name === c.name && s.file),
          `no screenshot of ${c.name}`,
        );
      // A window that draws nothing at all over the empty stage is a fault of the window or of its entry.
      for (const s of run.shots)
        check(!readFileSync(join(out, s.file!)).equals(run.empty), `${s.name} shows nothing over the empty stage`);
      const html = readFileSync(sheet, "utf8");
      for (const s of run.shots) check(html.includes(`<figcaption>${s.name}`), `${s.name} on the sheet`);
      // Every picture the windows name resolves: nothing answers 404, the console reports no resource,
      // no screenshot shows the missing-texture checker.
      checkEqual([...faults.notFound].sort(), [], "addresses answered 404 in the gallery");
      checkEqual(faults.consoleErrors, [], "console errors in the gallery");
      const files = run.shots.flatMap((s) => (s.file ? [join(out, s.file)] : []));
      checkEqual(screenshotsWithChecker(files), [], "gallery screenshots showing the missing-texture checker");
      // Nor does any window show the kit's missing-picture marker: a picture whose key nothing generates.
      checkEqual(windowsWithMissingPictures(run), [], "gallery windows showing the missing-picture marker");

      if (part > 0) return;
      // An entry's server records go through the socket's decoder to the model's handler: the leaderboard
      // rows come from its rank record, their names and powers through the row skin's bindings.
      const opened = await page.evaluate(() => (globalThis as any).Gallery.open("GuanQiaRankPanel"));
      check(opened.ok, `the leaderboard opens (${opened.error})`);
      const texts = (await page.evaluate(() => (globalThis as any).Gallery.texts())) as string[];
      for (const t of ["破军", "182000", "七杀", "48800"])
        check(texts.includes(t), `the rank record's "${t}" is shown`);
    },
  );

e2e("gallery: a window without an entry and a window that throws on open fail the run, each named", async (ctx) => {
  // A page of its own: the throwing window's failure is expected here, not a fault of the test.
  const page = await ctx.browser.newPage({ viewport: GALLERY_VIEWPORT });
  try {
    await loadGallery(page, pagesBase(), "throwing=1&unlisted=1");
    // The faulty windows and one sound window after them (the check still covers every class).
    const run = await runGallery(page, join(results, "gallery-faults"), (names) =>
      names.filter((n) => n.startsWith("Gallery") || n === "KitDemoWin"),
    );
    writeContactSheet(join(results, "gallery-faults"), run);
    const failures = galleryFailures(run);
    checkEqual(
      failures.filter((f) => f.includes("GalleryUnlistedWin")),
      [
        "window class GalleryUnlistedWin (test/pages/gallery/testWindows.ts) has no gallery entry: add " +
          "test/pages/gallery/gallery/GalleryUnlistedWin.json ({} when it reads no models; see test/pages/gallery/main.ts)",
      ],
      "the window without an entry and the file to add",
    );
    // One that throws at once, one that throws once its resources loaded.
    for (const name of ["GalleryThrowingWin", "GalleryLateThrowingWin"]) {
      const thrown = failures.filter((f) => f.startsWith(`${name}: the open step threw`));
      checkEqual(thrown.length, 1, `${name} is named (${failures.join(" | ")})`);
      check(thrown[0]!.includes("a window that fails to open"), `its error is given: ${thrown[0]}`);
    }
    // The run goes on after a failed open, on a clean stage: every other window opens.
    checkEqual(failures.length, 3, `nothing else fails (${failures.join(" | ")})`);
    const last = Math.max(
      ...["GalleryThrowingWin", "GalleryLateThrowingWin"].map((n) => run.shots.findIndex((s) => s.name === n)),
    );
    check(
      run.shots.slice(last + 1).some((s) => s.file),
      "a window after the throwing ones is shown",
    );

    // An entry's models are filled before its window opens and reads them.
    const opened = await page.evaluate(() => (globalThis as any).Gallery.open("GalleryModelWin"));
    check(opened.ok, `the model reader opens (${opened.error})`);
    checkEqual(
      await page.evaluate(() => (globalThis as any).Gallery.texts()),
      ["背包格子 40"],
      "the model's fixture value",
    );
  } finally {
    await page.close();
  }
});
