/*
 * Drives the forge windows in a simulated window world: server messages set the levels, pointer
 * taps act as the player, and labels, pictures, sends and tips are read back. A case loads the
 * role's levels first and opens a window afterwards, because the window picks its slot and price
 * from them on opening. Dispatched messages and timed steps take effect through flush, so
 * expectations follow it. New levels from the server start a walk over the ring of slots, which
 * several cases step through in frames of 100 ms. The cases share the world and the recorded sends
 * and tips, renewed before each one, and all spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isShown, shownTexts } from "../../test/support/windowSteps";
import { roleData, slot } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GamePath } from "../core/GamePath";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { ShowLayer } from "../appearance/RoleShowPanel";
import { RoleShowData } from "../core/RoleShowData";
// the growth lines the role's figure reads, built on their first read
import "../appearance/TemplateLines";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import { RedPointMgr } from "../core/RedPointMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { MovieClip } from "../core/MovieClip";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import { RewardData } from "../item/RewardData";
import { getGrayFilters, Image, type Label } from "../platform/kit";
import { UserWarn } from "../ui/UserWarn";
import { ForgeModel, ForgeType } from "./ForgeModel";
import {
  ForgeAttrWin,
  ForgeCarveWin,
  type ForgeCarvePanel,
  type ForgeGemPanel,
  ForgeMasterTipPanel,
  type ForgePanel,
  type ForgeqhPanel,
  ForgeViewHelper,
  ForgeWin,
  forgeSheet,
} from "./ForgeWin";
import { SubRolesModel } from "./SubRolesModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

// Fixture forge tables: levels 1 to 3 per slot; enhancing costs 1000 × level silver; master stages
// need every slot at 1, 2, 3; gem rows have 1, 1, 2 active sockets (sockets open at levels 1 and 3).
let w: WindowWorld;
/**
 * Holds a name and its arguments for each recorded send, in the order of sending.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const same = (l: number) => Array.from({ length: 10 }, () => l);
/**
 * Indexed by the kind's number, so the order has to follow ForgeType.
 */
const FIELDS = ["strengthen", "refine", "anneal", "gem", "lingshi", "carve", "cuihuo"];

/**
 * Loads a whole role, with the other kinds at 0. It serves as the starting point of a case; forge
 * below changes one kind of a role already there.
 */
