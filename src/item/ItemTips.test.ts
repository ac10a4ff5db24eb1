/*
 * Checks what the item, destiny stone, equipment, deity and auction tips show and what their
 * buttons send. Every test starts from a fresh world with a two-item bag, held in a shared
 * variable. Tests open a window through its manager, flush so that queued messages and a frame are
 * processed, and then read the labels or tap through the pointer. Messages to the server are
 * recorded instead of judged by their effect. Some tests write configuration tables straight onto
 * the global configuration, which must happen before the window or description that reads them is
 * built.
 */
import { Button } from "../platform/kit";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { equipWorld, roleData, slot } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { lockFunc } from "../../test/support/funcLock";
import { ChatModel } from "../features/social/ChatModel";
import type { WindowWorld } from "../../test/support/windows";
import { AttributeData } from "../core/AttributeData";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { MsgCenter } from "../base/MsgCenter";
import type { Label } from "../platform/kit";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ForgeModel } from "../role/ForgeModel";
import { SubRolesModel } from "../role/SubRolesModel";
import { DeityEquipData } from "../role/deity/DeityEquipData";
import { DeityEquipTipWin, EquipDetailedWin, EquipUserDetailedWin, gemLines } from "./EquipUserDetailedWin";
import { ItemAuctionTipsWin, ItemDetailedWin, destinyDesc } from "./ItemDetailedWin";
import { DestinyData } from "./DestinyData";
import { UserBagModel } from "./UserBagModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

/**
 * Replaced before each test; helpers read it when called, so they always use the current world.
 */
let w: WindowWorld;

/**
 * Needed after each opening or tap before anything is asserted: it runs the queued messages first
 * and then a frame, so the frame already sees their results.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** The title and body texts of a tip's sections. */
const sections = (win: { forgeGroup: { children: unknown[] } }) =>
  win.forgeGroup.children.map((g) => {
    // Picks the labels out of a section by their textColor property, which skips other children
    // such as images. The first label is taken as the title and the second as the body; a missing
    // one reads as undefined.
    const labels = (g as { children: unknown[] }).children.filter((c): c is Label => "textColor" in (c as object));
    return [labels[0]?.text, labels[1]?.text];
  });

beforeEach(() => {
  // The world must exist before the bag message is handled. The bag then holds 12 of 200201
  // without an expiry and one 200203 with one; 200202 is left out on purpose for the test that
  // passes its own count.
  w = equipWorld();
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
    type: 0,
    code: 0,
    datas: [
      { handle: 1, id: 200201, count: 12, attrs: [], starattrs: [], invalidtime: 0, extraDatas: [] },
      { handle: 2, id: 200203, count: 1, attrs: [], starattrs: [], invalidtime: 1700000000, extraDatas: [] },
    ],
  });
});

describe("the item tip", () => {
  it("shows the bag's count without a given one, the level and the configured description", () => {
    // No count is passed, so the 12 asserted below can come only from the bag.
    const win = w.mgr.open(ItemDetailedWin, 0, 200201) as ItemDetailedWin;
    flush();
    expect([win.countLabel.text, win.nameLabel.text, win.levelLabel.text]).toEqual(["数量：12", "强化石", ""]);
    expect(win.descLabel.text).toBe("强化装备的材料");
    // No power figure outside mount items: the caption hides and the separator moves up.
    expect([win.powerCaption.visible, win.lineImg.y]).toEqual([false, 140]);
    w.mgr.close(win);
    // This item is not in the bag, so the 7 proves that the given count is used. The earlier
    // window was closed first to make this a new opening.
    const given = w.mgr.open(ItemDetailedWin, 0, 200202, 7) as ItemDetailedWin;
    flush();
    expect([given.countLabel.text, given.levelLabel.text]).toEqual(["数量：7", "等级：1级"]);
  });

  it("a quality-7 item shows the multicolour name over an empty label; a lower quality removes it", () => {
    const win = w.mgr.open(ItemDetailedWin, 0, 200206, 1) as ItemDetailedWin;
    flush();
    expect(win.nameLabel.text).toBe("");
    expect(win.nameTextField?.text).toBe("七彩琉璃珠");
    // Kept in a local because setData drops the window's reference, and the test still has to see
    // that the old field was destroyed.
    const field = win.nameTextField!;
    // Refills the open window directly instead of opening it again, which is the path where a
    // stale name field could remain.
    win.setData(0, 200207, 1);
    expect(win.nameTextField).toBeNull();
    expect(field.destroyed).toBe(true);
    expect(win.nameLabel.text).toBe("高级强化精华");
  });

  it("closes on any touch", () => {
    const win = w.mgr.open(ItemDetailedWin, 0, 200201) as ItemDetailedWin;
    flush();
    // Taps a label inside the window, not the window itself, so the touch has to travel up to the
    // window's handler.
    w.pointer.tap(win.descLabel);
    flush();
    expect(w.mgr.isShow("ItemDetailedWin")).toBe(false);
  });
});

