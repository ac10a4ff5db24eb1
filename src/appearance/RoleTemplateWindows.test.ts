/*
 * Drives the four line windows the way the running program would: a server message fills a
 * template model, a window opens on that model, and taps or typed text lead to label changes and
 * outgoing messages. The tests share one window world, one mount model and one list of shown tips,
 * all rebuilt before each test. Data has to arrive before the window opens, because opening reads
 * the model and the bag at once, and a flush follows each of those steps before anything is
 * checked. Later groups add appearance rows and check which look, emblem, movie or companion each
 * line draws, both on the line's page and in the attribute window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { templateWorld, tplRecord } from "../../test/support/templateWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { holding } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import type { WindowWorld } from "../../test/support/windows";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MovieClip } from "../core/MovieClip";
import { RedPointMgr } from "../core/RedPointMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { HavingHuanModel, HavingLingqModel, HavingModel } from "../features/companions/HavingLines";
import { PetShouhModel, PetTonglModel } from "../features/pet/PetLines";
import { PetInfo } from "../features/pet/PetInfo";
import { PetModel } from "../features/pet/PetModel";
import { XianlvInfo } from "../features/xianlv/XianlvInfo";
import { XianlvFzModel, XianlvXwModel } from "../features/xianlv/XianlvLines";
import { XianlvModel } from "../features/xianlv/XianlvModel";
import {
  RoleTemplateAttrPanel,
  RoleTemplateDrugPanel,
  type RoleTemplateRewardItem,
  RoleTemplateRewardPanel,
  type RoleTemplateSkillItem,
  RoleTemplateSkillPanel,
} from "./RoleTemplateWindows";
import { MainBottomPanel } from "../features/mainui/MainBars";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../platform/display";
import { RoleTemplatePanel } from "./RoleTemplatePanel";
import { TianxModel, UserRideModel } from "./TemplateLines";
import { UserTitleModel } from "./UserTitleModel";
import type { TplRecord, UserTplModel } from "./UserTplModel";
// models the code under test reads from the registry, built there on first read
import "./UserSkinModel";
import "../scene/HookMgr";
// and those the main screen's bottom bar reads
import "../features/companions/TianShenModel";
import "../features/companions/HavingFlyUpModel";
import "../features/pet/LingtongPetModel";
import "../features/pet/LingtongAttrModel";
import "../features/pet/LingtongModel";
import "../features/starlords/XingjunModel";
import "../features/starlords/YuanfenModel";
import "../features/boss/BossModel";

// Fixture tables (config1_pkg/template-lines.json): the mount's pill 坐骑属性丹 2101004 gives 200 of
// attribute 1 each; its skills open at stages 1, 2, 3 and 5 (slot 3 at 5); its stage rewards 1-5
// open at stages 2, 4, 6, 8 and 10.
const PILL = 2101004;

let w: WindowWorld;
let ride: UserRideModel;
let tips: string[];

/**
 * The world is passed as a getter because `w` is still unassigned here; `beforeEach` gives it a
 * new value for each test.
 */
const { flush } = inboundWire(() => w, { thenRun: true });
/**
 * Feeds a full record through the receiver's own handler, as a server message would arrive. The
 * caller's fields are spread last and win over the defaults: `init(1, { lv: 3, drugNum: 2 })`
 * keeps `useClothes` 1 but replaces `drugNum` 0 with 2.
 */
function init(type: number, fields: Partial<TplRecord>): void {
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    tplRecord(type, { upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1, ...fields }),
  );
  flush();
}
/**
 * Unlike `init`, this adds no defaults, so the record names only the fields a test means to
 * change.
 */
const update = (type: number, fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, tplRecord(type, fields));
  flush();
};
/**
 * Joins the runs of a rich text, so a check doesn't depend on where the colours split it. A label
 * that never got a flow reads as "".
 */
const text = (flow: readonly { text: string }[] | null) => (flow ?? []).map((r) => r.text).join("");

