/*
 * Checks that window, panel and item renderer classes use only parts and bound paths that their
 * skins have. It loads the game's modules, picks out the view classes and runs checkViewClass on
 * each with its source text, then compares the skins with their typed parts. The rest turns the
 * check on itself: small classes and altered skins with a known mismatch must be reported, and
 * sound ones must pass. Otherwise a check that had stopped finding anything would look like
 * success.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { skinFiles } from "../../test/support/skins";
import {
  bindingsChecked,
  checkSkinPartClasses,
  checkViewClass,
  classBody,
  isViewClass,
  skinsWithBindings,
  type ViewLike,
} from "../../test/support/viewCheck";
import { setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import type { Button } from "../platform/kit/Button";
import type { List } from "../platform/kit/List";
import ownSource from "./skinParts.test.ts?raw";
import { CBaseEuiView } from "./CBaseEuiView";
import { CBaseItemRender } from "./CBaseItemRender";
import { LayerMgr } from "./LayerMgr";

// Every module of the game (not the entry scripts), so that every window, panel and renderer is seen.
const modules = import.meta.glob(["/src/**/*.ts", "!/src/**/*.test.ts", "!/src/game.ts", "!/src/boot/index.ts"], {
  eager: true,
}) as Record<string, Record<string, unknown>>;

// Their sources, so that the parts a class declares by hand are checked wherever the class uses them.
const sources = import.meta.glob<string>(["/src/**/*.ts", "!/src/**/*.test.ts"], {
  eager: true,
  query: "?raw",
  import: "default",
});

/**
 * Filled while the module loads, before the tests run. A class whose source is not found gets an
 * empty body, which the first test rejects, since parts declared by hand would then go unchecked.
 */
const viewClasses: Array<{ name: string; cls: ViewLike; body: string }> = [];
// A feature's face re-exports classes declared in its files: each is checked where it is declared.
for (const [file, exports] of Object.entries(modules))
  for (const [name, value] of Object.entries(exports))
    if (isViewClass(value) && !/^\/src\/features\/[^/]+\/index\.ts$/.test(file))
      viewClasses.push({
        name: `${file.replace("/src/", "")} ${name}`,
        cls: value,
        body: classBody(sources[file] ?? "", name),
      });

beforeEach(() => {
  setupWindows();
});

describe("window code and its skin agree", () => {
  it("checks every window, panel and item renderer of the game", () => {
    // An empty glob would leave nothing to check and pass, so one known module must be there.
    expect(Object.keys(modules)).toContain("/src/ui/ViewMgr.ts");
    expect(viewClasses.every((v) => v.body !== "")).toBe(true);
    const problems = viewClasses.flatMap(({ name, cls, body }) =>
      checkViewClass(cls, body).map((p) => `${name}: ${p}`),
    );
    expect(problems).toEqual([]);
    // A skin that binds paths is shown by a class here, so its paths were resolved on that host.
    const bound = skinsWithBindings(skinFiles.map((f) => f.def));
    expect(bound).toEqual(expect.arrayContaining(["MainTop2PanelSkin", "GuaQiaRankItemSkin"]));
    // bindingsChecked is read only after the checkViewClass calls above, which must have run
    // first. A name left over is a skin with bindings that none of the classes checked has shown.
    expect(bound.filter((name) => !bindingsChecked.has(name))).toEqual([]);
  });
});

describe("skins and their generated part types agree", () => {
  it("every skin's parts are of the classes their types name", () => {
    expect(skinFiles.flatMap(({ def }) => checkSkinPartClasses(def))).toEqual([]);
  });

  // Each change acts on the node with its id and leaves the others alone, by way of the &&.
  // Deleting the id takes the part away though the node stays in the tree.
  it.each([
    [
      "a part that changed class",
      (n: Record<string, unknown>) => n.id === "sureBtn" && (n.type = "Label"),
      'part "sureBtn" is a Label, its type says Button',
    ],
    [
      "a part that is gone",
      (n: Record<string, unknown>) => n.id === "notBtn" && delete n.id,
      'part "notBtn" is typed but the skin has none',
    ],
    [
      "a new part",
      (n: Record<string, unknown>) => n.id === "frameBg" && (n.id = "frameBg2"),
      'part "frameBg2" has no type',
    ],
  ])("fails %s until the types are generated again", (_name, change, problem) => {
    // The skin definitions are shared between tests, so the change is made on a deep copy.
    const def = structuredClone(skinFiles.find((f) => f.def.name === "warnFrameSkin2")!.def);
    const walk = (nodes: unknown[] | undefined) => {
      for (const n of nodes ?? []) {
        change(n as Record<string, unknown>);
        walk((n as { children?: unknown[] }).children);
      }
    };
    walk(def.children);
    const problems = checkSkinPartClasses(def);
    // One change may raise several problems, as a rename both drops an id and adds one, so the
    // wanted text need only be among them. The joined list is the message shown on failure.
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join("\n"),
    ).toBe(true);
  });
});