describe("the destiny stone's description", () => {
  // Only the id and the description are read by destinyDesc, so the cast spares a full
  // configuration record.
  const cfg = { id: 300201, desc: "命格", type: 14 } as never;
  // Runs after the outer setup, so these tables land in the world built for the current test.
  beforeEach(() => {
    const g = GlobalCfg.ins() as unknown as Record<string, unknown>;
    g.DestinyAttrsConfig = { 300201: { attars: [{ type: 4, value: 30 }] } };
    // Fate 7 starts at 10 and gains 5 for each awakening.
    g.DestinyRandAtterConfig = { 7: { minatter: { type: 2, value: 10 }, atter: 5, quality: 3 } };
    // Keyed by the family id 300200, not by the stone's 300201, so a lookup that skipped the
    // rounding would find nothing.
    g.DestinyStrengthenConfig = { 300200: { 2: { attrs: [{ type: 5, value: 1 }], time: 10 } } };
    // Awakening rows belong to the stone's family (300201 → 300200): level 1 has two attributes of which
    // only the first counts, level 2 an effect, level 3 neither; the stone's own id has a decoy row.
    g.DestinyAwakConfig = {
      300200: {
        1: {
          attrs: [
            { type: 6, value: 40 },
            { type: 7, value: 99 },
          ],
        },
        2: { attrs: [], buffid: 9001 },
        3: { attrs: [] },
      },
      300201: { 4: { attrs: [{ type: 6, value: 77 }] } },
    };
    // Effect rows are packed arrays and this table gives the column of each name: args is column
    // 2, so effect 9001 yields { t: 8, b: 55 }, read as type 8 with value 55.
    g.EffectsConfig_keys = { id: 0, quality: 1, args: 2 };
    g.EffectsConfig = { 9001: [9001, null, { t: 8, b: 55 }] };
  });

  // Level 4 exists only under the stone's own id, so an empty result there shows that the family's
  // rows alone are used.
  it.each([
    [1, [{ type: 6, value: 40 }]],
    [2, [{ type: 8, value: 55 }]],
    [3, []],
    [4, []],
  ])("awakening level %i: the family's first special attribute or its effect", (level, attrs) => {
    expect(DestinyData.GetAwakeAttrs(300201, level)).toEqual(attrs);
    // Without fates or strengthening, the awaken section is the only one that can add to the
    // stone's own text.
    const text = String(destinyDesc(cfg, { fateIds: [], awakecount: level, strengthlv: 0, strengthexp: 0 }));
    expect(text.includes("特殊属性")).toBe(attrs.length > 0);
    // +99 is the second attribute of level 1 and +77 the decoy row's value; neither may appear at
    // any level.
    expect([text.includes("+40"), text.includes("+55"), text.includes("+99"), text.includes("+77")]).toEqual([
      level === 1,
      level === 2,
      false,
      false,
    ]);
  });

  // Each case gives the record and the section titles expected from it; titles not listed must be
  // absent.
  it.each([
    ["no record: own attributes only", null, []],
    ["first fate id 0: no fate section", { fateIds: [0, 7], awakecount: 0, strengthlv: 0, strengthexp: 0 }, []],
    [
      "fates, strengthening and awakening",
      { fateIds: [7], awakecount: 2, strengthlv: 2, strengthexp: 3 },
      ["命运属性", "强化属性", "特殊属性"],
    ],
  ])("%s", (_n, rec, titles) => {
    const text = String(destinyDesc(cfg, rec));
    // The stone's own attribute is shown whatever the record says, even without one.
    expect(text).toContain("+30");
    for (const t of ["命运属性", "强化属性", "特殊属性"])
      expect(text.includes(t)).toBe((titles as string[]).includes(t));
    if (rec?.fateIds[0]) expect(text).toContain("+20"); // 10 + 5 × 2 awakenings
    if (rec?.strengthlv) expect(text).toContain("+23"); // 1 × (3 + 2 × 10)
  });
});

