import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { TplRecord } from "../../appearance/UserTplModel";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { BitUtil } from "../../core/utils/BitUtil";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import "../pet/PetSkillWidgets";
import { HavingHuanModel, HavingLingqModel, HavingModel, HavingModelRedPoint } from "./HavingLines";
import { HavingMagicModel } from "./HavingMagicModel";
import { VipModel } from "../recharge/VipModel";
import { HavingTipsPanel, offerCaption } from "./HavingTipsPanel";
import { HavingMainPanel, HavingReikiPanel, HavingSkillTipPanel, type HavingUpLevelPanel } from "./HavingMainPanel";

// Fixture tables (config1_pkg/companions.json): the goddess's stages 1-3 take three steps of one
// 2401010 and 100 × stage silver each; stage 4 is the last. Her wash items are 2401021 and 2401022.
const STEP_ITEM = 2401010;
const ADV_WASH = 2401022;

let w: WindowWorld;
let tips: string[];
let goddess: HavingModel;
let magic: HavingMagicModel;

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
const rec = (fields: Partial<TplRecord>): TplRecord => ({
  templateType: 9,
  lv: -1,
  upNum: -1,
  drugNum: -1,
  useClothes: -1,
  clothesList: [],
  skillList: [],
  equipList: [],
  reward: -1,
  startUp: -1,
  ...fields,
});
const init = (lv: number, upNum = 0) =>
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec({ lv, upNum, drugNum: 0, useClothes: 0, reward: 0, startUp: 1 }) as never,
  );
const update = (fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec(fields) as never);
  flush();
};
/** Functions locked for the case (their check shows the lock text); every other one open. */
function locked(...ids: number[]): void {
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number, silent = false) => {
    if (!ids.includes(id)) return true;
    if (!silent) tips.push(`locked ${id}`);
    return false;
  });
  vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !ids.includes(id));
}
const open = (...args: unknown[]) => {
  const win = w.mgr.openWith(HavingMainPanel, args) as HavingMainPanel;
  flush();
  return win;
};

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  GameGlobal.actorModel.gold = 100000;
  UserBagModel.ins();
  const g = GameGlobal as unknown as Record<string, unknown>;
  magic = new HavingMagicModel();
  g.HavingMagicModel = magic;
  goddess = new HavingModel();
  g.HavingModel = goddess;
  g.HavingHuanModel = new HavingHuanModel();
  g.HavingLingqModel = new HavingLingqModel();
  for (const f of ["HavingModel", "HavingHuanModel", "HavingLingqModel"]) (g[f] as HavingModel).InitConfig();
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the goddess window", () => {
  it.each([
    { asked: 3, lock: [22], shown: 0, tip: ["locked 22"] },
    { asked: 3, lock: [], shown: 3, tip: [] },
    { asked: 2, lock: [21], shown: 0, tip: ["locked 21"] },
    { asked: 4, lock: [], shown: 0, tip: ["暂未开启"] },
  ])("asked for tab $asked with $lock locked opens tab $shown", (c) => {
    locked(...c.lock);
    init(1);
    const win = open(c.asked);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(c.shown);
    expect(tips).toEqual(c.tip);
    if (c.shown === 3) expect(win.currentPanel).toBeInstanceOf(HavingReikiPanel);
  });

  it("is refused while the goddess is locked", () => {
    locked(19);
    expect(w.mgr.open(HavingMainPanel)).toBeNull();
    expect(tips).toEqual(["locked 19"]);
  });
});

describe("the goddess level-up tab", () => {
  it("advances automatically one step per answer and stops by itself at the completed stage", () => {
    locked();
    init(1, 1);
    holding({ [STEP_ITEM]: 9 });
    const sent = recordSends("CG_TEMPLATE_UP_LEVEL", "CG_TEMPLATE_UP_LEVEL_AUTO");
    const page = open().currentPanel as HavingUpLevelPanel;
    expect([page.lbLev.text, page.bar.maximum, page.bar.value]).toEqual(["1阶神女", 30, 10]);
    w.pointer.tap(page.btnAuto);
    expect(page.btnAuto.label).toBe("停止");
    w.run(250);
    expect(sent).toEqual([["CG_TEMPLATE_UP_LEVEL_AUTO", 9, 0]]);
    update({ upNum: 2 });
    w.run(250);
    expect(sent.length).toBe(2);
    expect(page.bar.value).toBe(20);
    update({ lv: 2, upNum: 0 });
    expect([page.btnAuto.label, page.lbLev.text, page.bar.value]).toEqual(["自动进阶", "2阶神女", 0]);
    w.run(1000);
    expect(sent.length).toBe(2);
    // a new tap starts again
    w.pointer.tap(page.btnAuto);
    w.run(250);
    expect(sent.length).toBe(3);
  });

  it("shows skills at 0, 1, 2 and 4 when weapons 1 and 3 have four lines; the empty 3 opens the hint", () => {
    locked();
    init(1);
    const four = (s: number) => ({
      washNum: 0,
      attrData: [1, 2, 3].map((a) => ({ type: 1, attrs: a, skillNo: 0 })).concat({ type: 2, attrs: 0, skillNo: s }),
      washData: [],
    });
    const three = { washNum: 0, attrData: [1, 2, 3].map((a) => ({ type: 1, attrs: a, skillNo: 0 })), washData: [] };
    magic.Rec_TIANNV_EQUIP({ data: [four(14003), three, four(14004)] });
    const page = open().currentPanel as HavingUpLevelPanel;
    expect(page.skillIds).toEqual([14001, 14002, 14003, 0, 14004, 0]);
    const opened = vi.spyOn(w.mgr, "open");
    page.list.selectedIndex = -1;
    w.pointer.tap(page.list.getElementAt(3)!);
    flush();
    expect(opened.mock.calls.at(-1)).toEqual(["HavingSkillTipPanel", 1]);
    w.mgr.close(HavingSkillTipPanel);
    flush();
    w.pointer.tap(page.list.getElementAt(2)!);
    expect(opened.mock.calls.at(-1)).toEqual(["PetSkillTipPanel", 2, 14003, false]);
    const tip = w.mgr.open(HavingSkillTipPanel, 2) as HavingSkillTipPanel;
    expect(tip.tipLabel.text).toBe("被动技能是由神将突破天赋技能后获得");
  });
});

