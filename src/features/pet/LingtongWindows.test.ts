import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { LingtongAttrModel } from "./LingtongAttrModel";
import { LingtongMainPanel, type LingtongRow, sortLingtongRows } from "./LingtongMainPanel";
import { LingtongModel } from "./LingtongModel";
import { LingtongPetModel } from "./LingtongPetModel";
import {
  AUTO_LEVEL_MS,
  LingtongBattlePanel,
  type LingtongUpLevelPanel,
  LingtongUpLevelItem,
  washGrade,
} from "./LingtongUpLevelPanel";

// Fixture units (config1_pkg/companions.json, bounty.json): 5 白羊 (quality 3), 8 金牛 (4), 12 玉兔 (2). A
// level step costs 100 silver and one 2501010.
const ARIES = 5;
const TAURUS = 8;
const RABBIT = 12;
const STEP_ITEM = 2501010;

let w: WindowWorld;
let m: LingtongPetModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let locked: Set<number>;

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
const inbound = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id as never, rec as never);
  flush();
};
const unit = (id: number, level = 1, more: Record<string, unknown> = {}) => ({
  id,
  level,
  exp: 0,
  name: "",
  giftlv: 1,
  giftexp: 0,
  buffs: [31001],
  xilian: 0,
  xilianSkills: [],
  lingsExp: [0, 0, 0, 0, 0],
  souls: [],
  equips: [],
  ...more,
});
function init(list: ReturnType<typeof unit>[], outbound: number[] = [0, 0, 0, 0]): void {
  inbound(XprotoMsgId.GC_BABY.BABY_INIT, { babyList: list, outbound, drugNum: 0 });
}

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  UserBagModel.ins();
  SubRolesModel.ins();
  m = new LingtongPetModel();
  const reg = GameGlobal as unknown as Record<string, unknown>;
  reg.LingtongPetModel = m;
  const attrs = new LingtongAttrModel();
  reg.LingtongAttrModel = attrs;
  const line = new LingtongModel();
  reg.LingtongModel = line;
  m.Init();
  attrs.Init();
  locked = new Set();
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !locked.has(id));
  sent = recordSends("CG_BABY_ADDEXP", "CG_BABY_FIGHT", "CG_BABY_ACTIVE");
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
  const reg = GameGlobal as unknown as Record<string, unknown>;
  for (const k of ["LingtongPetModel", "LingtongAttrModel", "LingtongModel"]) reg[k] = undefined;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

const open = (index = 0) => {
  const win = w.mgr.open(LingtongMainPanel, index) as LingtongMainPanel | null;
  flush();
  return win;
};
const opened = () => !!w.mgr.getView(LingtongMainPanel);
const levelTab = (win: LingtongMainPanel) => win.currentPanel as unknown as LingtongUpLevelPanel;
const ids = (rows: readonly LingtongRow[]) => rows.map((r) => r.type);

describe("opening the constellation window", () => {
  it.each([
    { what: "tab 1 without an active unit", index: 1, units: [], lock: [], tip: "请先激活" },
    { what: "tab 2 with destiny locked", index: 2, units: [unit(ARIES)], lock: [DeblockingType.TYPE_120], tip: null },
    { what: "tab 0 with the line locked", index: 0, units: [unit(ARIES)], lock: [DeblockingType.TYPE_116], tip: null },
  ])("$what is refused and the window stays closed", ({ index, units, lock, tip }) => {
    init(units);
    for (const l of lock) locked.add(l);
    expect(LingtongMainPanel.openCheck(index)).toBe(false);
    expect(open(index)).toBeFalsy();
    if (tip) expect(tips.some((t) => t.includes(tip))).toBe(true);
    expect(opened()).toBe(false);
  });
});

describe("the head list", () => {
  it("battle slots in order, then active units by quality, then activatable ones, then the rest", () => {
    init([unit(ARIES), unit(RABBIT)], [RABBIT, 0, 0, 0]);
    holding({});
    expect(ids(sortLingtongRows())).toEqual([RABBIT, ARIES, TAURUS]);
    init([unit(ARIES), unit(TAURUS)], [0, 0, 0, 0]);
    expect(ids(sortLingtongRows())).toEqual([TAURUS, ARIES, RABBIT]);
    m.mInfo.clear();
    init([unit(ARIES)], [0, 0, 0, 0]);
    const rp = GameGlobal.LingtongAttrModel!.mRedPoint;
    vi.spyOn(rp, "IsAct").mockImplementation((id) => id === RABBIT);
    expect(ids(sortLingtongRows())).toEqual([ARIES, RABBIT, TAURUS]);
  });

  it("a unit with a later open day shows only once its material is held", () => {
    init([]);
    GameServer.serverOpenDay = 1;
    const rows: LingtongRow[] = [
      { type: ARIES, sortid: 1 },
      { type: 99, sortid: 2, openday: 5, material: { id: 2501099, count: 2 } },
    ];
    holding({ 2501099: 1 });
    expect(ids(sortLingtongRows(rows))).toEqual([ARIES]);
    holding({ 2501099: 2 });
    expect(ids(sortLingtongRows(rows))).toEqual([ARIES, 99]);
  });

  it("the selected unit stays selected when a battle change moves its head", () => {
    init([unit(ARIES), unit(TAURUS)], [0, 0, 0, 0]);
    const win = open()!;
    expect(ids(win.mPetList).slice(0, 2)).toEqual([TAURUS, ARIES]);
    win.list.selectedIndex = 1;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(m.selLingTongId).toBe(ARIES);
    inbound(XprotoMsgId.GC_BABY.BABY_FIGHT_RSP, { ret: 1, outbound: [ARIES, 0, 0, 0] });
    expect(win.mPetList[0]?.type).toBe(ARIES);
    expect(win.mSelectIndex).toBe(0);
    expect(win.selectedRow?.type).toBe(ARIES);
  });
});