describe("the equipment tips", () => {
  it("by configuration: kind lines, base attributes, the configured score and the extra attributes", () => {
    // Opened by configuration id with a plain object of extra attributes, so there is no bag item
    // or role behind this tip.
    const win = w.mgr.openWith(EquipDetailedWin, [100101, { att: [{ type: 4, value: 9 }] }]) as EquipDetailedWin;
    flush();
    expect(win.kindLabel.text).toBe("等级：10级\n部位：武器\n职业：职业1");
    // the shared attribute text one a line: each name filled to 32 units (PVP伤害加成 counts 11), "+" and the value
    expect(win.attr.text.split("\n")).toEqual([`速度${" ".repeat(28)}+30`, `PVP伤害加成${" ".repeat(21)}+0.1%`]);
    // The expected score is computed from the configured base attributes alone, so the extra
    // attribute of 9 must not count towards it.
    const score = ItemCfg.CalcAttrScoreValue(ItemCfg.equipConfig?.[100101]?.attrs);
    expect(win.scoreLabel.text).toBe(`评分: ${score}`);
    // With no role given, the extra attributes are the only section.
    expect(sections(win).map((s) => s[0])).toEqual(["附加属性"]);
  });

  it("the tip of a wearable piece of the equipment bag has no buttons: a touch on it closes it and wears nothing", () => {
    // Recording starts before the window opens, so a wear request sent at any point of the test
    // would be caught.
    const sent = recordSends("CG_EQUIP_WEAR");
    // Level and job are set so that the piece can be worn; otherwise missing buttons would prove
    // nothing.
    GameGlobal.actorModel.level = 30;
    GameGlobal.actorModel.job = 1;
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
      type: 1,
      code: 0,
      datas: [{ handle: 9, id: 100102, count: 1, attrs: [], starattrs: [], invalidtime: 0, extraDatas: [] }],
    });
    // Read back by bag type 1 and handle 9, so the tip gets the same item object the bag holds.
    const piece = UserBagModel.ins().getBagGoodsByHandle(1, 9);
    const win = w.mgr.open(EquipDetailedWin, 100102, piece) as EquipDetailedWin;
    flush();
    const buttons: unknown[] = [];
    // Goes through the whole tree and collects visible buttons at any depth. It also looks inside
    // hidden containers, so a visible button there would fail the test.
    const walk = (c: { children?: unknown[] }) => {
      for (const k of c.children ?? []) {
        if (k instanceof Button && (k as Button).visible) buttons.push(k);
        walk(k as { children?: unknown[] });
      }
    };
    walk(win);
    expect(buttons).toEqual([]);
    w.pointer.tap(win.forgeGroup.parent as never);
    flush();
    expect([sent, w.mgr.isShow("EquipDetailedWin")]).toEqual([[], false]);
    // Undoes the test's mocks so that they don't reach the following tests.
    vi.restoreAllMocks();
  });

  it("without a role shows no forge sections and its power is its score", () => {
    // The two nulls are the item and the role.
    const win = w.mgr.open(EquipUserDetailedWin, 100101, null, null) as EquipUserDetailedWin;
    flush();
    expect(win.forgeGroup.children).toHaveLength(0);
    expect(win.powerLabel.text).toBe(String(win._totalPower));
    expect(win.score.text).toBe(`评分: ${win._totalPower}`);
  });

  it("with the wearing role adds a section per forge kind above 0 and their scores to the power", () => {
    const equipsData = Array.from({ length: 10 }, () => slot(0));
    // The piece sits in slot 0 with strengthening 2, annealing 1 and gems 1, while refining stays
    // 0 so that its section must be missing.
    equipsData[0] = { ...slot(100101, 2), refine: 0, anneal: 1, gem: 1 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
    const role = SubRolesModel.ins().GetRoleData();
    // The item and role come from the model after the role message, so the window sees the data as
    // the game would store it.
    const win = w.mgr.open(EquipUserDetailedWin, 100101, role.getEquipByIndex(0)!.item, role) as EquipUserDetailedWin;
    flush();
    expect(sections(win).map((s) => s[0])).toEqual(["强化属性", "锻炼属性", "宝石属性"]);
    const forge = ForgeModel.ins();
    // The arguments are slot, level and forge kind; the kinds used here are 0 for strengthening, 2
    // for annealing and 3 for gems.
    const boost = forge.GetForgeConfigByPos(0, 2, 0)!.attr;
    const anneal = forge.GetForgeConfigByPos(0, 1, 2)!.attr;
    const gem = forge.GetForgeConfigByPos(0, 1, 3)!.attr;
    const base = role.getEquipByIndex(0)!.item.GetScore();
    // Starts from the item's own score and adds each forge attribute list's score, the same total
    // the window has to reach.
    const sum = [boost, anneal, gem].reduce((s, a) => s + ItemCfg.CalcAttrScoreValue(a), base);
    expect(win._totalPower).toBe(sum);
    expect(win.powerLabel.text).toBe(String(sum));
  });

  it("the gem lines of 2 set gems at total level 15", () => {
    // Levels fill the gems in order, up to 10 each: 15 gives 10 and leaves 5 for the second. The
    // two slots without a gem are listed as inactive.
    expect(gemLines(2, 15, "攻击")).toEqual([
      { text: "LV10", on: true },
      { text: "LV5", on: true },
      { text: "攻击宝石 未激活", on: false },
      { text: "攻击宝石 未激活", on: false },
    ]);
    // At total level 20 the second gem receives the remaining 10.
    expect(gemLines(2, 20, "攻击")[1]!.text).toBe("LV10");
  });

  it("view-only removes the buttons; the share button sends the equipment link", () => {
    const sent = recordSends("CG_CHAT_SHARE_INFO");
    // The last argument makes the tip view-only.
    const ro = w.mgr.open(EquipUserDetailedWin, 100101, null, null, true) as EquipUserDetailedWin;
    flush();
    // The button group is taken out of the window, not just hidden, so it has no parent.
    expect(ro.btnGroup.parent).toBeNull();
    w.mgr.close(ro);
    const win = w.mgr.open(EquipUserDetailedWin, 100101, null, null) as EquipUserDetailedWin;
    flush();
    w.pointer.tap(win.shareBtn);
    flush();
    // The link is sent as a JSON list with one entry: type 5, the equipment's id and 0 as the
    // extra value.
    expect(sent).toEqual([["CG_CHAT_SHARE_INFO", 2, JSON.stringify([{ type: 5, value: 100101, valueEx: 0 }])]]);
    expect(w.mgr.isShow("EquipUserDetailedWin")).toBe(false);
    vi.restoreAllMocks();
  });

  it("the deity tip without a record shows neither share nor awaken; with one, its power and refine bonus", () => {
    // Without a record there is no piece to share or awaken, so both buttons must hide.
    const bare = w.mgr.open(DeityEquipTipWin, 100105, null) as DeityEquipTipWin;
    flush();
    expect([bare.btnShow.visible, bare.btnAwake.visible]).toEqual([false, false]);
    w.mgr.close(bare);
    const rec = new DeityEquipData();
    rec.item.configID = 100105;
    rec.refineAttrs = [{ type: 13, value: 15, quality: 0 }];
    // A fixed power ties the label to GetPower's result and keeps the test independent of the
    // power formula.
    vi.spyOn(rec, "GetPower").mockReturnValue(4321);
    const win = w.mgr.open(DeityEquipTipWin, 100105, rec) as DeityEquipTipWin;
    flush();
    expect([win.btnShow.visible, win.btnAwake.visible, win.powerLabel.text]).toEqual([true, true, "4321"]);
    // The refine bonus of 15 is both included in the total of 150 and repeated in brackets after
    // two spaces.
    expect(win.attr.text.split("\n")[0]).toMatch(/\+150 {2}\(\+15\)$/);
  });

  it("the deity tip shows the soul stage's attributes and, above stage 0, its skill from the soul row's effect", () => {
    // the soul rows of every slot (deity fixture): stage 0 no attributes, effect 0; stage 1 生命/攻击
    // 300/30 with effect 700001 (攻击 500), stage 2 600/60 with 700002 (攻击 1000)
    const name = (t: number) => AttributeData.getAttrStrByType(t);
    // Opens the tip for one soul stage, reads its sections and closes it again, so that each call
    // starts with a new window. The power is stubbed because it plays no part here.
    const soulAt = (soulLevel: number, injectLevel = 0) => {
      const rec = new DeityEquipData();
      rec.item.configID = 100105;
      rec.soulLevel = soulLevel;
      rec.injectLevel = injectLevel;
      vi.spyOn(rec, "GetPower").mockReturnValue(1);
      const win = w.mgr.open(DeityEquipTipWin, 100105, rec) as DeityEquipTipWin;
      flush();
      const shown = sections(win);
      w.mgr.close(win);
      flush();
      return shown;
    };
    // Stage 0 has a row without attributes: the section keeps its title with an empty body, and
    // there is no skill section.
    expect(soulAt(0)).toEqual([["兵魄属性", ""]]);
    // The skill's value is shown as a percentage in units of a hundredth: 500 reads as 5%, and
    // 1000 at stage 2 as 10%.
    expect(soulAt(1)).toEqual([
      ["兵魄属性", `${name(1)}+300\n${name(2)}+30`],
      ["兵魄技能", `${name(2)}5%`],
    ]);
    // An inject level above 0 puts the refine section in front of the soul sections.
    expect(soulAt(2, 1).map((s) => s[0])).toEqual(["精炼属性", "兵魄属性", "兵魄技能"]);
    expect(soulAt(2)[1]).toEqual(["兵魄技能", `${name(2)}10%`]);
    // a stage beyond the slot's list has no row: no soul section
    expect(soulAt(9)).toEqual([]);
    vi.restoreAllMocks();
  });

  it("the deity tip's share sends a deity-equipment link of the piece and its slot", () => {
    const sent = recordSends("CG_CHAT_SHARE_INFO");
    const rec = new DeityEquipData();
    rec.item.configID = 100105;
    const win = w.mgr.open(DeityEquipTipWin, 100105, rec) as DeityEquipTipWin;
    flush();
    w.pointer.tap(win.btnShow);
    flush();
    // The slot sent as the extra value is the item's subType. Inside this test the name hides the
    // imported slot helper.
    const slot = ItemCfg.GetItemConfig(100105)?.subType ?? 0;
    // Type 9 marks a deity piece, where ordinary equipment is sent as type 5.
    expect(sent).toEqual([["CG_CHAT_SHARE_INFO", 2, JSON.stringify([{ type: 9, value: 100105, valueEx: slot }])]]);
    vi.restoreAllMocks();
  });
});

