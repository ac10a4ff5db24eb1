/*
 * Drives the elixir, meridian and inner-power windows from the outside: each test sets held items
 * and server state, opens a window, then reads its labels, marks, dots, sent messages and tips.
 * State goes in as server updates handed straight to their handlers, and comes back through the
 * `sent` and `tips` recorders that are set up anew before each test. Updates given after a window
 * is open need a flush before the view is read. The last block runs one table of readers against
 * an open and a locked function, checking that the window, buttons and dots agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts, tipsOf } from "../../test/support/windowSteps";
import { lockFunc } from "../../test/support/funcLock";
import { holding } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { MovieClip } from "../core/MovieClip";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointMgr } from "../core/RedPointMgr";
import { VipModel } from "../features/recharge/VipModel";
import type { NeedItemView } from "../item/NeedItemView";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { JingMaiModel } from "./JingMaiModel";
import { RoleElixirPanel } from "./RoleElixirPanel";
import { flowRuns } from "../../test/support/markupText";
import { ColorUtil } from "../core/ColorUtil";
import { ItemCfg } from "../core/ItemCfg";
import { QUALITY_COLOR } from "../core/qualityColors";
import { gainWays } from "../ui/GainWays";
import type { RoleJingMaiItem } from "./cultivationParts";
import { RoleJingMaiMainPanel, RoleJingMaiPanel } from "./RoleJingMaiPanel";
import { RoleNeiGongPanel, RoleNeiGongSkillPanel, type RoleNeigongSkillItem } from "./RoleNeiGongPanel";
import { UserElixirModel } from "./UserElixirModel";
import { shownButtons } from "../entry/tapProbe";
import { UserRole } from "./UserRole";
import { SubRolesModel } from "./SubRolesModel";
import { RoleShowData } from "../core/RoleShowData";
import { ShowLayer } from "../appearance/RoleShowPanel";
// the growth lines the role's figure reads, built on their first read
import "../appearance/TemplateLines";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";

// Fixture tables (config1_pkg/cultivation.json): pill p is item 2006701 + p, one a use; elixirs open
// at level 20, meridians at level 60 with VIP 4, inner power at 62. Meridian rows 1…23 (nodes 天突 …
// 百会 in each stage) cost 经脉丹 2007001, 1 a step in stage 1, 2 in stage 2; row L previews hp
// 100 × L, attack 10 × L. Inner power rows 0…20: grand floor(l/10)+1, num l mod 10, no price at 20.
const PILL = 2006701;
const MERIDIAN_ITEM = 2007001;
const NG_ITEM = 2007002;
const PAGE = 2007003;
/**
 * Node names by position within a stage. There are eleven, so row L takes the name at (L - 1) mod
 * 11: row 1 and row 12 both start again at index 0.
 */
const NODES = ["天突", "膻中", "中脘", "气海", "关元", "曲骨", "会阴", "长强", "命门", "大椎", "百会"];
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Hands the panel's model a server update as if it had just arrived. Entry k of `lvlist` is the
 * use count of pill k, and `attrs` carries the summed attributes that the totals show. Nothing is
 * flushed here, so a test with an open window has to flush before reading it.
 */
const pills = (lvlist: number[], attrs: { type: number; value: number }[] = []) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_PANACEA.PANACEA_UPDATE, { lvlist, attrs });
const vein = (level: number, totalattr: { type: number; value: number }[] = []) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_VEIN.VEIN_UPDATE, { level, totalattr });
/**
 * Takes skills as [id, level] pairs and spells them out as the message's objects. A skill left out
 * of the list counts as not opened, which is how the tests below get locked skills.
 */
const ngInfo = (level: number, skills: [number, number][] = []) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_VEIN.NEIGONG_INFO, {
    level,
    skills: skills.map(([skillid, l]) => ({ skillid, level: l })),
  });
/**
 * Two rounds rather than one: what the first frame posts to the message centre is handled by the
 * second run, and the second frame lets the view settle on it. Assertions on an open window rely
 * on this.
 */
function flush(): void {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
}
/**
 * Opens the window at a tab (0 elixirs, 1 meridians) and settles it. The cast assumes the open
 * succeeds; a test that expects a refusal has to call `w.mgr.open` itself and look for null.
 */