beforeEach(() => {
  w = templateWorld();
  ride = new UserRideModel();
  // The skill and pill tables are read through the model, so its config is loaded before a window
  // opens on it.
  ride.InitConfig();
  // no title owned: no bonus
  GameGlobal.UserTitle = new UserTitleModel();
  tips = shownTexts();
});
afterEach(() => {
  RedPointMgr.reset();
  // Undoes the spies, such as the fixed title rate in the attribute test, which would otherwise
  // carry over into the tests after it.
  vi.restoreAllMocks();
});

describe("the pill window", () => {
  function open(owned: number): { win: RoleTemplateDrugPanel; sent: Array<[string, ...unknown[]]> } {
    init(1, { lv: 3, drugNum: 2 });
    // Owning none is set up as an empty bag, not as a pill stack with count 0.
    holding(owned ? { [PILL]: owned } : {});
    const sent = recordSends("CG_TEMPLATE_DRUG");
    const win = w.mgr.open(RoleTemplateDrugPanel, ride) as RoleTemplateDrugPanel;
    flush();
    return { win, sent };
  }

  // The count starts at all the pills owned, and each step is clamped to 0 up to that number. With
  // 7 owned, +10 gives min(17, 7) = 7 and −10 gives max(−3, 0) = 0, from where two single steps
  // reach 2. Typing 12 is cut to 7, while 3 stays as typed.
  it.each([
    // owned, the taps or typing, the count shown, the count sent
    [7, [], "7", 7],
    [7, ["+10"], "7", 7],
    [7, ["-10"], "0", 0],
    [7, ["-10", "+1", "+1"], "2", 2],
    [7, ["-1"], "6", 6],
    [7, ["type 12"], "7", 7],
    [7, ["type 3"], "3", 3],
  ] as const)("owning %i, %j: shows %s and sends %i", (owned, steps, shown, count) => {
    const { win, sent } = open(owned);
    // The names mislead: `maxBtn` adds one and `minBtn` takes one away; neither jumps to an end of
    // the range.
    const buttons = { "+10": win.btnAddTen, "-10": win.btnLessTen, "+1": win.maxBtn, "-1": win.minBtn };
    for (const s of steps) {
      if (s.startsWith("type ")) win.numLabel.inputText(s.slice(5));
      else w.pointer.tap(buttons[s as keyof typeof buttons]);
    }
    expect(win.numLabel.text).toBe(shown);
    // The count is read when the button is tapped, so the message carries the result of all the
    // steps before it, behind the line's type 1.
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([["CG_TEMPLATE_DRUG", 1, count]]);
  });

  it("shows the bag, the pills used and the limit; owning none only tips", () => {
    const { win, sent } = open(0);
    expect(win.numLabel.text).toBe("0");
    expect([text(win.countLabel.textFlow), text(win.useCountLabel.textFlow), text(win.limitLabel.textFlow)]).toEqual([
      "当前背包拥有：0个",
      "已使用：2个",
      "使用上限：50个",
    ]);
    // Two pills used at 200 each make 400. The text counts the pills already used, so it is filled
    // even with an empty bag.
    expect(text(win.attrLabel.textFlow)).toContain("+400");
    // With none owned, `onUse` shows the tip and returns before it reaches the send.
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([]);
    expect(tips.join()).toContain("属性丹数量不足，无法使用");
  });

  it("a jump to a line not in the game opens nothing", () => {
    // `OnOpen` closes the window itself when it gets no model, and returns before it touches any
    // label or observes any message.
    w.mgr.open(RoleTemplateDrugPanel, undefined);
    flush();
    expect(w.mgr.isShow(RoleTemplateDrugPanel)).toBe(false);
  });

  it("the server's pill answer resets the count to the pills now owned", () => {
    const { win } = open(7);
    // Moves the count from 7 to 0 first. A mere clamp to the new stock would leave it at 0, so the
    // 4 expected below can only come from a reset to the pills owned.
    w.pointer.tap(win.btnLessTen);
    // The bag changes before the answer arrives, because the reset reads the owned number at the
    // moment the message is handled.
    holding({ [PILL]: 4 });
    update(1, { drugNum: 5 });
    expect(win.numLabel.text).toBe("4");
    expect(text(win.useCountLabel.textFlow)).toBe("已使用：5个");
  });
});

