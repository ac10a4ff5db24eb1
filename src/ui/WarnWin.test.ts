import { markup } from "../core/Markup";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import type { Container } from "../platform/display";
import { Image, Label } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { UserTips } from "./UserTips";
import { WarnWin } from "./WarnWin";

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
});
afterEach(() => eng.dispose());

const open = () => GameStage.root.children.filter((c) => c instanceof WarnWin) as WarnWin[];

describe("confirm dialog", () => {
  it.each([
    ["OK", "ok"],
    ["cancel", "cancel"],
  ])("opens on the next frame; %s runs its action on its owner, then the dialog closes", (which, expected) => {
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
      { btnName: "离开", btnName2: "留下" },
    );
    expect(open()).toHaveLength(0);
    eng.frame();
    const [win] = open();
    expect(win?.cancelBtn).not.toBeNull();
    (which === "OK" ? win!.okBtn : win!.cancelBtn!).emit("pointertap", {} as never);
    expect(owner.calls).toEqual([expected]);
    expect(open()).toHaveLength(0);
  });
});

describe("floating tips", () => {
  it("rises from the middle of the stage and is gone once it has faded", () => {
    const tips = UserTips.ins();
    tips.showTips(markup`重连中...`);
    const tip = tips.tipsView!.children[0]!;
    expect([tip.x, tip.y]).toEqual([GameStage.stageWidth / 2, GameStage.stageHeight / 2]);
    eng.frames(50, 16);
    expect(tip.y).toBeLessThan(GameStage.stageHeight / 2);
    eng.frames(100, 16);
    expect(tips.tipsView!.children).toHaveLength(0);
    expect(GameStage.root.children.at(-1)).toBe(tips.tipsView);
  });
});

describe("markup in tips and dialogs", () => {
  const labelIn = (c: Container) => c.children.find((ch) => ch instanceof Label) as Label;

  it("a tip shows its markup as styled text, an info tip is one 0xFFF5E0 segment, a tip with icon shows the icon", () => {
    const tips = UserTips.ins();
    tips.showTips(markup`|C:0xff0000&T:红字|普通`);
    UserTips.InfoTip(markup`材料不足`);
    tips.showContTips(markup`帮派贡献 +12`, "ui_icon_item_9");
    const [plain, info, withIcon] = tips.tipsView!.children as Container[];
    expect(labelIn(plain!).textFlow).toEqual([{ text: "红字", style: { textColor: 0xff0000 } }, { text: "普通" }]);
    expect(labelIn(info!).textFlow).toEqual([{ text: "材料不足", style: { textColor: 0xfff5e0 } }]);
    expect(withIcon!.children.some((c) => c instanceof Image)).toBe(true);
  });

  it("the dialog shows its markup as styled text", () => {
    WarnWin.show(markup`是否花费|C:0x00ff00&T:100元宝|？`, () => {}, null);
    eng.frame();
    const win = open()[0]!;
    const label = win.getChildByLabel("panel")!.children.find((c) => c instanceof Label) as Label;
    expect(label.textFlow?.map((e) => e.text)).toEqual(["是否花费", "100元宝", "？"]);
  });
});