function openMain(index = 0): RoleJingMaiMainPanel {
  const win = w.mgr.open(RoleJingMaiMainPanel, index) as RoleJingMaiMainPanel;
  flush();
  return win;
}
/**
 * The type argument is the caller's word and is not checked at run time. Tests where the tab shown
 * is itself in question ask for `unknown` or use `toBeInstanceOf`.
 */
const current = <T>(win: RoleJingMaiMainPanel) => win.commonWindowBg.GetCurViewStackElement() as unknown as T;
const need = (view: { costText(): unknown; visible: boolean }) => (view.visible ? String(view.costText()) : "");
/** The required-item view as read: its name with the held and needed amounts, and its source line. */
const needItem = (view: NeedItemView) => (view.visible ? `${view.nameAndCount.text} ${view.link.text}` : "");

// Level 65 with VIP 4 meets the three opening conditions (20, 60 with VIP 4, 62), so a test that
// wants something closed has to close it itself.
beforeEach(() => {
  w = fixtureWorld({ level: 65 });
  RedPointMgr.reset();
  VipModel.ins().mVipLv = 4;
  UserBagModel.ins();
  UserElixirModel.ins().InitConfig();
  JingMaiModel.ins().InitConfig();
  GameGlobal.UserRole = new UserRole();
  RedPointMgr.Init();
  // Lists the four requests these windows can make in the tests; `sent` holds each one as its name
  // followed by its arguments.
  sent = recordSends(
    "CG_PANACEA_USE",
    "CG_VEIN_BREAKTHROUGH",
    "CG_VEIN_NEIGONG_UPLEVEL",
    "CG_VEIN_NEIGONG_SKILL_UPLEVEL",
  );
  tips = shownTexts();
  // Zero baselines for the three lines. Tests that need other counts or levels send a further
  // update over these, usually before opening the window.
  pills(Array(8).fill(0));
  vein(0);
  ngInfo(0);
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the elixir tab", () => {
  it("opens on the only pill held, with its price, count and one use's attributes; a tap uses it", () => {
    // Index 3 is the only pill in the bag while index 0 is the only one already used, so the
    // selection can be seen to follow what is held and not what was used.
    holding({ [PILL + 3]: 2 });
    pills([5, 0, 0, 0, 0, 0, 0, 0], [{ type: 1, value: 2500 }]);
    const win = openMain();
    const tab = current<RoleElixirPanel>(win);
    expect(tab).toBeInstanceOf(RoleElixirPanel);
    expect(tab.nSelectIndex).toBe(3);
    expect(tab.mItems.map((i) => i.img_select.visible)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((k) => k === 3));
    expect(tab.mItems.map((i) => i.redPoint.visible)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((k) => k === 3));
    // A count of zero leaves the label empty instead of writing "0"; the chosen pill's own line
    // still says "已使用：0".
    expect(tab.mItems.map((i) => i.lb_level.text)).toEqual(["5", "", "", "", "", "", "", ""]);
    expect([tab.lbName.text, tab.lbHasUse.text, tab.tattr.text]).toEqual(["命中丹", "已使用：0", "命中：30"]);
    // The totals come from the update's attribute list, not from the chosen pill. With one
    // attribute sent, the second label stays empty.
    expect([tab.totalAttr0.text, tab.totalAttr1.text, tab.powerLabel.text]).toEqual(["生命+2500", "", "1250"]);
    expect(win.tabRedPoint(0)).toBe(true);
    w.pointer.tap(tab.btnUp);
    // The request names the pill by its index, 3, and not by its item id 2006704.
    expect(sent).toEqual([["CG_PANACEA_USE", 3]]);
  });

  it("lays its use button clear of the needed pill's source link: a tap at each one's middle reaches it", () => {
    holding({ [PILL + 3]: 2 });
    const tab = current<RoleElixirPanel>(openMain());
    // Asks the probe what a tap at the middle of each shown button would land on. "itself" means
    // no other part lies over that point.
    const taps = shownButtons(w.root);
    const reached = (part: object) =>
      taps.find((b) => b.path.endsWith(part === tab.btnUp ? "btnUp" : "needItemView.link"))?.reaches;
    expect([reached(tab.btnUp), reached(tab.needItemView.link)]).toEqual(["itself", "itself"]);
  });

  it.each([
    { held: 2, colour: ColorUtil.Green },
    { held: 0, colour: ColorUtil.Red },
  ])("the needed pill reads its name in its quality colour and (held/needed), $held held", ({ held, colour }) => {
    holding({ [PILL + 3]: held });
    const tab = current<RoleElixirPanel>(openMain());
    // The explicit tap matters for the case with none held: the tab would then open on pill 0, and
    // the view would describe another item.
    w.pointer.tap(tab.g3);
    flush();
    const view = tab.needItemView;
    const cfg = ItemCfg.GetItemConfig(PILL + 3)!;
    expect([view.visible, view.mItemId, view.mNeed]).toEqual([true, PILL + 3, 1]);
    // Splits the text into runs of one colour each. Only the name and the held amount have a
    // colour of their own; the brackets and the needed amount have none. With 2 held of 1 the
    // amount is green, with 0 it is red.
    expect(flowRuns(view.nameAndCount)).toEqual([
      ["命中丹", QUALITY_COLOR[cfg.quality]],
      ["(", undefined],
      [String(held), colour],
      ["/1)", undefined],
    ]);
    // An item without any listed source falls back to the fixed word, so the expectation holds
    // whether or not the tables give this pill one.
    expect(view.link.text).toBe(gainWays(PILL + 3)[0]?.text ?? "暂无");
  });

  it("a pill not held: the shortage tip and nothing sent; the selection stays while none is held", () => {
    const tab = current<RoleElixirPanel>(openMain());
    expect(tab.nSelectIndex).toBe(0);
    // Moves the selection off its default 0, so that the flush afterwards would show it if a
    // refresh pulled it back.
    w.pointer.tap(tab.g5);
    flush();
    expect(tab.nSelectIndex).toBe(5);
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([]);
    expect(tips).toEqual([expect.stringContaining("暴击丹数量不足")]);
  });

  it("a rising count plays the effect on that pill only, never on the first refresh", () => {
    holding({ [PILL]: 3, [PILL + 1]: 3 });
    // Nonzero counts are in place before the window opens. The first refresh must take them as the
    // starting point and not as a rise from zero.
    pills([2, 1, 0, 0, 0, 0, 0, 0]);
    // The spy still calls the real method, so effects are really added and the child counts below
    // can be trusted alongside the call count.
    const played = vi.spyOn(MovieClip, "CreatedUIEffe");
    const tab = current<RoleElixirPanel>(openMain());
    const effects = () => tab.mItems.map((i) => i.group_effe.numChildren);
    expect(played).not.toHaveBeenCalled();
    expect(effects()).toEqual(Array(8).fill(0));
    // Only index 0 rises, 2 to 3; index 1 repeats its 1 and must stay without an effect.
    pills([3, 1, 0, 0, 0, 0, 0, 0]);
    flush();
    expect(effects()).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(played).toHaveBeenCalledTimes(1);
    expect(tab.mItems[0]!.lb_level.text).toBe("3");
    // the next refresh clears the played effect
    pills([3, 1, 0, 0, 0, 0, 0, 0]);
    flush();
    expect(effects()).toEqual(Array(8).fill(0));
  });
});