describe("the level-up tab", () => {
  it("automatic levelling: one request per answer and interval, stops on a shortage", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    holding({ [STEP_ITEM]: 2 });
    GameGlobal.actorModel.gold = 10000;
    const shop = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open()!;
    const item = levelTab(win).views[0] as LingtongUpLevelItem;
    expect(item).toBeInstanceOf(LingtongUpLevelItem);
    w.pointer.tap(item.btnCulture);
    expect(item.btnCulture.label).toBe("停止");
    for (let n = 1; n <= 2; n++) {
      w.run(AUTO_LEVEL_MS - 60);
      expect(sent.length, `step ${n} waits`).toBe(n - 1);
      w.run(80);
      expect(sent.length, `step ${n} goes`).toBe(n);
      w.run(1000);
      expect(sent.length, "nothing before the answer").toBe(n);
      holding({ [STEP_ITEM]: 2 - n });
      inbound(XprotoMsgId.GC_BABY.BABY_ADDEXP_RSP, { ret: 1, id: ARIES, exp: n, level: 1 });
    }
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent).toEqual([
      ["CG_BABY_ADDEXP", ARIES, 0],
      ["CG_BABY_ADDEXP", ARIES, 0],
    ]);
    expect(shop).toHaveBeenCalled();
    expect(item.btnCulture.label).toBe("自动升级");
  });

  it("selecting another unit stops the run", () => {
    init([unit(ARIES), unit(TAURUS)], [ARIES, TAURUS, 0, 0]);
    holding({ [STEP_ITEM]: 5 });
    GameGlobal.actorModel.gold = 10000;
    const win = open()!;
    const item = levelTab(win).views[0] as LingtongUpLevelItem;
    w.pointer.tap(item.btnCulture);
    w.run(AUTO_LEVEL_MS + 20);
    expect(sent.length).toBe(1);
    win.list.selectedIndex = 1;
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(item.btnCulture.label).toBe("自动升级");
    inbound(XprotoMsgId.GC_BABY.BABY_ADDEXP_RSP, { ret: 1, id: ARIES, exp: 1, level: 1 });
    w.run(1000);
    expect(sent.length).toBe(1);
  });

  it("a unit that is not active shows the activation view and no battle or equipment button", () => {
    init([unit(ARIES)], [ARIES, 0, 0, 0]);
    const win = open()!;
    const at = win.mPetList.findIndex((r) => r.type === TAURUS);
    win.list.selectedIndex = at;
    w.pointer.tap(win.list.getElementAt(at)!);
    flush();
    const tab = levelTab(win);
    expect(tab.shown).toBe(2);
    expect([tab.btnZZ.visible, tab.btn_equip.visible, tab.img_active.visible, tab.btnAttrDrug.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe("wash stars", () => {
  it.each([
    [0, 1],
    [10, 2],
    [11, 3],
    [61, 4],
  ])("%i washes light %i stars", (washes, stars) => {
    expect(washGrade([0, 10, 30, 60], washes)).toBe(stars);
  });
});

describe("the battle-slot popup", () => {
  it("the slot the unit already holds sends nothing; an empty slot 0 hides name and power", () => {
    init([unit(ARIES), unit(TAURUS)], [0, 0, ARIES, 0]);
    const pop = w.mgr.open(LingtongBattlePanel, ARIES) as LingtongBattlePanel;
    flush();
    expect(pop.mainGroup.visible).toBe(false);
    w.pointer.tap(pop.btn3);
    flush();
    expect(sent).toEqual([]);
    const again = w.mgr.open(LingtongBattlePanel, TAURUS) as LingtongBattlePanel;
    flush();
    w.pointer.tap(again.btn1);
    expect(sent).toEqual([["CG_BABY_FIGHT", [TAURUS, 0, ARIES, 0]]]);
  });
});