describe("the skill window", () => {
  it("an open slot: its level, current and next effect and the raise paid by the level's cost", () => {
    // Slot 0 stands at level 2. Rows are indexed by level − 1, so the current effect and the cost
    // of the raise come from `rows[1]`, and the next effect from `rows[2]`.
    init(1, { lv: 3, skillList: [2, 1, 1, 0] });
    // The raise is sent only if `Checker.Data` accepts the cost, so the bag must hold the item
    // that level 2 asks for.
    holding({ 2101003: 5 });
    const sent = recordSends("CG_TEMPLATE_UP_SKILL");
    const win = w.mgr.open(RoleTemplateSkillPanel, ride, 0, ["a", "b", "c", "d"]) as RoleTemplateSkillPanel;
    flush();
    expect(text(win.skillName.textFlow)).toMatch(/2级$/);
    expect([win.curLabel.text, win.nextLabel.text, win.upGroup.visible]).toEqual(["当前效果", "下级效果", true]);
    expect(text(win.curAttrLabel.textFlow)).toContain("+40");
    w.pointer.tap(win.upBtn);
    // The first argument is the line's type, the second the slot: slot 0 goes out as 1.
    expect(sent).toEqual([["CG_TEMPLATE_UP_SKILL", 1, 1]]);
  });

  // A cost of 500 is tried from both sides: 300 held fails the check, which tips and sends
  // nothing, and 800 passes and sends without a tip.
  it.each([
    // guild contribution held (a currency without an item row), what the cost reads, what is sent, the tips
    [300, "帮贡(300/500)", [], ["帮贡不足"]],
    [800, "帮贡(800/500)", [["CG_TEMPLATE_UP_SKILL", 1, 1]], []],
  ] as const)("a level paid in a currency (type 0), holding %i: reads %s", (held, reads, sends, shown) => {
    init(1, { lv: 3, skillList: [2, 1, 1, 0] });
    // The step from level 2 is priced in guild contribution instead of the skill book.
    const id = ride.mRideSkills[0]!;
    // The array and the changed row are both copied, so the row objects loaded with the config are
    // not edited in place. Index 1 is the row of level 2, the level set by the record above.
    const rows = [...ride.SkillConfig![id]!];
    rows[1] = { ...rows[1], cost: { type: 0, id: 5, count: 500 } };
    ride.SkillConfig![id] = rows;
    GameGlobal.actorModel.contrib = held;
    const sent = recordSends("CG_TEMPLATE_UP_SKILL");
    const win = w.mgr.open(RoleTemplateSkillPanel, ride, 0, []) as RoleTemplateSkillPanel;
    flush();
    expect(text(win.needItemView.nameAndCount.textFlow)).toBe(reads);
    w.pointer.tap(win.upBtn);
    expect(sent).toEqual(sends);
    // Only tips about a shortage are compared, so an unrelated message doesn't fail the case.
    expect(tips.filter((t) => t.includes("不足"))).toEqual(shown);
  });

  it("the last level reads 已满级 without the raise", () => {
    // At level 5 the next row would be `rows[5]`. The fixture has none, and that missing row is
    // what marks the last level; the window compares with no stored maximum.
    init(1, { lv: 3, skillList: [5, 1, 1, 0] });
    const win = w.mgr.open(RoleTemplateSkillPanel, ride, 0, []) as RoleTemplateSkillPanel;
    flush();
    expect([win.nextLabel.text, win.upGroup.visible]).toEqual(["已满级", false]);
  });

  // The two conditions differ because the kind word comes from `SKILL_KIND`, which has an entry
  // for the mount but none for the guardian's line, so that text starts directly with the stage.
  it.each([
    ["a mount", 1, "坐骑达到5阶"],
    ["a guardian", 3, "达到5阶"],
  ] as const)("a closed slot of %s: its level-1 effect and the condition in red", (_name, type, cond) => {
    const model = type === 1 ? ride : new TianxModel();
    // The mount was already given its config in `beforeEach`; only a newly made model still needs
    // it.
    if (type !== 1) model.InitConfig();
    // Stage 3 opens slots 0 to 2 but not slot 3, which needs stage 5.
    init(type, { lv: 3, skillList: [1, 1, 1, 0] });
    const win = w.mgr.open(RoleTemplateSkillPanel, model, 3, []) as RoleTemplateSkillPanel;
    flush();
    expect([win.upGroup.visible, win.noneImg.visible, win.nextLabel.text, win.condTitle.text]).toEqual([
      false,
      true,
      "下级效果",
      "激活条件",
    ]);
    // A closed slot shows the effect of `rows[0]` as the next one, since its level 0 has no
    // current row.
    expect(text(win.nextAttrLabel.textFlow)).toContain("+20");
    expect(text(win.condLabel.textFlow)).toBe(cond);
    // The colour sits on the text run, set by the `C:` part of the markup, so it is read from the
    // flow and not from the label.
    expect(win.condLabel.textFlow?.[0]?.style?.textColor).toBe(0xff0000);
    // The slots: the closed one reads its opening stage; a tap on another selects it.
    const slot3 = win.itemList.getElementAt(3) as RoleTemplateSkillItem;
    expect([slot3.nameLabel.text, slot3.selectImg.visible]).toEqual(["5阶激活", true]);
    // A tap changes the window's `mSelectIndex`, and its `Refresh` then refreshes every slot. That
    // is how slot 3, which was not tapped, loses its selection mark. Slot 0 is open at level 1 and
    // has a next row, so the raise comes back.
    w.pointer.tap(win.itemList.getElementAt(0)!);
    expect([win.mSelectIndex, slot3.selectImg.visible, win.upGroup.visible]).toEqual([0, false, true]);
  });
});

