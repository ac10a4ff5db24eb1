import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Button } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { GodkingBetPanel, GodkingKnockoutPanel, GodkingVideoPanel } from "./GodkingKnockoutPanel";
import { GodkingModel, StatusConfig } from "./GodkingModel";
import { GodkingTeamInfoPanel, ttbzBase } from "./GodkingTeamWin";
import { heavenCountdown } from "./HeavensKingPanel";
import "./GodkingAwardMainWin";

const G = XprotoMsgId.GC_HEAVENOVER;
let w: WindowWorld;
let m: GodkingModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
const recv = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec as never);
  flush();
};
const ids16 = Array.from({ length: 16 }, (_, i) => `e${i + 1}`);
const entry = (dbid: string, totalpower = 1000) => ({
  type: 1,
  id: 0,
  dbid,
  name: `E${dbid}`,
  totalpower,
  serverId: 3,
  level: 50,
  job: 1,
  sex: 0,
  vip: 0,
});
const strs = (l: string[]) => l.map((str) => ({ str }));

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  XProtoReceiver.m_rspHandlerDict.clear();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = "me";
  GameServer.setServerTime(10_000);
  sent = recordSends(
    "CG_HEAVENOVERLORD_LASTOVERLORD",
    "CG_HEAVENOVERLORD_BET",
    "CG_HEAVENOVERLORD_GETFIGHTRECORD",
    "CG_HEAVENOVERLORD_SETPOWER",
  );
  m = new GodkingModel();
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = m;
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
  vi.restoreAllMocks();
  (GameGlobal as { GodkingModel?: GodkingModel }).GodkingModel = undefined;
});

describe("the tab's countdown", () => {
  // Fixture: opens 20:00:00, ends 21:00:00, on Saturday (6) and Sunday (7).
  const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
  it.each([
    [
      "a running phase counts to today's end",
      at(2026, 12, 26, 20, 30),
      StatusConfig.preOpen,
      60,
      "结束倒计时：",
      "00:30:00",
    ],
    ["not open, on a weekday: to Saturday", at(2026, 12, 23, 20), StatusConfig.noOpen, 0, "开启倒计时：", "72:00:00"],
    ["not open, Saturday before the time", at(2026, 12, 26, 19), StatusConfig.noOpen, 0, "开启倒计时：", "01:00:00"],
    [
      "not open, Saturday after the time: 13 − 6 days on",
      at(2026, 12, 26, 21),
      StatusConfig.noOpen,
      0,
      "开启倒计时：",
      "167:00:00",
    ],
    [
      "preliminary over, on a weekday: to Sunday",
      at(2026, 12, 24, 20),
      StatusConfig.preEnd,
      0,
      "开启倒计时：",
      "72:00:00",
    ],
    [
      "preliminary over, Saturday after the time: 7 − 6 days on",
      at(2026, 12, 26, 21),
      StatusConfig.preEnd,
      0,
      "开启倒计时：",
      "23:00:00",
    ],
    ["the week's end", at(2026, 12, 26, 21), StatusConfig.finalEnd, 0, "开启倒计时：", "已结束"],
    ["any other phase without time", at(2026, 12, 26, 21), StatusConfig.preOpen, 0, "开启倒计时：", ""],
  ])("%s", (_, now, status, left, caption, text) => {
    expect(heavenCountdown(now, status, left, ttbzBase())).toEqual({ caption, text });
  });
});