function withLevels(kind: number, levels: number[]): void {
  const equipsData = levels.map((l) => ({ ...slot(0), refine: 0, anneal: 0, [FIELDS[kind]!]: l }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
}
/**
 * The server's answer to a forge step: the new levels of a single kind, applied to the role at
 * once, while the window hears of them by a message.
 */
const forge = (kind: number, levels: number[]) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_equip.GC_EQUIP_FORGE, { forgeType: kind, forgeLevel: levels });
/**
 * Runs the message centre first and the frame second, so what a message changes is already in
 * place when the frame is drawn. Longer frames also move the timed walk forward.
 */
function flush(ms = 16): void {
  MsgCenter.ins().run();
  w.frame(ms);
}
/**
 * The index is that of the tab, which is not the same as the kind: tab 5 is awakening, kind 6.
 */
function open(index = 0): ForgeWin {
  const win = w.mgr.open(ForgeWin, index) as ForgeWin;
  flush();
  return win;
}
const tab = (win: ForgeWin) => win.currentTab as ForgePanel;
/**
 * Reads the selection from the visible frame of a ring item; -1 would mean that no slot is
 * selected.
 */
const selected = (win: ForgeWin) => win.ringItems.findIndex((i) => i.selectImg.visible);
const levels = (win: ForgeWin) => win.ringItems.map((i) => i.starLevel.text);
/** The price label's text, and the colour of its held amount. */
const price = (win: ForgeWin) => {
  const label = win.consumeLabel.label as Label;
  return [label.text, label.textFlow?.[0]?.style?.textColor ?? null];
};

beforeEach(() => {
  // 5000 silver covers any single enhancing step of the fixture, whose dearest costs 3000, so
  // cases about a lack of silver lower it themselves.
  w = fixtureWorld({ gold: 5000 });
  // The red points are emptied first and initialised only after the forge model has read its
  // tables, since their checks ask the model for prices.
  RedPointMgr.reset();
  SubRolesModel.ins();
  ForgeModel.ins().InitConfig();
  RedPointMgr.Init();
  sent = recordSends("CG_EQUIP_FORGE", "CG_EQUIP_FORGE_BY_POS");
  tips = shownTexts();
});
afterEach(() => {
  RedPointMgr.reset();
  // The flag is static and would outlive the case, letting the next one see a role before it has
  // loaded any.
  SubRolesModel.ROLE_INIT = false;
  // Several spies sit on singletons and on a class prototype, so left in place they would reach
  // into later cases.
  vi.restoreAllMocks();
});

describe("the forge window", () => {
  it("opens on the lowest slot with its bonus, the price of the next step and the master stage", () => {
    // Slots 2 and 4 share the lowest level, 1; the earlier one is to be selected.
    withLevels(ForgeType.BOOST, [2, 2, 1, 2, 1, 2, 2, 2, 2, 2]);
    const win = open();
    const t = tab(win) as ForgeqhPanel;
    expect(selected(win)).toBe(2);
    expect(levels(win)).toEqual(["2级", "2级", "1级", "2级", "1级", "2级", "2级", "2级", "2级", "2级"]);
    // Opening a window is no raise, so no slot may have flashed yet.
    expect(win.ringItems.map((i) => i.flashes)).toEqual(same(0));
    // Slot 2 at level 1 gives 100 + 2 life and 10 attack; the second text is its level 2 row, with
    // the arrow between them.
    expect([t.titleLb.text, t.text_1.text, t.text_2.text, t.arrowImg.visible]).toEqual([
      "强化属性",
      "生命+102\n攻击+10",
      "生命+202\n攻击+20",
      true,
    ]);
    // The price shows the silver's icon, then the held amount in the enough colour against the need.
    expect([price(win), win.getwayLabel.text, win.onKeyBtn.label, win.rate.text]).toEqual([
      ["5000/2000", 0x1c7a1c],
      "获取银两",
      "一键强化",
      "",
    ]);
    expect([win.consumeLabel.imgGroup.visible, win.consumeLabel.typeImg.source]).toEqual([
      true,
      RewardData.GetCurrencyMiniRes(1),
    ]);
    // One silver short of the 2000 needed. The value is set directly, so the event has to be
    // dispatched by hand for the label to follow.
    GameGlobal.actorModel.gold = 1999;
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
    flush();
    expect(price(win)).toEqual(["1999/2000", 0xf13111]);
    // A large held amount is shortened to units of ten thousand, 1500000 / 10000 = 150, while the
    // need stays written out.
    GameGlobal.actorModel.gold = 1_500_000;
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
    flush();
    expect(price(win)).toEqual(["150万/2000", 0x1c7a1c]);
    // The lowest slot stands at 1, so stage 1 is reached, and the next stage asks for level 2.
    expect([win.rankLabel.visible, win.rankLabel.text, win.masterLabel.text]).toEqual([true, "1阶", "(1/2)"]);
    // The six tabs fit the stage's width.
    flush();
    const bar = win.commonWindowBg.tabBar;
    const boxes = Array.from({ length: bar.numElements }, (_, i) => bar.getElementAt(i)!.getBounds());
    expect(boxes).toHaveLength(6);
    // 720 is the stage's width; a tab box may touch either edge but not cross it.
    expect(boxes.every((b) => b.x >= 0 && b.x + b.width <= 720)).toBe(true);
  });

  it("a slot at 0 shows 未激活; the last level shows the full mark", () => {
    // One slot at 0 among nine complete ones is the lowest, so the window opens on it. Level 0 has
    // no attribute row, hence the text for an inactive slot.
    withLevels(ForgeType.BOOST, [3, 3, 3, 3, 3, 3, 3, 3, 3, 0]);
    const win = open();
    const t = tab(win) as ForgeqhPanel;
    expect([selected(win), t.text_1.text, win.upGroup.visible]).toEqual([9, "未激活", true]);
    // Slot 0 is at 3, the last level, so the price group gives way to the full mark and there is
    // no next bonus for the arrow to point to.
    w.pointer.tap(win.ringItems[0]!);
    flush();
    expect([selected(win), win.upGroup.visible, win.fullImg.visible, t.arrowImg.visible]).toEqual([
      0,
      false,
      true,
      false,
    ]);
    // The master box follows the lowest slot of the body and not the selected one: slot 9 at 0
    // still keeps it below stage 1.
    expect([win.rankLabel.visible, win.masterLabel.text]).toEqual([false, "(0/1)"]);
  });

  // Columns: name, levels before and after, the slot the walk ends on and the flashes of each
  // slot. The end is the lowest slot of the new levels: slot 0 when all are equal at 2, slot 4
  // when it is the first left at 1.
  it.each([
    ["all ten raised: the walk visits slots 1 to 9 and ends on the weapon", same(1), same(2), 0, same(1)],
    [
      "slots 0 to 3 raised: the walk ends on slot 4",
      same(1),
      [2, 2, 2, 2, 1, 1, 1, 1, 1, 1],
      4,
      [1, 1, 1, 1, 0, 0, 0, 0, 0, 0],
    ],
  ])("%s", (_n, before, after, end, flashes) => {
    withLevels(ForgeType.BOOST, before);
    const win = open();
    expect(selected(win)).toBe(0);
    forge(ForgeType.BOOST, after);
    flush();
    // The selected slot flashes as soon as the message is handled, and the selection has not moved
    // yet.
    expect([selected(win), win.ringItems[0]!.flashes]).toEqual([0, 1]);
    const seen: number[] = [];
    // The longest walk takes ten steps of 100 ms; the two extra frames show that the selection
    // then rests.
    for (let i = 0; i < 12; i++) {
      flush(100);
      seen.push(selected(win));
    }
    expect(seen.at(-1)).toBe(end);
    // With end 4 the first four samples must be 1, 2, 3, 4. In the full round slot 0 comes last,
    // as the tenth sample.
    expect(seen.slice(0, end === 0 ? 10 : end)).toEqual(
      end === 0 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] : [1, 2, 3, 4].slice(0, end),
    );
    // A slot flashes once for its raise. Slot 4, where the shorter walk stops, was not raised and
    // stays at 0.
    expect(win.ringItems.map((i) => i.flashes)).toEqual(flashes);
    expect(levels(win)).toEqual(after.map((l) => `${l}级`));
    // The update flag has to be down once the walk is over.
    expect(tab(win).mIsUpdate).toBe(false);
  });

  it("new levels that leave the selected slot as it was change nothing; another kind's levels are not the tab's", () => {
    withLevels(ForgeType.BOOST, [1, 2, 2, 2, 2, 2, 2, 2, 2, 2]);
    const win = open();
    // Spied on after opening, so the refresh that belongs to opening is not counted.
    const refresh = vi.spyOn(tab(win), "UpdateSel");
    // Slot 1 rises to 3 while the selected slot 0 stays at 1, so no walk starts and the ring goes
    // on showing the old 2级.
    forge(ForgeType.BOOST, [1, 3, 2, 2, 2, 2, 2, 2, 2, 2]);
    // These levels belong to refining; the open enhance tab has to tell by the message's kind that
    // they do not concern it.
    forge(ForgeType.REFINE, same(3));
    flush();
    expect([selected(win), levels(win)[1], refresh.mock.calls.length]).toEqual([0, "2级", 0]);
  });

  it("the upgrade button sends the one-key step when the silver holds, and nothing during the walk", () => {
    withLevels(ForgeType.BOOST, same(1));
    const win = open();
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toEqual([["CG_EQUIP_FORGE", ForgeType.BOOST]]);
    // Silver is not taken away here: 5000 still covers level 3's price of 3000, so the silent
    // second tap is due to the running walk and not to the price.
    forge(ForgeType.BOOST, same(2));
    flush();
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toHaveLength(1);
    // Now the other way round: the walk is left to finish, and the 10 silver alone hold the send
    // back.
    GameGlobal.actorModel.gold = 10;
    for (let i = 0; i < 12; i++) flush(100);
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toHaveLength(1);
  });

  it("the enhance tab's red dot follows the silver", () => {
    withLevels(ForgeType.BOOST, same(1));
    GameGlobal.actorModel.gold = 1999;
    const win = open();
    // Looked up anew on each call, and cast because the tab bar's element type does not declare
    // the red point.
    const dot = () =>
      (win.commonWindowBg.tabBar.getElementAt(0) as unknown as { redPoint: { visible: boolean } }).redPoint;
    expect([win.tabRedPoint(0), dot().visible]).toEqual([false, false]);
    GameGlobal.actorModel.gold = 2000;
    MsgCenter.ins().dispatch(MessageDef.GOLD_CHANGE);
    // The change passes through several steps: the silver event clears the stored bit, the changed
    // bit dispatches RP_FORGE, and the tab's dot follows. A few rounds let messages sent by other
    // messages arrive.
    for (let i = 0; i < 3; i++) flush();
    expect([win.tabRedPoint(0), dot().visible]).toEqual([true, true]);
  });

  it("the gem tab shows active sockets in colour and the others with their opening level", () => {
    withLevels(ForgeType.GEM, same(0));
    const win = open(3);
    const gem = tab(win) as ForgeGemPanel;
    // A set socket shows the gem item's icon; an empty one the empty-socket picture.
    const GEM = GamePath.GetItemFullPath(ItemCfg.GetItemConfig(2000003)!.icon);
    // Inactive sockets carry this picture whatever their opening level, so the texts have to tell
    // them apart.
    const EMPTY = "ui_bm_baoshi01";
    const shown = () => gem.sockets.map((s) => [s.img.source, s.attName.text, s.attValue.text]);
    // At level 0 the first socket is one level away and the second three. The third lies beyond
    // the model's list of activation levels, so no number can be named.
    expect(shown()).toEqual([
      [EMPTY, "攻击宝石", "1级后激活"],
      [EMPTY, "攻击宝石", "3级后激活"],
      [EMPTY, "攻击宝石", "未激活"],
    ]);
    forge(ForgeType.GEM, same(1));
    flush();
    w.pointer.tap(win.ringItems[0]!);
    flush();
    // The text counts the levels still to go: the second socket opens at 3, the slot stands at 1,
    // and 3 - 1 = 2.
    expect(shown()).toEqual([
      [GEM, "攻击", "+20"],
      [EMPTY, "攻击宝石", "2级后激活"],
      [EMPTY, "攻击宝石", "未激活"],
    ]);
  });

  it("the spirit-jade tab's left button wants every slot's jade active, then opens the carving window", () => {
    // The single slot at 0 is enough to keep carving closed.
    withLevels(ForgeType.LS, [1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    const win = open(4);
    // Spirit jade has no master stages, so its tab shows the left button and hides the master box.
    expect([win.leftBtn.visible, win.masterBtn.visible]).toEqual([true, false]);
    w.pointer.tap(win.leftBtn);
    flush();
    // The tip is recorded with its colour markup. The pattern removes what runs from a bar up to
    // T: and then the remaining bars, leaving the plain sentence.
    expect(tips.map((t) => t.replace(/\|[^|]*T:|\|/g, ""))).toEqual(["激活全部灵玉后开启"]);
    expect(w.mgr.isShow(ForgeCarveWin)).toBe(false);
    // This lifts the last slot to 1 and so meets the button's condition; the tap below needs no
    // flush before it, because the role's levels change as the message is handled.
    forge(ForgeType.LS, same(1));
    forge(ForgeType.CARVE, [2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    w.pointer.tap(win.leftBtn);
    flush();
    const carve = w.mgr.getView(ForgeCarveWin) as ForgeCarveWin;
    expect(carve?.isShow()).toBe(true);
    const t = carve.currentTab as ForgeCarvePanel;
    // The carving window reuses the forge panel for one kind, so the tab bar is hidden, and the
    // master box too, as carving has no stages.
    expect([t.mForgeType, carve.commonWindowBg.tabbarGroup?.visible, carve.masterBtn.visible]).toEqual([
      ForgeType.CARVE,
      false,
      false,
    ]);
    // The lowest slot (the head, level 0) has no row: no jade raise shown.
    expect([selected(carve), t.desc.text, carve.onKeyBtn.label]).toEqual([1, "", "一键铭刻"]);
    // The weapon's carving is at level 2. Each level raises the same slot's jade by 10 %, which
    // gives the 20 % below.
    w.pointer.tap(carve.ringItems[0]!);
    flush();
    expect(t.desc.text).toBe("灵玉属性+20%");
  });

  it("the awakening tab sends its step for the selected slot", () => {
    withLevels(ForgeType.CH, same(0));
    const win = open(5);
    // Three stones cover the single one that level 1 costs; without them the tap on the button
    // would not send.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
      code: 0,
      type: 0,
      datas: [{ handle: 1, id: 200306, count: 3 }],
    });
    // Slot 4 is not the default choice, since with equal levels the window opens on slot 0. The
    // send therefore proves that the tapped slot is used.
    w.pointer.tap(win.ringItems[4]!);
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toEqual([["CG_EQUIP_FORGE_BY_POS", ForgeType.CH, 4]]);
    expect(win.rate.text).toBe("成功率：90%");
  });
});

/** Whether a picture is drawn grey (the grey filter, not a fade). */
const isGrey = (img: { filters: unknown }) => String(img.filters) === String(getGrayFilters());

describe("the master box", () => {
  it("spirit jade has no stage and leaves the box alone", () => {
    withLevels(ForgeType.LS, same(3));
    // The helper needs no more than these three parts, so a plain object can stand for the box.
    // The odd starting values make any write to it visible.
    const box = { rankLabel: { text: "x", visible: true }, masterLabel: { text: "y" }, masterBtn: new Image() };
    box.masterBtn.source = "before";
    expect(ForgeViewHelper.UpdateMasterBtn(ForgeType.LS, box)).toBe(0);
    expect([box.rankLabel, box.masterLabel, box.masterBtn.source, isGrey(box.masterBtn)]).toEqual([
      { text: "x", visible: true },
      { text: "y" },
      "before",
      false,
    ]);
    // The return value is 0 here as well, so it cannot tell a kind without stages from one whose
    // first stage is not reached. The box can: refining rewrites it and greys the picture.
    expect(ForgeViewHelper.UpdateMasterBtn(ForgeType.REFINE, box)).toBe(0);
    expect([box.rankLabel.visible, box.masterLabel.text, box.masterBtn.source, isGrey(box.masterBtn)]).toEqual([
      false,
      "(0/1)",
      "ui_bt_jlds",
      true,
    ]);
  });
});

describe("the master tip", () => {
  // The kind is the window's open argument; the flush lets the tip fill its labels before they are
  // read.
  const tip = (kind: number) => {
    w.mgr.open(ForgeMasterTipPanel, kind);
    flush();
    return w.mgr.getView(ForgeMasterTipPanel) as ForgeMasterTipPanel;
  };
  // Columns: name, levels, state, current bonus, next bonus and gain. The gain is a difference of
  // scores: from stage 1 to 2 it is 1500 - 750 = 750, and with no stage the whole 750 of stage 1
  // counts.
  it.each([
    // Stage rows: {生命 500 × s, 攻击 50 × s}, score 750 × s.
    ["no stage: stage 1's bonus and its whole score", same(0), "none", "", "生命+500\n攻击+50", "可提升750战力"],
    [
      "stage 1: the next stage and the gain",
      [2, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      "active",
      "生命+500\n攻击+50",
      "生命+1000\n攻击+100",
      "可提升750战力",
    ],
    ["the last stage: no gain", same(3), "full", "生命+1500\n攻击+150", "", ""],
  ])("%s", (_n, levels, state, cur, next, eff) => {
    withLevels(ForgeType.BOOST, levels);
    const t = tip(ForgeType.BOOST);
    expect([t.currentState, t.curLabel.text, t.nextLabel.text, t.effLabel.text]).toEqual([state, cur, next, eff]);
    // The title names the lowest slot's level, so the single slot at 2 in the second row still
    // gives +1.
    expect(t.effName.text).toBe(`全身强化+${Math.min(...levels)}`);
  });

  it.each([
    // kind, the box's picture, slot levels, and whether the picture is greyed (no stage reached)
    [ForgeType.BOOST, "ui_bt_qhds", same(1), false],
    [ForgeType.REFINE, "ui_bt_jlds", same(0), true],
    [ForgeType.EXERCISE, "ui_bt_dlds", same(2), false],
    [ForgeType.GEM, "ui_bt_bsds", same(1), false],
    [ForgeType.CH, "ui_bt_chds", same(0), true],
  ])("kind %i: the tip's master box shows %s, greyed before the first stage", (kind, icon, levels, greyed) => {
    withLevels(kind, levels);
    const box = tip(kind).masterBtn;
    // The tip's box is a component with a picture of its own inside, hence the doubled masterBtn.
    expect([box.masterBtn.source, isShown(box.masterBtn), isGrey(box.masterBtn)]).toEqual([icon, true, greyed]);
  });

  it.each([
    [0, ForgeType.BOOST, "ui_bt_qhds", same(0), true],
    [0, ForgeType.BOOST, "ui_bt_qhds", same(1), false],
    [3, ForgeType.GEM, "ui_bt_bsds", same(0), true],
    [5, ForgeType.CH, "ui_bt_chds", same(1), false],
  ])(
    "tab %i (kind %i): the window's master box shows %s, greyed before the first stage",
    (index, kind, icon, levels, greyed) => {
      withLevels(kind, levels);
      const win = open(index);
      const img = win.masterImg;
      // The full alpha shows that the picture is greyed by a filter and not by fading it.
      expect([img.source, isGrey(img), img.alpha]).toEqual([icon, greyed, 1]);
    },
  );

  it("awakening counts its percent over the worn pieces' scores", () => {
    // Only slot 3 wears a piece, so the percentage has one known score to work on, while all ten
    // slots have to be at 1 to reach stage 1.
    const equipsData = same(1).map((l, k) => ({ ...slot(k === 3 ? 100302 : 0), cuihuo: l }));
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
    const t = tip(ForgeType.CH);
    const score = ItemCfg.CalculateItemScore(100302);
    // With a score of 0 the expected gain would be 0 whatever the percentage, and the check below
    // would prove nothing.
    expect(score).toBeGreaterThan(0);
    // The gain counts the step from 5 % to 10 %, so 5 % of the score, rounded down.
    expect([t.currentState, t.curLabel.text, t.nextLabel.text, t.effLabel.text]).toEqual([
      "active",
      "装备基础属性+5%",
      "装备基础属性+10%",
      `可提升${Math.floor((score * 5) / 100)}战力`,
    ]);
  });

  it("the window's master box opens it for the tab's kind, and a tap closes it", () => {
    withLevels(ForgeType.REFINE, same(1));
    const win = open(1);
    w.pointer.tap(win.masterBtn);
    flush();
    const t = w.mgr.getView(ForgeMasterTipPanel) as ForgeMasterTipPanel;
    // The tip has taken the kind of the tab in front, tab 1, and shows the same stage as the
    // window's own box.
    expect([t?.isShow(), t.effName.text, t.masterBtn.rankLabel.text]).toEqual([true, "全身精炼+1", "1阶"]);
    w.pointer.tap(t.box);
    flush();
    expect(w.mgr.isShow(ForgeMasterTipPanel)).toBe(false);
  });
});

describe("the role's figure", () => {
  it("the window shows the role with its title and wears a new one at once; the sheet shows it without", () => {
    // The title is the last of the six entries in shows; the rest stay 0, which gives the default
    // look.
    const look = (title: number) => new RoleShowData({ job: 1, sex: 0, shows: [0, 0, 0, 0, 0, title] });
    // The role's look is replaced before the window opens, since the figure is dressed on opening.
    const data = vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look(55));
    const win = open();
    const figure = win.roleShowPanel;
    // Reduces the body layer's path to its last segment, which is enough to compare two figures.
    const body = (f: typeof figure) => f.paths[ShowLayer.BODY]!.split("/").at(-1);
    // job 1, sex 0 without a fashion: the default body 001
    expect([body(figure), figure.titleId]).toEqual(["body001_s", 55]);
    // Changing the data alone shows nothing; the title event is what makes the figure read it
    // again.
    data.mockReturnValue(look(56));
    MsgCenter.ins().dispatch(MessageDef.ROLE_TITLE_UPDATE);
    flush();
    expect(figure.titleId).toBe(56);
    w.pointer.tap(win.powerLabel);
    flush();
    const sheet = (w.mgr.getView(ForgeAttrWin) as ForgeAttrWin).roleShowPanel;
    // The sheet has the same body but no title. Both a missing title and one taken off the display
    // read as null here.
    expect([body(sheet), sheet.titleId, sheet.title?.parent ?? null]).toEqual([body(figure), 0, null]);
  });
});

describe("the forge attribute sheet", () => {
  // The raise is rounded up per slot and then summed. Rounding the sum instead would turn 504.5
  // into 505, not the 509 that the total 6554 contains.
  it("sums each kind over the slots; carving raises the same slot's jade, rounded up", () => {
    const equipsData = same(1).map((l) => ({ ...slot(0), refine: 0, anneal: 0, lingshi: l, carve: l }));
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
    // The result holds one list per kind, with the kind's number as its position, so the jade is
    // entry 4 and the carving entry 5. Kinds without levels leave empty lists.
    const sheet = forgeSheet(SubRolesModel.ins().GetRoleData()).map((l) => l.map((a) => [a.type, a.value]));
    // Jade rows {1: 500 + slot, 2: 50}; carving rows {1: 600 + slot, 2: 60} raising jade by 10 %:
    // ceil(50.0) + 9 × ceil(50.1 … 50.9) = 509 and 10 × 5 = 50 come on top of 6045 and 600.
    expect(sheet).toEqual([
      [],
      [],
      [],
      [],
      [
        [1, 5045],
        [2, 500],
      ],
      [
        [1, 6554],
        [2, 650],
      ],
      [],
    ]);
    const forgeWin = open(4);
    flush();
    w.pointer.tap(forgeWin.powerLabel);
    flush();
    const win = w.mgr.getView(ForgeAttrWin) as ForgeAttrWin;
    // the shared attribute text, one a line: each name filled to 32 units, "+" and the value
    const fill = " ".repeat(28);
    // The labels count from 1, so attr5 belongs to kind 4. A name of two Chinese characters takes
    // 4 of the 32 units, which leaves 28 spaces.
    expect([win.attr5.text, win.attr6.text, win.attr1.text]).toEqual([
      `生命${fill}+5045\n攻击${fill}+500`,
      `生命${fill}+6554\n攻击${fill}+650`,
      "",
    ]);
    // Each kind's score is rounded down before adding: 7522 for the jade and 9777 for the carving,
    // 17299 together.
    const power = Math.floor((5045 * 50 + 500 * 1000) / 100) + Math.floor((6554 * 50 + 650 * 1000) / 100);
    expect(win.powerLabel.text).toBe(`战力 ${power}`);
  });
});

describe("the forge window's effects, pictures and purchase paths", () => {
  it("a changed level plays the strengthen sound and the slot's effect; opening plays the sound only for a level above 0", () => {
    const sounds: number[] = [];
    // Taps and tab changes play their click; only the strengthen sound is counted.
    vi.spyOn(SoundPlayer.ins(), "PlayEffect").mockImplementation((k) => {
      // The spy replaces the player, so nothing sounds during the case.
      if (k !== SoundEffType.SOUND_TYPE_CLICK) sounds.push(k);
    });
    const played: Array<[string, unknown]> = [];
    // A function rather than an arrow, because this has to be the clip itself. Its parent is noted
    // at the moment of loading, so the clip must already hang on the slot by then.
    vi.spyOn(MovieClip.prototype, "loadUIEffeUrl").mockImplementation(function (this: MovieClip, name: string) {
      played.push([name, this.parent]);
    });
    withLevels(ForgeType.REFINE, same(0));
    // Refining is at 0 throughout, so opening its tab stays silent.
    const quiet = open(1);
    expect([sounds, played]).toEqual([[], []]);
    quiet.CloseSelf();
    flush();
    // The window opens on slot 2 at level 1, which is above 0 and gives the first sound. No level
    // has changed, so there is no effect.
    withLevels(ForgeType.BOOST, [2, 2, 1, 2, 2, 2, 2, 2, 2, 2]);
    const win = open();
    expect([sounds, played]).toEqual([[SoundEffType.SOUND_TYPE_EQUIP_STRENGTHEN], []]);
    // Selecting a slot at the same level is silent; another level sounds again, without the effect.
    w.pointer.tap(win.ringItems[4]!);
    // The tap on slot 4 goes from level 1 to 2 and sounds; this one goes from 2 to 2 and adds
    // nothing, so the count stays at two.
    w.pointer.tap(win.ringItems[0]!);
    expect([sounds.length, played]).toEqual([2, []]);
    // The server raises the selected slot: its effect plays centred on it, with the sound.
    forge(ForgeType.BOOST, [3, 2, 1, 2, 2, 2, 2, 2, 2, 2]);
    flush();
    const item = win.ringItems[0]!;
    expect([sounds.length, played]).toEqual([3, [["ui_eff_qh_001", item]]]);
    // Only the loading was replaced, so the clip is a real child of the slot and its place can be
    // measured.
    const clip = item.children.find((c) => c instanceof MovieClip)!;
    expect([clip.x, clip.y]).toEqual([item.width / 2, item.height / 2]);
  });

  it.each([
    [0, "ui_bt_qhds", true],
    [1, "ui_bt_jlds", true],
    [2, "ui_bt_dlds", true],
    [3, "ui_bt_bsds", true],
    [4, null, false],
    [5, "ui_bt_chds", true],
  ])("tab %i: the master box shows %s; the guide's target 1 is the upgrade button", (index, icon, shown) => {
    withLevels(ForgeType.BOOST, same(1));
    const win = open(index);
    const t = tab(win);
    // The list maps tabs to kinds. Kind 5, carving, has a window of its own and no tab, so tab 5
    // jumps to kind 6.
    expect([t.mForgeType, win.masterBtn.visible]).toEqual([[0, 1, 2, 3, 4, 6][index], shown]);
    if (shown) expect(win.masterImg.source).toBe(icon);
    expect([t.GetGuideTarget(1), t.GetGuideTarget(2)]).toEqual([win.onKeyBtn, null]);
  });

  it("the spirit-jade tab's left button shows the carving picture and the carving red dot, which follows it", () => {
    let carve = false;
    // The answer is read from the variable at each call, so the case can switch carving on later
    // without a new spy. Other kinds stay off.
    vi.spyOn(ForgeModel.ins(), "canUpgrade").mockImplementation((k) => k === ForgeType.CARVE && carve);
    withLevels(ForgeType.LS, same(1));
    const win = open(4);
    expect([win.leftBtn.icon, win.leftRedPoint.visible]).toEqual(["ui_bt_diaoke", false]);
    carve = true;
    // The bit keeps its stored false until it is cleared; RP_FORGE on its own would make the
    // window read the old value again.
    ForgeModel.ins().mRedPoint.ClearFlag(ForgeType.CARVE);
    MsgCenter.ins().dispatch(MessageDef.RP_FORGE);
    flush();
    expect(win.leftRedPoint.visible).toBe(true);
    // Another tab has no left button and no dot.
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(0)!);
    flush();
    // The dot goes with its button although carving could still be upgraded.
    expect([tab(win).mForgeType, win.leftBtn.visible, win.leftRedPoint.visible]).toEqual([
      ForgeType.BOOST,
      false,
      false,
    ]);
  });

  it("short of the price: an item tab asks to quick-buy the item, the enhance tab leaves it to the silver check; the link buys the price's item", () => {
    const prompts: unknown[][] = [];
    // Both purchase paths are noted in one list with a tag in front, which also keeps their order.
    // The replacements open no box.
    vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation((...a) => void prompts.push(["prompt", ...a]));
    vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation((...a) => void prompts.push(["buy", ...a]));
    withLevels(ForgeType.REFINE, same(1));
    const win = open(1);
    const cost = tab(win).GetConsumeValue()!;
    // Makes sure the price is an item and not a currency, the case this half is about.
    expect(cost.type).not.toBe(0);
    w.pointer.tap(win.onKeyBtn);
    w.pointer.tap(win.getwayLabel);
    // Nothing is sent. The button's prompt names the item and the amount needed, while the link
    // passes just the item.
    expect([sent, prompts]).toEqual([
      [],
      [
        ["prompt", cost.id, cost.count],
        ["buy", cost.id],
      ],
    ]);
    win.CloseSelf();
    flush();
    // Emptied in place, because the two spies go on writing to this same array.
    prompts.length = 0;
    withLevels(ForgeType.BOOST, same(1));
    GameGlobal.actorModel.gold = 0;
    const boost = open(0);
    w.pointer.tap(boost.onKeyBtn);
    w.pointer.tap(boost.getwayLabel);
    // The enhance tab raises no quick-buy prompt of its own, so the link's entry stands alone; 1
    // is the id in the silver price row.
    expect([sent, prompts]).toEqual([[], [["buy", 1]]]);
  });
});