describe("the reward window", () => {
  it("lists claimable, then unreached, then claimed rows; the claim goes to the row's line", () => {
    // Rewards 1-3 claimed (bits 1-3), stage 8 reaches 4, not 5.
    init(1, { lv: 8, reward: 2 + 4 + 8 });
    const sent = recordSends("CG_TEMPLATE_REWARD");
    const win = w.mgr.open(RoleTemplateRewardPanel, 1) as RoleTemplateRewardPanel;
    flush();
    const rows = win.list.dataProvider;
    // Sort keys are the id, less 10000 if claimable and plus 10000 if claimed. Here that gives
    // −9996 for row 4, 5 for row 5 and 10001 to 10003 for rows 1 to 3.
    expect([0, 1, 2, 3, 4].map((i) => rows?.getItemAt(i)?.id)).toEqual([4, 5, 1, 2, 3]);
    const first = win.list.getElementAt(0) as RoleTemplateRewardItem;
    expect([first.titleLabel.text, first.getBtn.visible, first.gotImg.visible]).toEqual([
      "坐骑进阶到8阶奖励",
      true,
      false,
    ]);
    const claimed = win.list.getElementAt(2) as RoleTemplateRewardItem;
    expect([claimed.getBtn.visible, claimed.gotImg.visible]).toEqual([false, true]);
    w.pointer.tap(first.getBtn);
    // The claim carries the id of the row, 4, and not its position 0 in the sorted list.
    expect(sent).toEqual([["CG_TEMPLATE_REWARD", 1, 4]]);
  });

  it("keeps its return button above the main screen's bottom bar: a tap there reaches it and closes the window", () => {
    init(1, { lv: 8, reward: 0 });
    w.mgr.open(MainBottomPanel);
    const win = w.mgr.open(RoleTemplateRewardPanel, 1) as RoleTemplateRewardPanel;
    flush();
    w.frame();
    const back = win.commonDialog.dialogReturnBtn!;
    expect([back.visible, back.label]).toEqual([true, "返回"]);
    // Brings the world transforms up to date before the bounds are read; the hit point is computed
    // from them.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const b = back.getBounds();
    let hit = new EventBoundary(w.root).hitTest(b.x + b.width / 2, b.y + b.height / 2) as Container | null;
    // The hit may land on a part inside the button, so the loop climbs through the parents. If
    // something else covers the button, the climb ends at null and the check fails.
    while (hit && hit !== back) hit = hit.parent;
    expect(hit).toBe(back);
    w.pointer.tap(back);
    expect(w.mgr.isShow("RoleTemplateRewardPanel")).toBe(false);
  });

  it("tabs for every line with rewards in type order; a line without its model shows its rows unreached", () => {
    init(1, { lv: 8, reward: 0 });
    // The type is given as a string on purpose: `OnOpen` compares both sides as strings, so "2"
    // selects the same tab as 2.
    const win = w.mgr.open(RoleTemplateRewardPanel, "2") as RoleTemplateRewardPanel;
    flush();
    // The order is numeric. Sorted as text, 13 would come straight after 1.
    expect(win.mTypes).toEqual([1, 2, 3, 4, 13]);
    expect(win.selectedType).toBe(2);
    const row = win.list.getElementAt(0) as RoleTemplateRewardItem;
    // Without a template both the button and the stamp stay hidden, while the title is still built
    // from the line's name and the row's stage.
    expect([row.titleLabel.text, row.getBtn.visible, row.gotImg.visible]).toEqual(["翅膀进阶到2阶奖励", false, false]);
  });
});

