/*
 * Checks how registered windows are found in source text and written out as a list of names and a
 * table of classes. The repository's stored files are compared with fresh output, and temporary
 * projects exercise the text patterns and the walk up the base classes. `findWindows` feeds both
 * generators, so the large fixture is first checked through its result and then through the two
 * generated texts.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import { LATER_WINDOWS } from "../../src/ui/LaterWindows";
import {
  findWindows,
  generateWindowClasses,
  generateWindowNames,
  WINDOW_CLASSES_PATH,
  WINDOW_NAMES_PATH,
} from "./16-window-names";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const project = tempTrees("window-names-");

describe("the window names", () => {
  it("the generated file matches the sources (run `npm run typecheck` or the build when this fails)", () => {
    expect(readFileSync(join(repo, WINDOW_NAMES_PATH), "utf8")).toBe(generateWindowNames(repo));
    expect(readFileSync(join(repo, WINDOW_CLASSES_PATH), "utf8")).toBe(generateWindowClasses(repo));
  });

  it("names each window to come once", () => {
    // A set drops repeats, so the sizes differ as soon as one name is listed twice.
    expect(new Set(LATER_WINDOWS).size).toBe(LATER_WINDOWS.length);
  });

  it("takes the registered subclasses of the window base only, by their registered names", () => {
    // Each source tries one route to the base or one reason to be left out. `ShopWin` gets there
    // through the declared return type of `tabbed`, which leads to `Tabbed`; `StepWin` through the
    // argument of `stepped`, which leads to `TabFrame`. `RolePanel` stops at `CBaseView`, and
    // `StepRow` ends at `CBaseItemRender`, which is not declared here. `CBaseEuiView` is no window
    // itself, because the walk starts at a class's base. The indented `Dynamic` call is skipped
    // since registrations must start their line.
    const r = project({
      "src/ui/CBaseEuiView.ts":
        'export class CBaseView {}\nexport class CBaseEuiView extends CBaseView {}\nregisterClass(CBaseEuiView, "CBaseEuiView");\n',
      "src/ui/Frame.ts": [
        "export class TabFrame extends CBaseEuiView {}",
        'registerClass(TabFrame, "TabFrame");',
        "export class Tabbed extends CBaseEuiView {}",
        "export function tabbed<N extends SkinName>(skin: N): WithSkin<typeof Tabbed, N> {",
        "  return withSkin(Tabbed, skin);",
        "}",
      ].join("\n"),
      "src/item/ShopWin.ts": 'export class ShopWin extends tabbed("ShopSkin") {}\nregisterClass(ShopWin, "ShopWin");\n',
      "src/role/RoleWin.ts": [
        'export class RoleWin extends withSkin(TabFrame, "RoleWinSkin") {}',
        'registerClass(RoleWin, "RoleWin");',
        'export class RolePanel extends withSkin(CBaseView, "RolePanelSkin") {}',
        'registerClass(RolePanel, "RolePanel");',
        "class Hidden extends CBaseEuiView {}",
        'registerClass(Hidden, "HiddenWin");',
        "export class Row<T> extends CBaseItemRender<T> {}",
        'registerClass(Row, "Row");',
        "export function stepped<B extends Base>(Base: B) {",
        "  return class extends Base {};",
        "}",
        'export class StepWin extends withSkin(stepped(TabFrame), "StepSkin") {}',
        'registerClass(StepWin, "StepWin");',
        "export class StepRow extends stepped(Row) {}",
        'registerClass(StepRow, "StepRow");',
        "function later() {",
        '  registerClass(RoleWin, "Dynamic");',
        "}",
      ].join("\n"),
      "src/role/testing/Probe.ts":
        'export class ProbeWin extends CBaseEuiView {}\nregisterClass(ProbeWin, "ProbeWin");\n',
      "src/role/RoleWin.test.ts": 'registerClass(RoleWin, "TestOnly");\n',
    });
    // The pairs are registered name, then class name; `HiddenWin` shows that the two may differ
    // and that a class need not be exported to count.
    expect(findWindows(r).map((w) => [w.name, w.cls])).toEqual([
      ["HiddenWin", "Hidden"],
      ["RoleWin", "RoleWin"],
      ["ShopWin", "ShopWin"],
      ["StepWin", "StepWin"],
      ["TabFrame", "TabFrame"],
    ]);
    // The classes are added to the window manager's table from the entry layer; the names stay beside it
    // as data that imports nothing above it.
    const text = generateWindowClasses(r);
    // The path is relative to `src/entry`, where the table is written, and has lost its `.ts`
    // ending.
    expect(text).toContain('import type { RoleWin } from "../role/RoleWin";');
    expect(text).toContain('declare module "../ui/WindowClasses" {');
    // A class the module does not export is known by the window base's type.
    expect(text).toContain("  HiddenWin: CBaseEuiView;");
    expect(text).toContain("  RoleWin: RoleWin;");
    const names = generateWindowNames(r);
    // Including the closing bracket proves that nothing follows `TabFrame` in the list.
    expect(names).toContain('  "HiddenWin",\n  "RoleWin",\n  "ShopWin",\n  "StepWin",\n  "TabFrame",\n];');
    expect(names).not.toContain("../role/");
  });

  it("refuses a window name registered twice", () => {
    // Both classes must extend the window base, because registrations of other classes are skipped
    // before the check for repeats. The base needs no source here: the walk compares the name
    // before looking the class up.
    const r = project({
      "src/ui/A.ts": 'export class A extends CBaseEuiView {}\nregisterClass(A, "Same");\n',
      "src/ui/B.ts": 'export class B extends CBaseEuiView {}\nregisterClass(B, "Same");\n',
    });
    expect(() => findWindows(r)).toThrow(/window name Same is registered twice/);
  });
});