describe("the check itself", () => {
  const SKIN = {
    name: "BrokenWinSkin",
    children: [{ type: "Button", id: "sureBtn" }],
  };

  class BindsMissingPart extends CBaseEuiView {
    static override LAYER_LEVEL = LayerMgr.UI_Popup;
    declare sureBtn: Button;
    declare notBtn: Button;
    constructor() {
      super();
      this.skinName = SKIN;
      this._AddClick(this.sureBtn, () => {});
    }
    override initUI(): void {
      // The constructor binds a part that exists, so the problem appears only if the check also
      // runs initUI.
      this._AddClick(this.notBtn, () => {});
    }
  }
  registerClass(BindsMissingPart, "BindsMissingPart");

  class DeclaresMissingPart extends CBaseItemRender {
    static override skinParts = ["sureBtn", "icon"];
    constructor() {
      super();
      this.skinName = SKIN;
    }
  }
  registerClass(DeclaresMissingPart, "DeclaresMissingPart");

  class UsesPartLater extends CBaseEuiView {
    static override LAYER_LEVEL = LayerMgr.UI_Popup;
    declare sureBtn: Button;
    /**
     * A declare field leaves no trace at run time, so the source text is what tells that the class
     * expects this part.
     */
    declare rewardList: List;
    constructor() {
      super();
      this.skinName = SKIN;
    }
    override initUI(): void {
      this._AddClick(this.sureBtn, this.onSure);
    }
    private onSure(): void {
      // Runs only on a tap, so neither building nor opening the window touches the missing part.
      this.rewardList.selectedIndex = 0;
    }
  }

  it("fails a class that declares a part its skin lacks, used only after it opened", () => {
    expect(checkViewClass(UsesPartLater)).toEqual([]);
    // The glob of sources leaves tests out, so the class body is cut from this module's own raw
    // text. The same class passes just above, where no body is given.
    expect(checkViewClass(UsesPartLater, classBody(ownSource, "UsesPartLater"))).toEqual([
      'UsesPartLater: skin BrokenWinSkin has no part "rewardList"',
    ]);
  });

  class Fine extends CBaseEuiView {
    static override skinParts = ["sureBtn"];
    declare sureBtn: Button;
    constructor() {
      super();
      this.skinName = SKIN;
      this._AddClick(this.sureBtn, () => {});
    }
  }

  it.each([
    { cls: BindsMissingPart, problem: /BindsMissingPart: binding to a missing part/ },
    { cls: DeclaresMissingPart, problem: /skin BrokenWinSkin has no part "icon"/ },
  ])("fails a class whose code uses a part its skin lacks ($cls.name)", ({ cls, problem }) => {
    const problems = checkViewClass(cls);
    expect(
      problems.some((p) => problem.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("passes a class whose skin has its parts", () => {
    expect(checkViewClass(Fine)).toEqual([]);
  });

  describe("bound paths", () => {
    const boundSkin = (bind: string) => ({
      name: "BoundPathSkin",
      children: [{ type: "Label", id: "nameLab", text: { bind } }],
    });
    // level is a getter on the prototype, not a field of the instance, so the path check has to
    // find accessors too.
    class Owner {
      get level(): number {
        return 3;
      }
    }
    // Maps a test class to the path its skin binds. The base constructors look it up by
    // new.target, which is the subclass being built, so one base serves many paths.
    const skinOf = new Map<ViewLike, string>();
    class BoundWin extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Popup;
      owner = new Owner();
      constructor() {
        super();
        this.skinName = boundSkin(skinOf.get(new.target) ?? "");
      }
    }
    class BoundRow extends CBaseItemRender {
      /**
       * A renderer's data is empty when it is built, so the root names the record type whose
       * fields the path is checked against; ClassRow gives a class instead.
       */
      static override bindingRoots = { data: "GC_RANK_DATA__datas" };
      constructor() {
        super();
        this.skinName = boundSkin(skinOf.get(new.target) ?? "");
      }
    }
    class ClassRow extends CBaseItemRender {
      static override bindingRoots = { data: Owner };
      constructor() {
        super();
        this.skinName = boundSkin(skinOf.get(new.target) ?? "");
      }
    }
    // With no binding root there is nothing to resolve data against, and that must be reported
    // rather than passed over.
    class RootlessRow extends CBaseItemRender {
      constructor() {
        super();
        this.skinName = boundSkin("data.name");
      }
    }
    class UnknownRootRow extends CBaseItemRender {
      static override bindingRoots = { data: "GC_NO_SUCH_RECORD" };
      constructor() {
        super();
        this.skinName = boundSkin("data.name");
      }
    }
    const cases: Array<[string, ViewLike, string, string | null]> = [
      ["a field of a window's member", BoundWin, "owner.level", null],
      ["a typo'd field of a window's member", BoundWin, "owner.levle", 'no field "levle" on "owner"'],
      ["a typo'd member of the window", BoundWin, "onwer.level", 'no field "onwer" on the host'],
      ["a step past a number", BoundWin, "owner.level.max", '"owner.level" is a number, it has no field "max"'],
      ["a field of the renderer's record type", BoundRow, "data.name", null],
      ["a typo'd field of the renderer's record type", BoundRow, "data.nmae", 'no field "nmae" on "data"'],
      ["a field of a renderer's root class", ClassRow, "data.level", null],
      ["a typo'd field of a renderer's root class", ClassRow, "data.lvl", 'no field "lvl" on "data"'],
    ];
    it.each(cases)("%s", (_name, cls, path, problem) => {
      // A subclass per case, so each case's class shows its own path.
      class Case extends (cls as typeof BoundWin) {}
      // Set before the check builds the class; otherwise the constructor would find no path and
      // bind an empty one.
      skinOf.set(Case, path);
      const problems = checkViewClass(Case);
      if (problem === null) expect(problems).toEqual([]);
      else expect(problems).toEqual([`Case: skin BoundPathSkin: nameLab.text bound to "${path}": ${problem}`]);
    });

    it.each([
      [RootlessRow, '"data" is empty when built and declares no binding root'],
      [UnknownRootRow, 'binding root "data": no inbound record type GC_NO_SUCH_RECORD'],
    ] as const)("fails a renderer whose record cannot be known (%o)", (cls, problem) => {
      expect(checkViewClass(cls)).toEqual([
        `${cls.name}: skin BoundPathSkin: nameLab.text bound to "data.name": ${problem}`,
      ]);
    });
  });
});