describe("the attribute window", () => {
  it("stage attributes carry the titles' bonus, the power does not", () => {
    init(1, { lv: 2, drugNum: 0 });
    const plain = w.mgr.open(RoleTemplateAttrPanel, ride, "坐骑", 3001) as RoleTemplateAttrPanel;
    flush();
    const power = plain.powerLabel.text;
    const before = text(plain.attrLabel.textFlow);
    // The first window supplies the values without a bonus. It is closed before the rate is
    // replaced, so the second opening computes everything anew.
    w.mgr.close(RoleTemplateAttrPanel);
    flush();
    const rate = vi.spyOn(GameGlobal.UserTitle, "GetAddAttrRate").mockReturnValue(0.15);
    const win = w.mgr.open(RoleTemplateAttrPanel, ride, "坐骑", 3001) as RoleTemplateAttrPanel;
    flush();
    expect(rate).toHaveBeenCalledWith(1);
    expect(win.commonDialog.title).toBe("坐骑");
    expect(win.powerLabel.text).toBe(power);
    const stage = ride.GetCurAttr();
    // The same rounding as in `WithTitleBonus`: a value of 50 at rate 0.15 gives 57.5 and is shown
    // as +57.
    const shown = stage.map((a) => `+${Math.floor(a.value + a.value * 0.15)}`);
    for (const v of shown) expect(text(win.attrLabel.textFlow)).toContain(v);
    expect(text(win.attrLabel.textFlow)).not.toBe(before);
    // the power the line's page shows
    expect(win.powerLabel.text).toBe(String(ride.GetDescPower()));
    // The pill group stays visible with no pill used, unlike the equipment, skin and skill groups,
    // which are hidden when their lists are empty.
    expect(win.drugGroup.visible).toBe(true);
  });
});

// Looks of the lines (fixture skins): 仙位 and 仙阵 wear 6101-6103, 灵印 8213, 法阵 8212, 神位 3121,
// 神阵 3111; the goddess wears 3101 (skin 901) or 3102 (skin 902). Partners 3101 and 3102 and pet 2001
// have their own rows.
function lookRows(): void {
  // The table is replaced by a copy with the extra rows added, so the rows already in it stay
  // available. The folders in some `uishow` paths matter: an emblem is named by the last segment
  // alone, so `rank/goddess_rank01` becomes `goddess_rank01`.
  const cfg = GlobalCfg.ins();
  cfg.AppearanceConfig = {
    ...cfg.AppearanceConfig,
    6101: { appearance: "xw01", uishow: "model/xianwei/xw01_s" },
    6102: { appearance: "xw02", uishow: "model/xianwei/xw02_s" },
    8213: { appearance: "seal01", uishow: "seal01_s" },
    8212: { appearance: "array01", uishow: "array01_s" },
    3121: { appearance: "rank01", uishow: "rank/goddess_rank01" },
    3111: { appearance: "formation01", uishow: "formation01_s" },
    3101: { appearance: "partner01", uishow: "partner01_s" },
    3102: { appearance: "partner02", uishow: "partner02_s" },
    2001: { appearance: "pet01", uishow: "pet01_s" },
  };
}