describe("the meridian tab", () => {
  const open = () => current<RoleJingMaiPanel>(openMain(1));
  // A node counts as lit when its picture has a source; an unlit one has null.
  const lit = (tab: RoleJingMaiPanel) => tab.items.filter((i: RoleJingMaiItem) => i.icon.source !== null).length;

  // Stage 1 covers levels 0 to 10 here, and level 11 already reads as stage 2 with nothing lit, so
  // level 12 lights one node. For levels 10, 11 and 12 the preview is the row one above: 1100,
  // 1200, 1300. One item is held throughout, so the price of 2 at level 12 reads 1/2.
  it.each([
    ["level 0", 0, "1重", 0, "激活", NODES, false, "生命+200", "经脉丹(1/1) 暂无"],
    ["level 10", 10, "1重", 10, "突破", NODES, false, "生命+1100", "经脉丹(1/1) 暂无"],
    ["level 11", 11, "2重", 0, "升级", NODES, false, "生命+1200", "经脉丹(1/1) 暂无"],
    ["level 12, a stage-2 price", 12, "2重", 1, "升级", NODES, false, "生命+1300", "经脉丹(1/2) 暂无"],
  ])("%s", (_n, level, stage, litCount, label, names, top, preview, price) => {
    vein(level);
    holding({ [MERIDIAN_ITEM]: 1 });
    const tab = open();
    expect([tab.stepLabel.text, lit(tab), tab.btnUp.label, tab.fullLabel.visible]).toEqual([
      stage,
      litCount,
      label,
      top,
    ]);
    expect(tab.items.map((i) => i.lb.text)).toEqual(names);
    expect([tab.tattr0.text, needItem(tab.needItemView)]).toEqual([preview, price]);
    // the node to reach next carries the effect
    expect(tab.items.map((i) => i.group_effe.numChildren > 0)).toEqual(NODES.map((_, k) => k + 1 === litCount));
  });

  it("at the top (level 23): eleven lit nodes of stage 2, node 10 showing row 23, and no step sent", () => {
    vein(23);
    // Plenty of the item is held, so the tip below can come only from the level being the last and
    // not from a shortage.
    holding({ [MERIDIAN_ITEM]: 9 });
    const tab = open();
    expect([tab.stepLabel.text, lit(tab), tab.fullLabel.visible, tab.attGroup.visible]).toEqual([
      "2重",
      11,
      true,
      false,
    ]);
    // Index 9 is named after row 23, and (23 - 1) mod 11 = 0 gives the first name again. The other
    // positions keep their usual names.
    expect(tab.items.map((i) => i.lb.text)).toEqual([...NODES.slice(0, 9), NODES[0], NODES[10]]);
    expect(tab.items[9]!.lb.textColor).toBe(0x019704);
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([]);
    expect(tips).toEqual([expect.stringContaining("经脉已达顶级")]);
  });

  it("a step is told as done only when the server's new level arrives", () => {
    vein(3);
    holding({ [MERIDIAN_ITEM]: 1 });
    const tab = open();
    w.pointer.tap(tab.btnUp);
    expect(sent).toEqual([["CG_VEIN_BREAKTHROUGH"]]);
    // Sending the request is not success: no tip may appear until an update carries a higher
    // level.
    expect(tips).toEqual([]);
    // an update that does not raise the level (a refusal's resend) tells nothing
    vein(3);
    flush();
    expect(tips).toEqual([]);
    // The repeated level 3 did not use up the waiting request, so the rise to 4 is still
    // announced.
    vein(4);
    flush();
    expect(tips).toEqual([expect.stringContaining("升级成功")]);
    expect(lit(tab)).toBe(4);
    // A rise with no tap before it. The one request was already answered by level 4, so the tip
    // count stays at 1.
    vein(5);
    flush();
    expect(tips).toHaveLength(1);
  });

  it("short of the item: the bag's tip, nothing sent", () => {
    vein(12);
    // Level 12 asks for 2, so holding 1 is short by one.
    holding({ [MERIDIAN_ITEM]: 1 });
    w.pointer.tap(open().btnUp);
    expect(sent).toEqual([]);
    expect(tips).toEqual([expect.stringContaining("经脉丹数量不足")]);
  });

  it("the meridian tab is refused while its function is closed; its red dot follows the step's price", () => {
    // Dropping VIP below 4 closes the meridians although level 65 is enough, while the elixirs
    // stay open for the window to fall back on.
    VipModel.ins().mVipLv = 0;
    const win = openMain(0);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    expect(current<unknown>(win)).toBeInstanceOf(RoleElixirPanel);
    expect(win.OnOpenIndex(1)).toBe(false);
    expect(win.tabRedPoint(1)).toBe(false);
    // Opens the function again and holds exactly the 1 item that level 0 asks for. The update that
    // follows makes the dot be worked out anew.
    VipModel.ins().mVipLv = 4;
    holding({ [MERIDIAN_ITEM]: 1 });
    vein(0);
    flush();
    expect(win.tabRedPoint(1)).toBe(true);
  });
});