describe("sharing while chat sending is locked", () => {
  // The two tips differ on purpose in this table: the lock stops the equipment share, while the
  // deity share goes through. Sharing code between them must keep that difference.
  it.each([
    { name: "the equipment tip's share posts nothing", deity: false, posted: false },
    { name: "the deity tip's share still posts its piece", deity: true, posted: true },
  ])("$name", ({ deity, posted }) => {
    lockFunc(49, 99);
    // A new chat model is installed after the lock and before the window opens, so the share is
    // decided with the lock in place.
    GameGlobal.ChatModel = new ChatModel();
    const sent = recordSends("CG_CHAT_SHARE_INFO");
    if (deity) {
      const rec = new DeityEquipData();
      rec.item.configID = 100105;
      const win = w.mgr.open(DeityEquipTipWin, 100105, rec) as DeityEquipTipWin;
      flush();
      w.pointer.tap(win.btnShow);
    } else {
      const win = w.mgr.open(EquipUserDetailedWin, 100101, null, null) as EquipUserDetailedWin;
      flush();
      w.pointer.tap(win.shareBtn);
    }
    flush();
    // Only the message name and its first argument are compared; the link itself is covered by the
    // sharing tests above.
    expect(sent.map(([name, kind]) => [name, kind])).toEqual(posted ? [["CG_CHAT_SHARE_INFO", 2]] : []);
    vi.restoreAllMocks();
  });
});