describe("a line's page: the look of the shown stage", () => {
  beforeEach(lookRows);

  /** The line's page on stage 1 of a line at stage 2. */
  function page(model: UserTplModel): RoleTemplatePanel {
    model.InitConfig();
    // `useClothes` 0 overrides the default 1 of `init`, so the record names no worn skin.
    init(model.mTemplateType, { lv: 2, useClothes: 0 });
    const p = new RoleTemplatePanel();
    // The page is built directly and not opened by the window manager, so its model has to be set
    // by hand before `UpdateModel` runs.
    p.mModel = model;
    p.UpdateModel(1);
    return p;
  }
  // Reduces the page to what can be seen: a holder that is hidden counts as null or an empty list,
  // even if it still has a source from earlier.
  const shown = (p: RoleTemplatePanel) => ({
    body: p.showPanel.visible ? p.showPanel.m_Ride : null,
    extra: p.extraPanel.visible ? p.extraPanel.m_Ride : null,
    emblem: p.imgXianw.visible ? p.imgXianw.source : null,
    movies: p.petSoul.visible
      ? p.petSoul.children.filter((c): c is MovieClip => c instanceof MovieClip).map((c) => c.GetLoadUrl())
      : [],
  });

  it("灵印 loops its seal in the movie holder, with no body", () => {
    expect(shown(page(new PetShouhModel()))).toEqual({
      body: null,
      extra: null,
      emblem: null,
      movies: [AppearanceCfg.GetUIPath(8213)],
    });
  });

  it.each([
    ["仙位", () => new XianlvXwModel(), "xw01_s"],
    ["神位", () => new HavingLingqModel(), "goddess_rank01"],
  ] as const)("%s shows the emblem of its look, with no body", (_line, make, emblem) => {
    expect(shown(page(make()))).toEqual({ body: null, extra: null, emblem, movies: [] });
  });

  it("法阵 shows its look with the pet on the map standing on it", () => {
    const pets = new PetModel();
    pets.mPetList.set(2001, new PetInfo(2001));
    pets.mBattleList = [0, 2001];
    GameGlobal.PetModel = pets;
    const s = shown(page(new PetTonglModel()));
    expect([s.body, s.extra, s.emblem]).toEqual([
      expect.stringContaining("array01_s"),
      expect.stringContaining("pet01_s"),
      null,
    ]);
  });

  it("仙阵 shows its look with the partner in battle on it; 神阵 with the goddess's own look", () => {
    const partners = new XianlvModel();
    for (const id of [3101, 3102]) partners.mXianlvList.set(id, new XianlvInfo(id));
    // The partner in battle and the selected one differ on purpose. Seeing `partner02_s` on the
    // circle shows that the one in battle goes first.
    partners.mBattleList = [3102, 0];
    partners.selXianlvId = 3101;
    GameGlobal.XianlvModel = partners;
    const circle = shown(page(new XianlvFzModel()));
    expect([circle.body, circle.extra]).toEqual([
      expect.stringContaining("xw01_s"),
      expect.stringContaining("partner02_s"),
    ]);
    const goddess = new HavingModel();
    goddess.InitConfig();
    // Skin 902 leads to look 3102, so the goddess is recognised by `partner02_s` on her formation.
    init(goddess.mTemplateType, { lv: 2, useClothes: 902 });
    GameGlobal.HavingModel = goddess;
    const formation = shown(page(new HavingHuanModel()));
    expect([formation.body, formation.extra]).toEqual([
      expect.stringContaining("formation01_s"),
      expect.stringContaining("partner02_s"),
    ]);
  });
});

