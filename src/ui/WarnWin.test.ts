import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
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
      "确定要离开吗？",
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
    tips.showTips("重连中...");
    const tip = tips.tipsView!.children[0]!;
    expect([tip.x, tip.y]).toEqual([GameStage.stageWidth / 2, GameStage.stageHeight / 2]);
    eng.frames(50, 16);
    expect(tip.y).toBeLessThan(GameStage.stageHeight / 2);
    eng.frames(100, 16);
    expect(tips.tipsView!.children).toHaveLength(0);
    expect(GameStage.root.children.at(-1)).toBe(tips.tipsView);
  });
});
