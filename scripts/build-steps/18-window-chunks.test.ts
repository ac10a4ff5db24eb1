/*
 * Checks the plan that splits the game's modules between the entry and the features' chunks, and
 * the texts written from it. Two cases read the repository itself: one compares the committed
 * files with freshly generated text, the other checks that the entry and the chunks together make
 * up the game's index. They share one plan, made by whichever asks first. The last case builds a
 * small made-up project in a temporary folder, where each module shows one reason to leave the
 * entry or to stay in it.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import { generateModuleIndexes } from "./05-modules";
import { generateWindowChunks, LOADERS_PATH, planWindowChunks, type WindowChunks } from "./18-window-chunks";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const tree = tempTrees("chunks-");

/**
 * The bases the planner sorts registered classes by: a window, a view, an item renderer or a
 * model. These modules register nothing, which is why the expected entry below lists none of them.
 */
const BASES = {
  "src/core/BaseSystem.ts": "export class BaseSystem extends BaseClass {}\n",
  "src/ui/CBaseView.ts": "export class CBaseView extends Component {}\n",
  "src/ui/CBaseEuiView.ts": "export class CBaseEuiView extends CBaseView {}\n",
  "src/ui/CBaseItemRender.ts": "export class CBaseItemRender<T = any> extends ItemRenderer<T> {}\n",
};