describe("the attribute window's drawing of each line", () => {
  beforeEach(lookRows);

  // `dress` is the skin the server reports as worn and `appearance` the look the caller passes in.
  // They are separate so that a test can make them disagree. No attribute list is passed, so the
  // window also fills its full breakdown from the model.
  function open(model: UserTplModel, dress: number, appearance: number) {
    model.InitConfig();
    init(model.mTemplateType, { lv: 2, useClothes: dress });
    const win = w.mgr.open(RoleTemplateAttrPanel, model, "", appearance) as RoleTemplateAttrPanel;
    flush();
    return win;
  }
  const movies = (win: RoleTemplateAttrPanel) =>
    win.petSoul.children.filter((c): c is MovieClip => c instanceof MovieClip).map((c) => c.GetLoadUrl());

  // The third case wears skin 2 but passes look 6101. Its emblem `xw01_s` shows that the window
  // draws the look it was given and not the worn one.
  it.each([
    // the line, its worn skin, the look the page passes, the emblem shown
    ["仙位", () => new XianlvXwModel(), 1, 6102, "xw02_s"],
    ["神位", () => new HavingLingqModel(), 921, 3121, "goddess_rank01"],
    ["仙位 showing another look than the worn one", () => new XianlvXwModel(), 2, 6101, "xw01_s"],
  ] as const)("%s: the emblem of the given look, no body", (_line, make, dress, appearance, emblem) => {
    const win = open(make(), dress, appearance);
    expect(win.imgXianw.source).toBe(emblem);
    expect(win.showPanel.visible).toBe(false);
    expect(win.extraPanel.visible).toBe(false);
  });

  it("灵印: the seal loops in its holder, no body", () => {
    const win = open(new PetShouhModel(), 1, 8213);
    expect(movies(win)).toEqual([AppearanceCfg.GetUIPath(8213)]);
    // The check above builds its expected path with the same function the window uses; this one
    // ties the path to the fixture's own name.
    expect(movies(win)[0]).toContain("seal01_s");
    expect(win.showPanel.visible).toBe(false);
    expect(win.imgXianw.source).toBeFalsy();
  });

  // The partner's id is the one in battle, or the selected one when that is 0. An id of −1 is
  // still looked up, but no partner is stored under it, so the path is empty and the extra panel
  // is hidden.
  it.each([
    // battle list, selected partner, the partner drawn on the circle
    ["a partner in battle", [3102, 0], 3101, "partner02_s"],
    ["no partner in battle: the selected one", [0, 0], 3101, "partner01_s"],
    ["no partner at all", [0, 0], -1, null],
  ] as const)("仙阵 with %s", (_case, battle, selected, drawn) => {
    const partners = new XianlvModel();
    for (const id of [3101, 3102]) partners.mXianlvList.set(id, new XianlvInfo(id));
    // The case tables are readonly because of `as const`, so the model gets its own mutable copy
    // of the list.
    partners.mBattleList = [...battle];
    partners.selXianlvId = selected;
    GameGlobal.XianlvModel = partners;
    const win = open(new XianlvFzModel(), 1, 6101);
    expect(win.showPanel.visible).toBe(true);
    expect(win.showPanel.m_Ride).toContain("xw01_s");
    expect(win.extraPanel.visible).toBe(drawn !== null);
    if (drawn) expect(win.extraPanel.m_Ride).toContain(drawn);
  });

  it.each([
    ["a pet on the map", [0, 2001], "pet01_s"],
    ["no pet on the map", [0, 0], null],
  ] as const)("法阵 with %s", (_case, battle, drawn) => {
    const pets = new PetModel();
    pets.mPetList.set(2001, new PetInfo(2001));
    pets.mBattleList = [...battle];
    GameGlobal.PetModel = pets;
    const win = open(new PetTonglModel(), 1, 8212);
    expect(win.showPanel.m_Ride).toContain("array01_s");
    // An empty path hides the extra panel, while the array itself is drawn in both cases.
    expect(win.extraPanel.visible).toBe(drawn !== null);
    if (drawn) expect(win.extraPanel.m_Ride).toContain(drawn);
  });

  it("神阵: the goddess's own look stands on the formation", () => {
    const goddess = new HavingModel();
    goddess.InitConfig();
    init(goddess.mTemplateType, { lv: 2, useClothes: 902 });
    // The window asks the shared goddess model for her look while it opens, so that model must be
    // in place before then. The record sent by `open` is for the formation's own line.
    GameGlobal.HavingModel = goddess;
    const win = open(new HavingHuanModel(), 911, 3111);
    expect(win.showPanel.m_Ride).toContain("formation01_s");
    expect(win.extraPanel.visible).toBe(true);
    expect(win.extraPanel.m_Ride).toContain("partner02_s");
  });
});
