import { beforeEach, describe, expect, it } from "vitest";
import { checkViewClass, isViewClass, type ViewLike } from "../../test/support/viewCheck";
import { setupWindows } from "../../test/support/windows";
import { registerClass } from "../core/ClassRegistry";
import type { Button } from "../platform/kit/Button";
import { CBaseEuiView } from "./CBaseEuiView";
import { CBaseItemRender } from "./CBaseItemRender";
import { LayerMgr } from "./LayerMgr";

// Every module of the game (not the entry scripts), so that every window, panel and renderer is seen.
const modules = import.meta.glob(["/src/**/*.ts", "!/src/**/*.test.ts", "!/src/game.ts", "!/src/boot/index.ts"], {
  eager: true,
}) as Record<string, Record<string, unknown>>;

const viewClasses: Array<{ name: string; cls: ViewLike }> = [];
for (const [file, exports] of Object.entries(modules))
  for (const [name, value] of Object.entries(exports))
    if (isViewClass(value)) viewClasses.push({ name: `${file.replace("/src/", "")} ${name}`, cls: value });

beforeEach(() => {
  setupWindows();
});

describe("window code and its skin agree", () => {
  it("checks every window, panel and item renderer of the game", () => {
    expect(Object.keys(modules)).toContain("/src/ui/ViewMgr.ts");
    const problems = viewClasses.flatMap(({ name, cls }) => checkViewClass(cls).map((p) => `${name}: ${p}`));
    expect(problems).toEqual([]);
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
});
