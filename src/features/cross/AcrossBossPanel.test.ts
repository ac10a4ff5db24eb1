/*
 * Checks the boss tab as the player sees it: its texts, its reward icons and what a tap on the
 * challenge button does. `openTab` puts a real panel on the test root, and server messages sent
 * through the real manager and model then change what it shows. Outgoing requests are collected in
 * `sent` and tips in `tips`, so a refused tap can be told from a real entry. The guild level is
 * the variable `gangLv`, read when the panel asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GangModel } from "../guild/GangModel";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { AcrossBossMgr } from "./AcrossBossMgr";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossPanel, weeklyLine } from "./AcrossBossPanel";
import type { ItemBase } from "../../item/ItemBase";

const K = XprotoMsgId.GC_KFBOSS;
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let gangLv = 0;

beforeEach(() => {
  w = setupWindows();
  // Cleared before the manager is built, since its constructor registers the handlers that `send`
  // relies on.
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables({
    KfBossBaseConfig: {
      opentime: ["20:00:00", "20:30:00"],
      openday: [2, 4, 6],
      bossid: 0,
      showItem1: [],
      showItem2: [],
      guildlv: 3,
      kfboss_tips01: "帮派等级达到%d级才能参加",
    },
  });
  GameGlobal.AcrossBossManage = new AcrossBossMgr();
  GameGlobal.AcrossBossController = new AcrossBossModel();
  gangLv = 0;
  // A real guild model with one method replaced; the closure reads `gangLv` at call time, so a
  // test can raise the level while the panel is open.
  GameGlobal.GangModel = Object.assign(new GangModel(), { getGangLv: () => gangLv });
  vi.spyOn(GameServer, "serverTime", "get").mockReturnValue(1_800_000_000);
  sent = recordSends("CG_KFBOSS_ENTERMAP", "CG_KFBOSS_GETRANKS");
  tips = [];
  // The replacement records the text instead of showing it, so tips can be checked as plain
  // strings.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // `Reflect.deleteProperty` removes the fields by name without the type checker's objection to
  // deleting required ones, so the next test starts without these objects.
  for (const f of ["AcrossBossManage", "AcrossBossController", "GangModel"]) Reflect.deleteProperty(GameGlobal, f);
});

function openTab(): AcrossBossPanel {
  const p = new AcrossBossPanel();
  w.root.addChild(p);
  p.DoOpen([]);
  w.run(50, 5);
  return p;
}

const person = (name: string, serverid: number) => ({ name, serverid, damage: 1, job: 1, sex: 0, icon: 0 });

describe("the cross-server boss tab", () => {
  // No status message is sent, so the model keeps its initial `CLOSE`. The rank is delivered by
  // hand after the tab has asked for it, and server id 3 becomes the suffix in "旧主.S3".
  it("closed: the weekly line, the last owner from the last rank, and the tap says not started", () => {
    const p = openTab();
    expect(sent).toContainEqual(["CG_KFBOSS_GETRANKS"]);
    send(K.RANK_LIST, {
      firstinfo: { name: "旧主", serverid: 3, guildid: 0, guildname: "", damage: 1 },
      playerranks: [],
      mydamage: 0,
      myrank: 0,
    });
    w.run(50, 5);
    expect(p.lbTime.text).toBe("每周二，四，六  20:00:00~20:30:00");
    // A configuration without days or times must give an empty line rather than a broken one.
    expect(weeklyLine({})).toBe("");
    expect([p.challengeBtn.label, p.lbOwnerTitle.text, p.lbOwner.text]).toEqual(["未开始", "上次归属", "旧主.S3"]);
    p.onChallenge();
    expect(tips.join()).toContain("未开始");
    expect(sent).not.toContainEqual(["CG_KFBOSS_ENTERMAP"]);
  });

  it("the boss's drops and the owner's rewards show as icons with their counts, no names under them", () => {
    // Installed before the tab is opened, replacing the empty reward lists of `beforeEach`. Item
    // rows are arrays, and `ItemConfig_keys` gives the column of each field: in row 300 the name
    // is at index 1 and the quality at index 2.
    installTables({
      KfBossBaseConfig: {
        opentime: ["20:00:00", "20:30:00"],
        openday: [2],
        bossid: 0,
        showItem1: [{ type: 1, id: 300, count: 5 }],
        showItem2: [
          { type: 1, id: 301, count: 2 },
          { type: 1, id: 300, count: 1 },
        ],
        guildlv: 3,
      },
      ItemConfig_keys: { id: 0, name: 1, quality: 2 },
      ItemConfig: { 300: [300, "仙丹", 4], 301: [301, "灵石", 1] },
    });
    const p = openTab();
    // Reduces an icon to source, name and count, with null for a label that is hidden or empty. A
    // count of 1 is expected as null: a single item shows no number.
    const shown = (list: AcrossBossPanel["list1"]) =>
      Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as ItemBase).map((c) => [
        c.itemIcon.imgIcon.source ? "icon" : null,
        c.nameTxt.visible && c.nameTxt.text ? c.nameTxt.text : null,
        c.count.visible && c.count.text ? c.count.text : null,
      ]);
    expect([shown(p.list1), shown(p.list2)]).toEqual([
      [["icon", null, "5"]],
      [
        ["icon", null, "2"],
        ["icon", null, null],
      ],
    ]);
  });

  it("with the boss there: the current owner from the live rank; below the guild level the tip, then entry", () => {
    const p = openTab();
    // The status message makes the tab switch from the last event's owner to the first player of
    // the live rank.
    send(K.INFO, { status: 2, changetime: 1_800_000_000 });
    send(K.RANK_NOW, { playerranks: [person("霸主", 7)], mydamage: 0, myrank: 0 });
    w.run(50, 5);
    expect([p.challengeBtn.label, p.lbOwnerTitle.text, p.lbOwner.text]).toEqual(["挑战", "当前所属", "霸主.S7"]);
    // One below the configured `guildlv` of 3: the tip has the 3 filled in for `%d`, and no entry
    // request goes out. Level 3 itself is enough, so the limit is inclusive.
    gangLv = 2;
    p.onChallenge();
    expect(tips.join()).toContain("帮派等级达到3级才能参加");
    expect(sent).not.toContainEqual(["CG_KFBOSS_ENTERMAP"]);
    gangLv = 3;
    // Set up after the refused tap, so the recorded close belongs to the successful one.
    const close = vi.spyOn(ViewMgr.ins(), "close");
    p.onChallenge();
    expect(sent).toContainEqual(["CG_KFBOSS_ENTERMAP"]);
    expect(close).toHaveBeenCalledWith("CrossMainPanel");
  });

  it("the end report opens the end window with the rewards under the boss's title", () => {
    // The mock keeps the window from being built; the test needs just the arguments the manager
    // passes, and no tab has to be open for the report.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => undefined as never);
    send(K.REPORT, {
      rewards: [{ type: 0, id: 1, count: 2 }],
      auctionrewards: [],
      sharedata: { shows: { name: "甲", serverid: 1, job: 1, sex: 0, shows: [] }, serverid: 1 },
    });
    // `objectContaining` leaves the auction list and the featured player, which are passed as
    // well, out of the comparison.
    expect(open).toHaveBeenCalledWith(
      "ActivityEndAwardPanel",
      expect.objectContaining({ paneltitle: "跨服BOSS", award: [{ type: 0, id: 1, count: 2 }] }),
    );
  });
});
