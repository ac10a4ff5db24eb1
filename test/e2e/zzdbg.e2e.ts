/*
 * Opens the game as a new dev user, waits up to 30 seconds for the window CreateDefaultRoleView,
 * then prints the display tree to the console and takes a screenshot. It checks nothing beyond
 * that wait.
 */
import { e2e } from "./harness";
import { gameProbe, until } from "./probes";
e2e("dbgtree", async (ctx) => {
  const page = await ctx.openPage({ width: 405, height: 720 }, `?devUser=dbg-${Date.now()}`);
  await until(
    page,
    "win",
    () => gameProbe<string[]>(page, "windows"),
    (w) => w.includes("CreateDefaultRoleView"),
    30000,
  );
  await page.waitForTimeout(1500);
  // The walk starts at depth 0 and stops past 4, so five levels are listed. Canvas size and nodes
  // come back as one string joined by "@@", split into lines below.
  const tree = await page.evaluate(`(() => {
    const out = [];
    const c = document.querySelector("canvas");
    function walk(n, d) {
      if (d > 4) return;
      const b = n.getBounds ? n.getBounds() : null;
      out.push(" ".repeat(d) + n.constructor.name + " " + (n.name || n.label || "") + " vis=" + n.visible + " a=" + n.alpha + " " + (b ? [b.x|0,b.y|0,b.width|0,b.height|0].join(",") : ""));
      for (const ch of n.children || []) walk(ch, d + 1);
    }
    walk(globalThis.KorvaneGameDebug.dbgRoot(), 0);
    return c.width + "x" + c.height + "@@" + out.join("@@");
  })()`);
  console.log(String(tree).split("@@").join("\n"));
  await ctx.screenshot(page, "dbg");
});
