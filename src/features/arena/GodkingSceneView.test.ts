import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { ActorModel } from "../../role/ActorModel";
import { GameMap } from "../../scene/GameMap";
import { UserFbModel } from "../dungeon/UserFbModel";
import { GodkingModel, GodkingTeamData, StatusConfig } from "./GodkingModel";
import { GodkingSceneView } from "./GodkingSceneView";

let w: WindowWorld;
let m: GodkingModel;
let sent: Array<[string, ...unknown[]]>;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  XProtoReceiver.m_rspHandlerDict.clear();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = "me";
  GameServer.setServerTime(10_000);
  sent = recordSends("CG_HEAVENOVERLORD_LASTOVERLORD", "CG_HEAVENOVERLORD_START", "CG_HEAVENOVERLORD_CANCEL");
  m = new GodkingModel();
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = m;
});
afterEach(() => {
  vi.restoreAllMocks();
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = undefined;
  GameMap.fbType = 0;
});

function panel(): GodkingSceneView {
  const v = new GodkingSceneView();
  w.root.addChild(v);
  v.OnOpen();
  return v;
}
function teamLedBy(leader: string): GodkingTeamData {
  return new GodkingTeamData().parse({
    learddbid: leader,
    point: 0,
    needpower: 0,
    members: [leader, "me"]
      .filter((x, i, a) => a.indexOf(x) === i)
      .map((dbid) => ({ dbid, power: 1, name: dbid, level: 1, job: 1, sex: 0 })),
  });
}
const starts = () => sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_START").length;

describe("the team tournament map's panel", () => {
  it("shows the phase, the rank and points, and the phase countdown", () => {
    m.status = StatusConfig.preOpen;
    m.endTime = 10_000 + 3725;
    m.myRank = 3;
    m.myScore = 120;
    const v = panel();
    expect([v.sName.text, v.myRank.text, v.myScore.text, v.time.text]).toEqual(["预选赛", "3", "120", "01:02:05"]);
    m.endTime = 10_000 - 5;
    w.run(1000, 100);
    expect(v.time.text).toBe("");
  });

  it.each([
    ["the leader", "me", StatusConfig.preOpen, true],
    ["a member", "other", StatusConfig.preOpen, false],
    ["a player without a team", null, StatusConfig.preOpen, true],
    ["the leader after the preliminary", "me", StatusConfig.preEnd, false],
  ])("shows the matching button to %s: %s", (_, leader, status, shown) => {
    m.status = status;
    m.myTeam = leader ? teamLedBy(leader) : null;
    const v = panel();
    expect([v.btnGo.visible, v.autoCbx.visible]).toEqual([shown, shown]);
  });

  it("the matching button starts and cancels; the automatic mode asks only on the tournament map", () => {
    m.status = StatusConfig.preOpen;
    const v = panel();
    v.btnGo.emit("pointertap", {} as never);
    expect([starts(), v.btnGo.label]).toEqual([1, "取消匹配"]);
    v.btnGo.emit("pointertap", {} as never);
    expect([v.btnGo.label, m.isMathing]).toEqual(["开始匹配", false]);
    m.autoMath = true;
    v.autoTick();
    expect(starts()).toBe(1);
    GameMap.fbType = UserFbModel.FB_TYPE_GK;
    v.autoTick();
    v.autoTick();
    expect(starts()).toBe(2);
  });
});