describe("the features' window chunks", () => {
  // The repository's plan, made once for the cases that read it.
  let repoPlan: WindowChunks | undefined;
  // Runs on the first call rather than while the cases are collected, and later calls get the same
  // object, so a case must not change the plan it gets.
  const planOfRepo = () => (repoPlan ??= planWindowChunks(repo));

  it("the generated files match the sources (run the build when this fails)", () => {
    // The features argument is undefined because a given plan replaces it: the parameter's
    // default, which would plan again from the features, is not evaluated.
    for (const [path, text] of generateWindowChunks(repo, undefined, planOfRepo()))
      expect(readFileSync(join(repo, path), "utf8")).toBe(text);
    expect(readFileSync(join(repo, "src/game.ts"), "utf8")).toMatch(
      /^import \{ WINDOW_LOADERS \} from "\.\/entry\/windowLoaders\.gen";$/m,
    );
  });

  it("the entry and the chunks hold every module of the game's index once", () => {
    const plan = planOfRepo();
    // The second index is the game's. Its imports are relative to src/entry, and join folds the
    // step up away: "../features/pet/PetWin" becomes "src/features/pet/PetWin.ts", the form the
    // plan uses. Splitting on the backslash gives the same paths on Windows.
    const game = [...generateModuleIndexes(repo)[1].matchAll(/^import "(.+)";$/gm)].map((m) =>
      join("src/entry", `${m[1]}.ts`).split("\\").join("/"),
    );
    const split = [...plan.chunks.values()].flat();
    // With no chunk at all the entry alone would equal the index, and the next check would pass
    // without a split.
    expect(split.length).toBeGreaterThan(0);
    // Sorted lists are compared, not sets, so a module in both the entry and a chunk fails as
    // surely as one in neither.
    expect([...plan.entry, ...split].sort()).toEqual([...game].sort());
    // what the main screen shows at start is never left to a chunk
    expect(split.filter((f) => f.startsWith("src/features/mainui/"))).toEqual([]);
  });

  it("leaves a feature's windows to its chunk, and keeps in the entry what other code or skins reach by class", () => {
    const root = tree({
      ...BASES,
      "src/features/pet/PetWin.ts":
        'export class PetWin extends withSkin(CBaseEuiView, "PetWinSkin") {}\nclass PetRow extends CBaseItemRender<number> {}\nregisterClass(PetWin, "PetWin");\nregisterClass(PetRow, "PetRow");\n',
      "src/features/pet/PetModel.ts":
        'export class PetModel extends BaseSystem {\n  onGift() { ViewMgr.ins().open("PetGiftWin"); }\n}\nregisterClass(PetModel, "PetModel");\n',
      "src/features/pet/PetGiftWin.ts":
        'export class PetGiftWin extends CBaseEuiView {}\nregisterClass(PetGiftWin, "PetGiftWin");\n',
      "src/features/pet/PetTipsWin.ts":
        'export class PetTipsWin extends CBaseEuiView {}\nexport class PetRule {}\nregisterClass(PetTipsWin, "PetTipsWin");\nregisterClass(PetRule, "PetRule");\n',
      "src/features/pet/PetBookWin.ts":
        'export class PetBookWin extends CBaseEuiView {}\nregisterClass(PetBookWin, "PetBookWin");\n',
      "src/features/pet/PetStarPanel.ts":
        'export class PetStarWin extends CBaseEuiView {}\nexport class PetStarPanel extends CBaseView {}\nregisterClass(PetStarWin, "PetStarWin");\nregisterClass(PetStarPanel, "PetStarPanel");\n',
      "src/features/pet/PetSkinWin.ts":
        'export class PetSkinWin extends CBaseEuiView {}\nclass PetSkinCell extends CBaseView {}\nregisterClass(PetSkinWin, "PetSkinWin");\nregisterClass(PetSkinCell, "PetSkinCell");\n',
      "src/features/guide/Welcome.ts":
        'export class Welcome extends CBaseEuiView {\n  OnClose() { ViewMgr.ins().open("PetFirstWin"); }\n}\nregisterClass(Welcome, "Welcome");\n',
      "src/features/pet/PetFirstWin.ts":
        'export class PetFirstWin extends CBaseEuiView {}\nregisterClass(PetFirstWin, "PetFirstWin");\n',
      "src/features/pet/PetEggWin.ts":
        'export class PetEggWin extends CBaseEuiView {}\nregisterClass(PetEggWin, "PetEggWin");\n',
      "src/features/pet/PetCardWin.ts":
        'export class PetCardWin extends CBaseEuiView {}\nclass PetCard extends CBaseItemRender<number> {}\nregisterClass(PetCardWin, "PetCardWin");\nregisterClass(PetCard, "PetCard");\n',
      "src/features/pet/skins/PetWinSkin.json": '{ "name": "PetWinSkin", "children": [{ "type": "PetSkinCell" }] }\n',
      "src/features/mount/MountWin.ts":
        'export class MountWin extends CBaseEuiView {}\nregisterClass(MountWin, "MountWin");\n',
      // the main screen opens a pet window by itself
      "src/features/mainui/MainBar.ts":
        'export class MainBar extends CBaseEuiView {\n  OnOpen() { ViewMgr.ins().open("PetDailyWin"); }\n}\nregisterClass(MainBar, "MainBar");\n',
      "src/features/pet/PetDailyWin.ts":
        'export class PetDailyWin extends CBaseEuiView {}\nregisterClass(PetDailyWin, "PetDailyWin");\n',
      // other code opens pet windows by name on a tap, looks one up as a class, names a panel by its name
      "src/role/RoleWin.ts":
        'export class RoleWin extends CBaseEuiView {\n  tap() { ViewMgr.ins().open("PetWin"); ViewMgr.ins().open("PetStarWin"); }\n  dot() { return classByName("PetBookWin")?.TABS; }\n  tabs = [{ panel: "PetStarPanel" }];\n  rows = ["PetCard"];\n  egg() { const v = Jump.openWin("PetEggWin", []); return v; }\n}\nregisterClass(RoleWin, "RoleWin");\n',
      "src/features/mount/skins/MountSkin.json": '{ "name": "MountSkin", "children": [{ "type": "PetSkinCell" }] }\n',
    });
    // Only pet is split, so MountWin stays though it is a plain window. PetCardWin shows the
    // stricter rule for renderers: the bare string "PetCard" in RoleWin keeps the module, while
    // PetWin may be opened by name from there.
    const plan = planWindowChunks(root, ["pet"]);
    // opened by a tap by name only: its chunk; a model, a window its model, the welcome or the main screen opens, a module with a rule, a
    // window looked up by class or whose opened instance is kept, a module whose panel another feature names and one whose cell another
    // feature's skin places stay
    expect(plan.chunks.get("pet")).toEqual(["src/features/pet/PetWin.ts"]);
    // PetRow leaves with PetWin's module but is a renderer, so it gets no loader.
    expect([...plan.windows]).toEqual([["PetWin", "pet"]]);
    expect(plan.entry).toEqual([
      "src/features/guide/Welcome.ts",
      "src/features/mainui/MainBar.ts",
      "src/features/mount/MountWin.ts",
      "src/features/pet/PetBookWin.ts",
      "src/features/pet/PetCardWin.ts",
      "src/features/pet/PetDailyWin.ts",
      "src/features/pet/PetEggWin.ts",
      "src/features/pet/PetFirstWin.ts",
      "src/features/pet/PetGiftWin.ts",
      "src/features/pet/PetModel.ts",
      "src/features/pet/PetSkinWin.ts",
      "src/features/pet/PetStarPanel.ts",
      "src/features/pet/PetTipsWin.ts",
      "src/role/RoleWin.ts",
    ]);
    const texts = generateWindowChunks(root, ["pet"]);
    // The chunk's index sits one folder deeper than the entry's, hence two steps up to reach src.
    expect(texts.get("src/entry/chunks/pet.gen.ts")).toContain('import "../../features/pet/PetWin";');
    expect(texts.get(LOADERS_PATH)).toContain('const pet: WindowLoader = () => import("./chunks/pet.gen");');
    expect(texts.get(LOADERS_PATH)).toContain("  PetWin: pet,\n");
  });
});