describe("the goddess red point", () => {
  const R = HavingModelRedPoint;
  it.each<{ what: string; lv: number; items: Record<number, number>; lit: boolean }>([
    { what: "a middle stage with the step paid", lv: 2, items: { [STEP_ITEM]: 1 }, lit: true },
    { what: "a middle stage without the item", lv: 2, items: {}, lit: false },
    { what: "the top row", lv: 3, items: { [STEP_ITEM]: 9 }, lit: false },
  ])("bit 0 on $what: $lit", (c) => {
    locked();
    init(c.lv);
    holding(c.items);
    expect(goddess.mRedPoint.Get(R.INDEX_STAGE_UP)).toBe(c.lit);
  });

  it("bit 1: one advanced wash item lights it only once the holy weapons are unlocked", () => {
    locked(20);
    init(1);
    holding({ [ADV_WASH]: 1 });
    expect(goddess.mRedPoint.Get(R.INDEX_SKILL_ITEM)).toBe(false);
    vi.restoreAllMocks();
    locked();
    goddess.mRedPoint.ClearFlag(R.INDEX_SKILL_ITEM);
    expect(goddess.mRedPoint.Get(R.INDEX_SKILL_ITEM)).toBe(true);
  });

  it("bit 2 is clear with every stamp at the top level, lit below it with the fill paid", () => {
    locked();
    init(1);
    const top = goddess.StampMaxLv;
    magic.Rec_TIANNV_SIGILS_DATA({ datas: [1, 2, 3, 4].map((index) => ({ index, lv: top, points: [0, 0, 0] })) });
    holding({ 2401031: 99, 2401032: 99 });
    expect(goddess.mRedPoint.Get(R.INDEX_STAMP)).toBe(false);
    magic.Rec_TIANNV_SIGILS_DATA({ datas: [1, 2, 3, 4].map((index) => ({ index, lv: 0, points: [0, 0, 0] })) });
    goddess.mRedPoint.ClearFlag(R.INDEX_STAMP);
    expect(goddess.mRedPoint.Get(R.INDEX_STAMP)).toBe(true);
  });

  it("one bag change re-evaluates bits 0, 2, 4 and 5 and no other", () => {
    locked();
    init(1);
    const rp = goddess.mRedPoint;
    rp.CheckAll();
    rp.OnMessage(MessageDef.ITEM_COUNT_CHANGE);
    const stale = [0, 1, 2, 3, 4, 5, 6, 9].filter((b) => !BitUtil.Has(rp.m_Check, b));
    expect(stale).toEqual([0, 2, 4, 5]);
  });
});

describe("the goddess offer", () => {
  const LEVEL = 5;
  it.each([
    { vip: 4, claimed: 0, caption: "提升西游等级" },
    { vip: 5, claimed: 0, caption: "领取奖励" },
    { vip: 8, claimed: 0, caption: "领取奖励" },
    { vip: 8, claimed: 1 << LEVEL, caption: "已领取" },
    { vip: 8, claimed: 1 << (LEVEL - 1), caption: "领取奖励" },
  ])("VIP $vip, claimed bits $claimed: $caption", (c) => {
    expect(offerCaption(c.vip, c.claimed, LEVEL)).toBe(c.caption);
  });

  it("below the level the button opens the VIP window and closes; at it, it sends the claim", () => {
    locked();
    init(1);
    const vip = new VipModel();
    (GameGlobal as unknown as Record<string, unknown>).VipModel = vip;
    const sent = recordSends("CG_VIP_GET_OTHER_AWARDS");
    const opened = vi.spyOn(w.mgr, "open");
    let offer = w.mgr.open(HavingTipsPanel) as HavingTipsPanel;
    flush();
    expect([offer.labbtn.text, offer.list.dataProvider?.length]).toEqual(["提升西游等级", 3]);
    w.pointer.tap(offer.btn);
    flush();
    expect(opened.mock.calls.map(([n]) => n)).toContain("VipMainWin");
    expect([w.mgr.isShow(HavingTipsPanel), sent]).toEqual([false, []]);
    vip.vipData.lv = LEVEL;
    offer = w.mgr.open(HavingTipsPanel) as HavingTipsPanel;
    flush();
    expect(offer.labbtn.text).toBe("领取奖励");
    w.pointer.tap(offer.btn);
    expect(sent).toEqual([["CG_VIP_GET_OTHER_AWARDS", LEVEL]]);
  });
});