describe("the auction item tip", () => {
  it("an item without sources shows only 无; the expiry time; use sends one and closes", () => {
    const sent = recordSends("CG_BAG_USE_ITEM");
    const win = w.mgr.open(ItemAuctionTipsWin, 0, 200203) as ItemAuctionTipsWin;
    flush();
    // The first label stands in for the empty list, and the other two are both hidden and cleared.
    expect(win.tLbGo.map((l) => [l.visible, l.text])).toEqual([
      [true, "无"],
      [false, ""],
      [false, ""],
    ]);
    expect(win.countLabel.text).toBe("数量：1");
    // The moment is 22:13 UTC on 14 November 2023, which is already the 15th in some time zones,
    // so the day's last digit, the hour and the minute are left open.
    expect(win.timeLabel.text).toMatch(/^2023年11月1\d日\d+时\d+分$/);
    w.pointer.tap(win.useBtn);
    flush();
    expect(sent).toEqual([["CG_BAG_USE_ITEM", 200203, 1, 1]]);
    expect(w.mgr.isShow("ItemAuctionTipsWin")).toBe(false);
    vi.restoreAllMocks();
  });

  it("source links of kind 1 and 2 underline; entries fill the labels in order", () => {
    // Written before the window opens, since the labels are filled during opening. The three
    // entries cover a jump link, a name link and plain text.
    (GlobalCfg.ins() as unknown as Record<string, unknown>).GainItemConfig = {
      200201: {
        gainWay: [
          ["商城", [1, 0], 1],
          ["副本掉落", [5, 1], 2],
          ["其他", [0, 0], 0],
        ],
      },
    };
    const win = w.mgr.open(ItemAuctionTipsWin, 0, 200201) as ItemAuctionTipsWin;
    flush();
    expect(win.tLbGo.map((l) => l.text)).toEqual(["商城", "副本掉落", "其他"]);
    // Kinds 1 and 2 accept touches; kind 0 is plain text and does not.
    expect(win.tLbGo.map((l) => l.touchEnabled)).toEqual([true, true, false]);
    // Showing the tip leaves the bag's count unchanged.
    expect(UserBagModel.ins().getBagItemById(200201)?.count).toBe(12);
  });
});
