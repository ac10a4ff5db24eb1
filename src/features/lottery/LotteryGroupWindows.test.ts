import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { SecLayerBtnUtil } from "../mainui/rules/SecLayerBtnUtil";
import { TreasureActEnteryWin2 } from "./TreasureActEnteryWin";
import { TreasureHuntModel } from "./TreasureHuntModel";

// The gold-farming group's window over its four pages.

let w: WindowWorld;
let tips: string[];
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 90;
  (GameGlobal as unknown as Record<string, unknown>).TreasureHuntModel = new TreasureHuntModel();
  SecLayerBtnUtil.reset();
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

const open = (page: string) => {
  const win = w.mgr.open(TreasureActEnteryWin2, page) as TreasureActEnteryWin2 | null;
  flush();
  return win;
};
const selected = (win: TreasureActEnteryWin2) => win.tabClasses.indexOf(win.currentPanel!.constructor as never);

describe("the gold-farming group's window", () => {
  it("has a tab per shown draw whose page is in the game, and opens on the asked one, else the first", () => {
    const win = open("DajingTreasurePanel3")!;
    expect(win.tabClasses.length).toBe(4);
    expect(selected(win)).toBe(2);
    w.mgr.close(TreasureActEnteryWin2);
    flush();
    expect(selected(open("NoSuchPanel")!)).toBe(0);
  });

  it("closes itself when its draws' function closes; refuses to open with 暂未开启 while none is shown", () => {
    open("DajingTreasurePanel2");
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => Number(id) !== 323);
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect(w.mgr.isShow(TreasureActEnteryWin2)).toBe(false);
    expect(open("DajingTreasurePanel2")).toBeNull();
    expect(tips.join()).toContain("暂未开启");
  });
});
