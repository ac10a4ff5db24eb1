import { check, checkEqual, e2e } from "./harness";
import { loadGallery } from "./galleryRun";
import { tapWindow, untilOpen, value } from "./probes";

// The formations' pill popup on the window gallery's page (nothing in the game opens the formation window,
// so the gallery opens it with its entry's formations and bag): its pill button opens the popup, and a tap
// on the count field puts the page's own input over it with the phone's number keypad, digits only.

e2e("formation pills: the pill button opens the popup, its count field has the number keypad", async (ctx) => {
  const base = process.env.KORVANE_TEST_PAGES;
  check(base, "test pages are not served");
  const page = await ctx.openPage({ width: 360, height: 640 }, "");
  await loadGallery(page, base);
  const opened = (await page.evaluate(() => (globalThis as any).Gallery.open("FormationWin"))) as {
    ok: boolean;
    error?: string;
  };
  check(opened.ok, `the formation window opens (${opened.error})`);

  await tapWindow(page, "FormationWin", "mFormationInfoPanel.btnSC");
  await untilOpen(page, "FormationDrugPanel");
  const input = () =>
    page.evaluate(() => {
      const el = document.querySelector("input");
      return el ? { mode: el.getAttribute("inputmode"), pattern: el.getAttribute("pattern"), type: el.type } : null;
    });
  checkEqual(await input(), null, "no input on the page before the field is tapped");

  await tapWindow(page, "FormationDrugPanel", "numLabel");
  checkEqual(await value(page, "FormationDrugPanel", "numLabel.focused"), true, "the field has the focus");
  checkEqual(await input(), { mode: "numeric", pattern: "[0-9]*", type: "text" }, "the input over the count field");
  await ctx.screenshot(page, "formation-pills-keypad");

  // What the player types reaches the field as digits only (the bag holds 3 pills, 9638002).
  checkEqual(await value(page, "FormationDrugPanel", "numLabel.text"), "3", "the field shows the bag's pills");
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("a2");
  checkEqual(await value(page, "FormationDrugPanel", "numLabel.text"), "2", "typed a2: the letter refused");
  checkEqual(await value(page, "FormationDrugPanel", "useNum"), 2, "the amount follows the field");
});
