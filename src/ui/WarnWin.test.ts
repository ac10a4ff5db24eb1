import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { markup } from "../core/Markup";
import { ViewMgrImpl } from "../core/ViewMgrImpl";
import { Pointer } from "../../test/support/kitStage";
import { Button, Label, SkinBuilder, Theme } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { LayerMgr } from "./LayerMgr";
import type { TipsItem } from "./TipsView";
import "./TipsView";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";
import { WarnWin } from "./WarnWin";

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
  LayerMgr.Init();
  ViewMgrImpl.GetComBg();
});
afterEach(() => eng.dispose());

const dialog = () => (ViewMgr.ins().isShow(WarnWin) ? (ViewMgr.ins().getView(WarnWin) as WarnWin) : null);
const tipLines = () => (UserTips.ins().tipsView?.children ?? []) as TipsItem[];
const textOf = (l: Label) => (l.textFlow ?? []).map((e) => e.text).join("");

describe("confirm dialog", () => {
  it.each([
    ["OK", "ok"],
    ["cancel", "cancel"],
  ])(
    "opens in the popup layer on the next frame; %s runs its action on its owner, then it closes",
    (which, expected) => {
      const owner = { calls: [] as string[] };
      WarnWin.show(
        markup`确定要离开吗？`,
        function (this: typeof owner) {
          this.calls.push("ok");
        },
        owner,
        function (this: typeof owner) {
          this.calls.push("cancel");
        },
        owner,
        "select",
        { btnName: "离开", btnName2: "留下", title: "提示" },
      );
      expect(dialog()).toBeNull();
      eng.frame();
      const win = dialog()!;
      expect(win.parent).toBe(LayerMgr.UI_Popup);
      expect([win.titleLab.text, win.okBtn.label, win.cancelBtn?.label, win.style]).toEqual([
        "提示",
        "离开",
        "留下",
        "select",
      ]);
      (which === "OK" ? win.okBtn : win.cancelBtn!).emit("pointertap", {} as never);
      expect(owner.calls).toEqual([expected]);
      expect(dialog()).toBeNull();
    },
  );

  it("opening it builds its own skin and its buttons' only, whatever else the theme holds", () => {
    const built: string[] = [];
    const build = SkinBuilder.build;
    SkinBuilder.build = (def, host) => {
      built.push(def.name);
      return build(def, host);
    };
    try {
      WarnWin.show(markup`只建所需`, null, null, () => {}, null);
      eng.frame();
      eng.frame();
    } finally {
      SkinBuilder.build = build;
    }
    expect(Theme.names().length).toBeGreaterThan(10);
    expect(built.sort()).toEqual(["ButtonSkin", "ButtonSkin", "warnFrameSkin2"]);
  });

  it("takes the taps around it: a window below does not react, and the dialog stays", () => {
    const pointer = new Pointer(GameStage.root);
    const below = new Button();
    below.width = 720;
    below.height = 1280;
    LayerMgr.UI_Main.addChild(below);
    let taps = 0;
    below.addEventListener("pointertap", () => taps++, null);
    eng.frame();
    pointer.tapAt(20, 20);
    expect(taps).toBe(1);
    WarnWin.show(markup`确定？`, () => {}, null);
    eng.frame();
    eng.frame();
    pointer.tapAt(20, 20);
    expect([taps, !!dialog()]).toEqual([1, true]);
  });

  it("without a cancel action shows the OK button alone, centred", () => {
    WarnWin.show(markup`已断开连接`, null, null, null, null, "sure");
    eng.frame();
    const win = dialog()!;
    expect(win.cancelBtn).toBeNull();
    expect(win.notBtn.parent).toBeNull();
    expect(win.sureBtn.horizontalCenter).toBe(0);
  });

  it("a second show while it is open puts its text and actions in place of the first's", () => {
    const calls: string[] = [];
    WarnWin.show(markup`第一`, () => calls.push("first"), null);
    eng.frame();
    const win = dialog()!;
    WarnWin.show(
      markup`第二`,
      () => calls.push("second"),
      null,
      () => calls.push("no"),
      null,
    );
    eng.frame();
    expect(dialog()).toBe(win);
    expect(textOf(win.warnLabel)).toBe("第二");
    win.okBtn.emit("pointertap", {} as never);
    expect(calls).toEqual(["second"]);
  });
});