describe("inner power", () => {
  function openNg(): RoleNeiGongPanel {
    const win = w.mgr.open(RoleNeiGongPanel) as RoleNeiGongPanel;
    flush();
    return win;
  }
  const renderers = (win: RoleNeiGongPanel) =>
    Array.from({ length: win.skillList.numElements }, (_, i) => win.skillList.getElementAt(i) as RoleNeigongSkillItem);

  // Stage is floor(level / 10) + 1 and the lit marks are level mod 10: 13 gives stage 2 with 3
  // marks, 9 gives stage 1 with 9. Level 20 gives stage 3 with no mark lit, and only there does
  // the state become "max".
  it.each([
    ["level 0", 0, "normal", "1\n重", "升级", 0],
    ["level 9: the next level enters stage 2", 9, "normal", "1\n重", "突破", 9],
    ["level 13", 13, "normal", "2\n重", "升级", 3],
    ["the top", 20, "max", "3\n重", "升级", 0],
  ])("%s", (_n, level, state, lev, label, acts) => {
    ngInfo(level);
    const win = openNg();
    expect([win.currentState, win.lbLev.text, win.btnUp.label]).toEqual([state, lev, label]);
    expect(win.marks.filter((m) => m.currentState === "act")).toHaveLength(acts);
  });

  it("shows the role's figure without the title its data carries (title 55)", () => {
    // The title is the sixth entry of `shows`, 55. Every other entry is 0, so the figure also has
    // to fall back to its default body.
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(
      new RoleShowData({ job: 1, sex: 0, shows: [0, 0, 0, 0, 0, 55] }),
    );
    ngInfo(0);
    const figure = openNg().showPanel;
    // job 1, sex 0 without a fashion: the default body 001
    expect([figure.paths[ShowLayer.BODY]!.split("/").at(-1), figure.titleId, figure.title?.parent ?? null]).toEqual([
      "body001_s",
      0,
      null,
    ]);
  });

  it("lists the skills, open or with the stage that opens them; the level step is sent when held", () => {
    ngInfo(2, [[3001, 2]]);
    // One manual covers the level step and two pages cover the step of skill 3001 at level 2, so
    // both kinds of red dot have a reason to light. The skills not yet open stay without one.
    holding({ [NG_ITEM]: 1, [PAGE]: 2 });
    const win = openNg();
    expect(renderers(win).map((r) => [r.lv.text, r.open.text, r.redPoint.visible])).toEqual([
      ["2级", "", true],
      ["", "1重开启", false],
      // a skill that no level opens: the current row's stage
      ["", "1重开启", false],
    ]);
    expect(win.upRedPoint.visible).toBe(true);
    expect(win.attrLabel.text).toBe("生命+100 防御+50");
    expect(needItem(win.needItemView)).toBe("内功心法(1/1) 暂无");
    w.pointer.tap(win.btnUp);
    expect(sent).toEqual([["CG_VEIN_NEIGONG_UPLEVEL"]]);
  });

  it("the skill dialog: an open skill's effects and step, a locked one's opening condition", () => {
    ngInfo(2, [[3001, 2]]);
    holding({ [PAGE]: 2 });
    const dlg = w.mgr.open(RoleNeiGongSkillPanel, 0) as RoleNeiGongSkillPanel;
    flush();
    expect([
      dlg.skillName.text,
      dlg.curLabel.text,
      dlg.curAttrLabel.text,
      dlg.nextAttrLabel.text,
      dlg.upGroup.visible,
    ]).toEqual(["金刚护体", "当前效果", "防御+40", "防御+60", true]);
    // level 2's row asks 2 pages, 2 held
    expect(needItem(dlg.needItemView)).toBe("心法残页(2/2) 暂无");
    w.pointer.tap(dlg.upBtn);
    expect(sent).toEqual([["CG_VEIN_NEIGONG_SKILL_UPLEVEL", 3001]]);
    // Picks the third skill, which the update did not list, and redraws by a direct call instead
    // of a tap on the list.
    dlg.itemList.selectedIndex = 2;
    dlg.updateView();
    // A locked skill has no current effect, so the two text blocks change roles: the first shows
    // what the next level would give, the second the condition that opens the skill.
    expect([dlg.curLabel.text, dlg.nextLabel.text, dlg.curAttrLabel.text, dlg.nextAttrLabel.text]).toEqual([
      "下级效果",
      "激活条件",
      "生命+20",
      "内功达到1重",
    ]);
    expect([dlg.upGroup.visible, dlg.noneImg.visible]).toEqual([false, true]);
  });
});

