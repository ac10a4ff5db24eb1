/*
 * Checks the tournament map's panel against a fresh model and a fixed server clock. Tests put the
 * phase, team or times into the model before opening the panel, because opening draws from the
 * model at once. Taps and checkbox changes are emitted straight on the parts, and the outcome is
 * read from their texts, positions and visibility and from the recorded sends. World, model and
 * send list are shared variables, rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serverWorld } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { GameGlobal } from "../../core/GameGlobal";
import type { Component } from "../../platform/kit";
import { GameMap } from "../../scene/GameMap";
import { UserFbModel } from "../dungeon/UserFbModel";
import { GodkingModel, GodkingTeamData, StatusConfig } from "./GodkingModel";
import { GodkingSceneView } from "./GodkingSceneView";

let w: WindowWorld;
let m: GodkingModel;
let sent: Array<[string, ...unknown[]]>;
beforeEach(() => {
  // Server time starts at 10,000 seconds, so an end time of 10,000 + n leaves n seconds.
  w = serverWorld({ actorID: "me" }, 10_000);
  sent = recordSends("CG_HEAVENOVERLORD_LASTOVERLORD", "CG_HEAVENOVERLORD_START", "CG_HEAVENOVERLORD_CANCEL");
  m = new GodkingModel();
  // The panel looks its model up in GameGlobal on each use and falls back to the shared instance,
  // so this assignment is what makes it read the test's own model.
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = m;
});
afterEach(() => {
  vi.restoreAllMocks();
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = undefined;
  // The map type and the strip position are static and would carry over into the next test.
  GameMap.fbType = 0;
  MiniChatPlace.POS = 860;
});

function panel(): GodkingSceneView {
  const v = new GodkingSceneView();
  w.root.addChild(v);
  v.OnOpen();
  return v;
}
/**
 * The filter drops a repeated id: a leader of "me" gives the one member "me", while "other" gives
 * "other" and "me".
 */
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
    // 3725 s is 1 h with 125 s over, and those are 2 min 5 s, hence 01:02:05.
    m.endTime = 10_000 + 3725;
    m.myRank = 3;
    m.myScore = 120;
    const v = panel();
    expect([v.sName.text, v.myRank.text, v.myScore.text, v.time.text]).toEqual(["预选赛", "3", "120", "01:02:05"]);
    m.endTime = 10_000 - 5;
    // The clock reaches the panel through its one-second timer, so a second has to pass before the
    // negative remainder empties the text.
    w.run(1000, 100);
    expect(v.time.text).toBe("");
  });

  // [who, team leader (none: no team), phase, matching button shown, enabled, automatic box shown]
  it.each([
    ["the leader", "me", StatusConfig.preOpen, true, true, true],
    ["a member", "other", StatusConfig.preOpen, false, true, false],
    ["a player without a team", null, StatusConfig.preOpen, true, true, true],
    ["the leader in team forming", "me", StatusConfig.preTeam, true, false, false],
    ["a member in team forming", "other", StatusConfig.preTeam, false, false, false],
    ["a player without a team in team forming", null, StatusConfig.preTeam, true, false, false],
    ["the leader after the preliminary", "me", StatusConfig.preEnd, false, false, false],
  ])("the matching button for %s (%s, phase %s)", (_, leader, status, shown, enabled, auto) => {
    m.status = status;
    m.myTeam = leader ? teamLedBy(leader) : null;
    const v = panel();
    expect([v.btnGo.visible, v.btnGo.enabled, v.autoCbx.visible]).toEqual([shown, enabled, auto]);
  });

  it("keeps the team button and the info group above the chat strip, again when the strip zooms", () => {
    m.status = StatusConfig.preTeam;
    MiniChatPlace.POS = 1000;
    const v = panel();
    w.frame(16);
    const team = v.btnTeam.height;
    const info = v.group.height;
    // placed 10 points above the strip's line, then raised by its own height plus 170 (the info group 50)
    expect([v.btnTeam.y, v.group.y]).toEqual([1000 - 10 - (team + 170), 1000 - 10 - (info + 50)]);
    // Moving the line alone changes nothing; no time passes here, so the placement timers can't
    // help and the zoom message has to run the placement again.
    MiniChatPlace.POS = 860;
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM);
    MsgCenter.ins().run();
    expect([v.btnTeam.y, v.group.y]).toEqual([860 - 10 - (team + 170), 860 - 10 - (info + 50)]);
  });

  it.each([
    ["team forming", StatusConfig.preTeam],
    ["the preliminary", StatusConfig.preOpen],
    ["a betting round", StatusConfig.final8bet],
  ])("in %s no shown part covers another", (_, status) => {
    m.status = status;
    m.endTime = 10_000 + 600;
    MiniChatPlace.POS = 1036;
    const v = panel();
    w.frame(16);
    const parts: Array<[string, Component]> = [
      ["leftGroup", v.leftGroup],
      ["btnImg", v.btnImg],
      ["btnDesc", v.btnDesc],
      ["btnReward", v.btnReward],
      ["btnRecord", v.btnRecord],
      ["group", v.group],
      ["goGroup", v.goGroup],
      ["btnTeam", v.btnTeam],
      ["btnYz", v.btnYz],
    ];
    // The view hides the matching button and not the group around it, so the group counts as shown
    // only together with its button.
    const shown = parts.filter(([id, c]) => c.visible && (id !== "goGroup" || v.btnGo.visible));
    const overlaps: string[] = [];
    // Compares each pair once. The comparisons are strict, so parts that merely touch don't count
    // as covering each other.
    for (const [i, [a, ca]] of shown.entries())
      for (const [b, cb] of shown.slice(i + 1))
        if (ca.x < cb.x + cb.width && cb.x < ca.x + ca.width && ca.y < cb.y + cb.height && cb.y < ca.y + ca.height)
          overlaps.push(`${a}/${b}`);
    expect(overlaps).toEqual([]);
    // the status lines stay inside the left group, above its bottom
    for (const label of [v.desc, v.teamCount, v.time])
      expect(label.y + label.height).toBeLessThanOrEqual(v.leftGroup.height);
  });

  it("the fold arrow hides and shows the left group", () => {
    const v = panel();
    // The arrow's x holds the fold state: a tap at 200 folds the group and moves the arrow to 0,
    // and the next tap brings both back.
    v.btnImg.emit("pointertap", {} as never);
    expect([v.btnImg.x, v.leftGroup.visible, v.btnImg.icon]).toEqual([0, false, "ui_ty_bt_xiangyou"]);
    v.btnImg.emit("pointertap", {} as never);
    expect([v.btnImg.x, v.leftGroup.visible, v.btnImg.icon]).toEqual([200, true, "ui_ty_bt_xiangzuo"]);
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
    // Off the tournament map the tick sends nothing, so the count stays at the one manual start.
    expect(starts()).toBe(1);
    GameMap.fbType = UserFbModel.FB_TYPE_GK;
    v.autoTick();
    v.autoTick();
    // Of the two ticks on the map the first starts a match and the second is dropped because the
    // model is already matching: 1 + 1 = 2.
    expect(starts()).toBe(2);
  });

  it("a match started by the automatic mode is cancelled by one tap: the button reads 取消匹配 while matching", () => {
    m.status = StatusConfig.preOpen;
    GameMap.fbType = UserFbModel.FB_TYPE_GK;
    const v = panel();
    v.autoCbx.selected = true;
    v.autoCbx.emit("change", {} as never);
    expect([starts(), m.isMathing, v.btnGo.label]).toEqual([1, true, "取消匹配"]);
    // The tap chooses by the label: had the tick left 开始匹配 on the button, this tap would ask for a
    // start and not for a cancel.
    v.btnGo.emit("pointertap", {} as never);
    expect([sent.at(-1)?.[0], v.btnGo.label]).toEqual(["CG_HEAVENOVERLORD_CANCEL", "开始匹配"]);
  });
});