describe("floating tips", () => {
  it("rise from the middle of the tips window, the topmost layer, and are gone once faded", () => {
    const tips = UserTips.ins();
    tips.showTips(markup`重连中...`);
    const view = ViewMgr.ins().getViewByName("TipsView")!;
    expect(view.parent).toBe(LayerMgr.UI_Tips);
    expect(LayerMgr.UI_ROOT.children.at(-1)).toBe(LayerMgr.UI_Tips);
    const [tip] = tipLines();
    expect([tip!.x, tip!.y]).toEqual([GameStage.stageWidth / 2, GameStage.stageHeight / 2]);
    // Centred on that point: the line's middle is the stage's middle.
    const b = tip!.getBounds();
    expect(b.width).toBeGreaterThan(100);
    // (The drawn text's bounds carry its stroke's padding: a few points either way.)
    expect(Math.abs(b.x + b.width / 2 - 360)).toBeLessThanOrEqual(4);
    expect(Math.abs(b.y + b.height / 2 - 640)).toBeLessThanOrEqual(4);
    eng.frames(50, 16);
    expect(tip!.y).toBeLessThan(GameStage.stageHeight / 2);
    eng.frames(100, 16);
    expect(tipLines()).toHaveLength(0);
    // The window stays open for the next tip.
    tips.showTips(markup`再一条`);
    expect(ViewMgr.ins().getViewByName("TipsView")).toBe(view);
  });
});

describe("markup in tips and dialogs", () => {
  it("a tip shows its markup as styled text, an info tip is one 0xFFF5E0 segment, a tip with icon shows it", () => {
    const tips = UserTips.ins();
    tips.showTips(markup`|C:0xff0000&T:红字|普通`);
    UserTips.InfoTip(markup`材料不足`);
    tips.showContTips(markup`帮派贡献 +12`, "ui_icon_item_9");
    const [plain, info, withIcon] = tipLines();
    expect(plain!.lab.textFlow).toEqual([{ text: "红字", style: { textColor: 0xff0000 } }, { text: "普通" }]);
    expect(info!.lab.textFlow).toEqual([{ text: "材料不足", style: { textColor: 0xfff5e0 } }]);
    expect([plain!.icon.visible, withIcon!.icon.visible, withIcon!.icon.source]).toEqual([
      false,
      true,
      "ui_icon_item_9",
    ]);
  });

  it("the dialog shows its markup as styled text", () => {
    WarnWin.show(markup`是否花费|C:0x00ff00&T:100元宝|？`, () => {}, null);
    eng.frame();
    expect(dialog()!.warnLabel.textFlow?.map((e) => e.text)).toEqual(["是否花费", "100元宝", "？"]);
  });

  it.each(HOSTILE_NAMES)("the name %s shows literally in a tip, a dialog and a rich label", (name) => {
    UserTips.ins().showTips(markup`|C:0x00ff00&T:${name}|说：你好`);
    WarnWin.show(
      markup`是否把|C:0xff0000&T:${name}|移出帮派？`,
      () => {},
      null,
      () => {},
      null,
    );
    eng.frame();
    const rich = new Label();
    rich.htmlText = markup`<font color="#ffcc00">${name}</font>上线了`;
    const shown = [textOf(tipLines().at(-1)!.lab), textOf(dialog()!.warnLabel), textOf(rich)];
    expect(shown).toEqual([`${name}说：你好`, `是否把${name}移出帮派？`, `${name}上线了`]);
    expect(tipLines().at(-1)!.lab.textFlow![0]!.style).toEqual({ textColor: 0x00ff00 });
    expect(rich.textFlow![0]!.style).toEqual({ textColor: 0xffcc00 });
  });
});