describe("the bracket, bets and replays", () => {
  function final8(): GodkingKnockoutPanel {
    recv(G.CHANGESTATUS, { status: StatusConfig.final8bet });
    recv(G.GETFINALINFO, {
      teaminfo: ids16.map((d, i) => entry(d, 2000 - i)),
      qian16: strs(ids16.filter((_, i) => i % 2 === 1)),
      qian8: [],
      qian4: [],
      qian2: { str: "" },
      qian1: { str: "" },
      record16: ids16
        .filter((_, i) => i % 2 === 0)
        .map((d) => ({ record: strs([d, `e${Number(d.slice(1)) + 1}`, d]) })),
      record8: [],
      record4: [],
      record2: [],
    });
    ViewMgr.ins().open("GodkingKnockoutPanel");
    flush();
    return ViewMgr.ins().getView("GodkingKnockoutPanel") as GodkingKnockoutPanel;
  }
  const shown = (v: GodkingKnockoutPanel, kind: string) =>
    v.children.length &&
    [1, 2, 3, 4].flatMap((r) =>
      Array.from({ length: 8 >> (r - 1) }, (_, i) => `btn_${kind}${r}_${i + 1}`).filter(
        (id) => (Reflect.get(v, id) as Button).visible,
      ),
    );

  it("before any final info: no heads, lines or buttons", () => {
    recv(G.CHANGESTATUS, { status: StatusConfig.final16bet });
    ViewMgr.ins().open("GodkingKnockoutPanel");
    flush();
    const v = ViewMgr.ins().getView("GodkingKnockoutPanel") as GodkingKnockoutPanel;
    expect([shown(v, "V"), shown(v, "Y"), v.rankTypeLabel0.text, v.lab_doing.text]).toEqual([
      [],
      [],
      "16进8强赛",
      "16强押注中",
    ]);
    expect(v.startTimeLabel.text).toBe("周日 21:00:00点进行");
  });

  it("in the round of 8's bets: four bet buttons of that round and the eight replays of the first", () => {
    const v = final8();
    expect(shown(v, "Y")).toEqual(["btn_Y2_1", "btn_Y2_2", "btn_Y2_3", "btn_Y2_4"]);
    expect(shown(v, "V")).toEqual(Array.from({ length: 8 }, (_, i) => `btn_V1_${i + 1}`));
    expect([v.line1_1.visible, v.line1_2.visible, v.line2_1.visible, v.unHead1.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("a bet goes on the ticked side; once the match has a bet its mark shows and no stake can be taken", () => {
    final8();
    const [a, b] = m.getBattles(1, 0);
    ViewMgr.ins().open("GodkingBetPanel", a, b, 1, 0);
    flush();
    const p = ViewMgr.ins().getView("GodkingBetPanel") as GodkingBetPanel;
    // the stronger side is ticked first
    expect([p.check1.selected, p.check2.selected, p.check1.label]).toEqual([true, false, "S3.Ee1"]);
    p.items[0]!.btn!.emit("pointertap", {} as never);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_BET")).toEqual([]);
    GameGlobal.actorModel.gold = 100_000;
    p.items[0]!.btn!.emit("pointertap", {} as never);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_BET")).toEqual([["CG_HEAVENOVERLORD_BET", 1, "e1"]]);
    recv(G.GETBETRECORD, { qian16: [], qian8: [{ str: "e3", id: 2 }], qian4: [], qian2: [] });
    expect(p.items.map((it) => [it.btn!.visible, it.yaImg!.visible])).toEqual([
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it("the replays list a match's games by winner and ask for one by round size, both ids and game", () => {
    final8();
    const [a, b] = m.getBattles(0, 1);
    ViewMgr.ins().open("GodkingVideoPanel", a, b, 0, 1);
    flush();
    const v = ViewMgr.ins().getView("GodkingVideoPanel") as GodkingVideoPanel;
    const rows = v.list.dataProvider!;
    const won = Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { aWon: boolean }).aWon);
    expect(won).toEqual([true, false, true]);
    m.sendRecord(16, a!.dbid, b!.dbid, 2);
    expect(sent.filter((s) => s[0] === "CG_HEAVENOVERLORD_GETFIGHTRECORD")).toEqual([
      ["CG_HEAVENOVERLORD_GETFIGHTRECORD", 16, "e3", "e4", 2],
    ]);
  });
});

describe("the own team's popup", () => {
  const team = (leader: string) => ({
    learddbid: leader,
    point: 0,
    needpower: 500,
    members: [leader, "me"]
      .filter((x, i, l) => l.indexOf(x) === i)
      .map((dbid) => ({ dbid, power: 1, name: dbid, level: 1, job: 1, sex: 0 })),
  });
  it.each([
    ["the leader with an unsaved change is asked", "me", true],
    ["a member closes at once even after typing", "other", false],
  ])("%s", (_, leader, asks) => {
    recv(G.MYTEAM, { team: team(leader) });
    ViewMgr.ins().open("GodkingTeamInfoPanel");
    flush();
    const p = ViewMgr.ins().getView("GodkingTeamInfoPanel") as GodkingTeamInfoPanel;
    expect(p.currentState).toBe(leader === "me" ? "leader" : "normal");
    p.powerTxt.inputText("12a3");
    expect([p.powerTxt.text, GodkingTeamInfoPanel.change]).toEqual(["123", true]);
    p.onClose();
    flush();
    expect(ViewMgr.ins().isShow("GodkingTeamInfoPanel")).toBe(asks);
    expect(ViewMgr.ins().isShow("UserWarnWin") || ViewMgr.ins().isShow("WarnWin")).toBe(asks);
  });
});