// Each cultivation line's open rule has one home in its model: the window's open, the tab taps and the
// inner-power button ask it aloud (the unlock text shows), the dots silently; all of them agree.
describe("one open rule for each cultivation line, read aloud by the window and silently by the dots", () => {
  // `read` returns whether the line appears open through that one route. `aloud` tells whether a
  // refusal there must also show the unlock text.
  type Reader = readonly [what: string, read: () => boolean, aloud: boolean];
  /** The cultivation window opened afresh at a tab. */
  const openAt = (index: number) => {
    // Closes everything first, so that no reader sees the tab or window an earlier one left
    // behind.
    w.mgr.closeAll();
    flush();
    return openMain(index);
  };
  /** The tab shown after tapping tab `index` of the window opened at `from`. */
  const tapTab = (from: number, index: number) => {
    // Starts from a different tab than the one tapped; otherwise the tapped tab would be showing
    // already and a refusal could not be told from a success.
    const win = openAt(from);
    win.commonWindowBg.SetTabIndex(index);
    flush();
    return current<unknown>(win);
  };
  const lines: { what: string; func: number; readers: Reader[] }[] = [
    {
      what: "the elixirs (function 29)",
      func: 29,
      readers: [
        [
          "the window opened at the elixirs",
          () => {
            // Calls the manager directly because the result itself is the answer: null means the
            // open was refused.
            w.mgr.closeAll();
            return w.mgr.open(RoleJingMaiMainPanel, 0) !== null;
          },
          true,
        ],
        ["the elixir tab tapped", () => tapTab(1, 0) instanceof RoleElixirPanel, true],
        [
          "the elixir tab's dot, a pill held",
          () => {
            // Opened at the meridians, since the elixir tab may be locked in this case. The update
            // then makes the dot be computed under the current lock.
            const win = openAt(1);
            pills(Array(8).fill(0));
            flush();
            return win.tabRedPoint(0);
          },
          false,
        ],
      ],
    },
    {
      what: "the meridians (function 30)",
      func: 30,
      readers: [
        ["the meridian tab tapped", () => tapTab(0, 1) instanceof RoleJingMaiPanel, true],
        [
          "the meridian tab's dot, the step's price held",
          () => {
            const win = openAt(0);
            vein(0);
            flush();
            return win.tabRedPoint(1);
          },
          false,
        ],
      ],
    },
    {
      what: "inner power (function 297)",
      func: 297,
      readers: [
        [
          "the inner-power button tapped",
          () => {
            // The button sits on the meridian tab, so that tab is opened first; the answer is
            // whether the inner-power window is then showing.
            w.pointer.tap(current<RoleJingMaiPanel>(openAt(1)).btnNg);
            flush();
            return w.mgr.isShow(RoleNeiGongPanel);
          },
          true,
        ],
        [
          "the inner-power button's dot, its price held",
          () => current<RoleJingMaiPanel>(openAt(1)).ngRedPoint.visible,
          false,
        ],
        ["the meridian tab's dot", () => openAt(1).tabRedPoint(1), false],
      ],
    },
  ];
  // Each line runs twice, locked and open. Only the price of the line under test is held, so for
  // inner power the meridian tab's dot cannot come from the meridian step and must come from inner
  // power.
  it.each(lines.flatMap((l) => [true, false].map((locked) => ({ ...l, locked }))))(
    "$what, locked: $locked",
    ({ func, readers, locked }) => {
      // a pill, the meridian step's price (level 0 of stage 1 takes one) or the inner-power step's price
      holding({ [PILL]: func === 29 ? 1 : 0, [MERIDIAN_ITEM]: func === 30 ? 1 : 0, [NG_ITEM]: func === 297 ? 1 : 0 });
      // The role is level 65, so a required level of 66 locks the function and 65 opens it exactly
      // at the limit. The returned text is what an aloud refusal must show.
      const text = lockFunc(func, locked ? 66 : 65);
      const told = tipsOf("InfoTip");
      const seen = readers.map(([what, read]) => {
        // `told` keeps growing as tips appear, so it is emptied in place before each reader and
        // copied after it; keeping the array itself would give all results the same contents.
        told.length = 0;
        return [what, read(), [...told]];
      });
      // Every reader must answer "open" exactly when the function is not locked. The text is
      // expected once from an aloud reader under a lock, and no tip at all in the other cases.
      expect(seen).toEqual(readers.map(([what, , aloud]) => [what, !locked, aloud && locked ? [text] : []]));
    },
  );
});
