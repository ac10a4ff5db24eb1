/*
 * Tests the job-transfer windows, the job switch and the bottom bar's role button against a
 * simulated window world. A test first feeds in state, by `base`, `transferBase` or a server
 * message handed to `XProtoReceiver`, then opens a window, lets frames and queued messages run,
 * and reads labels, dots and requests from the live parts. `w` and `tips` are shared by the tests
 * and helpers and are replaced before each test. State has to be in place before a window opens
 * unless the test is about a later change, and dots are read after the message bus has run.
 */
import type { CBaseEuiView } from "../../ui/CBaseEuiView";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { opened as asOpened } from "../../../test/support/tabOpens";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { BitmapLabel, Component, Image, Label } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { tipsOf } from "../../../test/support/windowSteps";
import { ZhuanShengTaskPanel } from "./ZhuanShengTaskPanel";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { GuanQiaRewardWin } from "../dungeon/GuanQiaRewardWin";
import { MainBottomPanel } from "../mainui/MainBars";
import { jobSwitchTop, RoleSelectPanel } from "./RoleSelectPanel";
import { resetStageSize, setStageSize } from "../../../test/support/stageSize";
import { ZhuanShengEquipDetailedWin, ZhuanShengSuitTips } from "./ZhuanShengEquipDetailedWin";
import { type ZhuanShengBtnItem, type ZhuanShengMainPanel, ZhuanShengWin } from "./ZhuanShengWin";
import { ZhuanShengXiuLianWin } from "./ZhuanShengXiuLianWin";
import { RedPointID } from "../../core/RedPointID";
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { roleData, slot } from "../../../test/support/role";
import { forgetZhuansheng, transferBase, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { ForgeModel } from "../../role/ForgeModel";
import { MoneyConst } from "../../core/MoneyConst";
import { WarnWin } from "../../ui/WarnWin";
import { RewardData } from "../../item/RewardData";
import {
  lingQiRows,
  type ZhuanShengLingQiItem,
  ZhuanShengLingQiTips,
  ZhuanShengUpgradePanel,
} from "./ZhuanShengUpgradePanel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { QUALITY_COLOR } from "../../core/qualityColors";
import type { Graphics } from "../../platform/display";
import { Theme } from "../../platform/kit/Theme";
import { flowRuns } from "../../../test/support/markupText";
import { plain } from "../../../test/support/zhuanshengWorld";
import { zsBase } from "./ZhuanShengData";
import "../../entry/JumpTable";
import "../cross/CrossMainPanel";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/YuanfenModel";
import "../godweapon/GodWeaponModel";
import "../pet/PetLines";
import "../welfare/FuliModel";
import "../../appearance/UserTitleModel";
import "../boss/BossModel";
import "../../appearance/TemplateLines";
import "../../appearance/PicframeModel";
import "../../appearance/UserSkinModel";
import "../starlords/XingjunModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const Z = XprotoMsgId.GC_ZHUANSHENG;
/** The main screen's bottom bar is this high at the stage's bottom. */
const BOTTOM_BAR_HEIGHT = 144;
let w: WindowWorld;
let tips: string[];

/**
 * Gives the player jobs 1 and 2 at level 1, with job 3 not owned, and ten equipment slots for job
 * 1. `worn` lists item ids by position, and positions past its end get id 0, an empty slot. With
 * the defaults, slot 0 holds 8101002 and slots 1 to 9 are empty.
 */
function base(slot0: Record<string, unknown> = {}, worn: number[] = [8101002]): void {
  const equipdata = Array.from({ length: 10 }, (_, p) => ({ item: { id: worn[p] ?? 0 }, strengthen: 0, fumoLv: 0 }));
  // `slot0` is spread last, so its fields win over the defaults while the others stay. `{ fumoLv:
  // 3 }` leaves item 8101002 and strengthen 0 in place and changes just the enchant level.
  equipdata[0] = { ...equipdata[0]!, ...slot0 };
  transferBase(
    [
      { jobtype: 1, lv: 1 },
      { jobtype: 2, lv: 1 },
    ],
    { equips: [{ jobtype: 1, equipdata }] },
  );
}

beforeEach(() => {
  // The parentheses make this a destructuring assignment to the outer variables; without them the
  // brace would open a block and the line would not parse. The fresh `tips` list lets a test
  // compare the whole list with what it expects.
  ({ w, tips } = zhuanshengWindows({ role: true }));
});
afterEach(forgetZhuansheng);

describe("the job switch", () => {
  it("switch mode sends one request for an owned job, refuses one not owned, and ends with the answer", () => {
    const sent = recordSends("CG_TRANSJOB_SWITCH");
    base();
    const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    // Two owned jobs show two job buttons. The third stays hidden and `jiesuoBtn` is shown beside
    // them.
    expect([bar.zhiyeBtn1.visible, bar.zhiyeBtn2.visible, bar.zhiyeBtn3.visible, bar.jiesuoBtn.visible]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Tap 5 turns switch mode on, and in that mode a tap on 1 to 3 asks for a job instead of
    // opening its window. Job 3 is not owned, so it yields a tip and no request; job 2 sends the
    // request. `onTap` is private, hence the cast.
    (bar as unknown as { onTap(i: number): void }).onTap(5);
    expect(bar.switching).toBe(true);
    (bar as unknown as { onTap(i: number): void }).onTap(3);
    expect(tips).toEqual(["完成觉醒任务才可切换!"]);
    (bar as unknown as { onTap(i: number): void }).onTap(2);
    expect(sent).toEqual([["CG_TRANSJOB_SWITCH", 2]]);
    // Sending the request does not end the mode. It lasts until the server's answer has been
    // handled and the bus has run, so a check between the two still sees `switching` true.
    expect(bar.switching).toBe(true);
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_SWITCH, { jobId: 2 } as never);
    w.bus.run();
    expect(bar.switching).toBe(false);
    // Index 0 is the role button, 1 and 2 are the job buttons. Once the answer names job 2, the
    // in-use mark has to stand on that button and on neither of the others.
    const inUse = (n: 0 | 1 | 2) =>
      (bar[(["roleBtn", "zhiyeBtn1", "zhiyeBtn2"] as const)[n]] as unknown as { qiYong: Label }).qiYong.visible;
    expect([inUse(0), inUse(1), inUse(2)]).toEqual([false, false, true]);
  });
});

describe("the job switch's place on the stage", () => {
  // The stage size is shared state that outlives a test, so it is put back here; otherwise a
  // 1600-high stage would carry over into the tests that follow.
  afterEach(resetStageSize);
  /** The stage y of a part's top, and the stage rectangle of the mask. */
  const onStage = (c: Component) => {
    // Converts two opposite corners to stage coordinates and returns left, top, right and bottom
    // in that order. Below, index 1 is read as a part's top and index 3 as its bottom.
    const a = c.toGlobal({ x: 0, y: 0 });
    const b = c.toGlobal({ x: c.width, y: c.height });
    return [Math.round(a.x), Math.round(a.y), Math.round(b.x), Math.round(b.y)];
  };

  // Up to 1440 the bar's top keeps 130 above the stage's bottom, as in 1280 - 130 = 1150. Above
  // that, the expected top moves down by half of the extra height: 1500 gives 1310 + 30 = 1340 and
  // 1600 gives 1310 + 80 = 1390. The 1441 row pins the rounding, 1310.5 becoming 1311.
  it.each([
    { height: 1280, top: 1150 },
    { height: 1440, top: 1310 },
    { height: 1441, top: 1311 },
    { height: 1500, top: 1340 },
    { height: 1600, top: 1390 },
  ])(
    "a stage $height high: the bar's top at $top, the mask over the whole stage, the bar clear of the bottom bar",
    ({ height, top }) => {
      setStageSize(720, height);
      base();
      const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
      // The entrance starts with `anim` shifted by an anchor offset of -40 and has ended after
      // 250, so the positions are measured at rest. Measured earlier, they could be off by part of
      // that shift.
      w.run(250);
      expect(jobSwitchTop(height)).toBe(top);
      expect(onStage(bar.conGroup)[1]).toBe(top);
      bar.dialogMask.visible = true;
      const drawn = bar.dialogMask.getBounds();
      expect([drawn.x, drawn.y, drawn.width, drawn.height].map(Math.round)).toEqual([0, 0, 720, height]);
      // The bottom bar's upper edge is the stage height less 144, which is 1456 on a 1600 stage;
      // the switch may touch that edge but not cross it.
      expect(onStage(bar.anim)[3]).toBeLessThanOrEqual(height - BOTTOM_BAR_HEIGHT);
    },
  );

  it("on a 1600 stage a tap on the mask's band above the design area leaves switch mode", () => {
    setStageSize(720, 1600);
    base();
    const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    w.frame(16);
    w.pointer.tap(bar.QieHuanBtn);
    w.frame(16);
    expect(bar.switching).toBe(true);
    // The point is the middle of the 720-wide stage, close to its top and far above the bar, which
    // starts at 1390. What it hits is the mask, so the mask has to reach beyond the design area
    // for this tap to end the mode.
    w.pointer.tapAt(360, 60);
    w.frame(16);
    expect(bar.switching).toBe(false);
  });

  it("plays its entrance from its first frame at every open", () => {
    base();
    const first = (bar: RoleSelectPanel) => [bar.anim.alpha, bar.anim.anchorOffsetY];
    let bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    // Read before a frame has run: opening itself has to put the first frame's values in place, or
    // the bar would flash at its final position.
    expect(first(bar)).toEqual([0, -40]);
    w.run(100);
    expect(bar.anim.alpha).toBeGreaterThan(0);
    expect(bar.anim.alpha).toBeLessThan(1);
    w.mgr.close(bar);
    w.frame(16);
    // After the full close, the reopened bar must start from alpha 0 and offset -40 again and not
    // from the values where the last entrance stopped. The longer run then carries it to its
    // resting values, alpha 1 and offset 0.
    bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    expect(first(bar)).toEqual([0, -40]);
    w.run(250);
    expect(first(bar)).toEqual([1, 0]);
  });
});

describe("the job switch's job buttons", () => {
  it("bring the open transfer window back in front on the job; only in front on that job does a tap close it", () => {
    GameGlobal.actorModel.level = 100;
    base();
    // Opens the job switch anew for each tap, then presses the first job button outside switch
    // mode. There the same press opens the transfer window, raises it or closes it, depending on
    // whether it is open and in front.
    const tapJob = () => {
      const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
      w.frame(16);
      (bar as unknown as { onTap(i: number): void }).onTap(1);
      w.frame(16);
    };
    // The first button stands for the first entry of the model's job order, so the expected job is
    // read from there and not written as a number.
    const job = GameGlobal.ZhuanShengModel.order[0]!;
    tapJob();
    const win = w.mgr.getView("ZhuanShengWin")!;
    expect([w.mgr.isShow("ZhuanShengWin"), (win as ZhuanShengWin).jobId, inFront(win)]).toEqual([true, job, true]);
    coveredThenTapped("ZhuanShengWin", tapJob);
  });
});

/**
 * Being shown and being in front are different things: `isShow` stays true for a covered window,
 * so this asks whether the window is the top one within its own parent. The test above can use
 * this constant because test bodies run after the whole module has been evaluated.
 */
const inFront = (win: CBaseEuiView) => w.mgr.isTopLayer(win.parent!, win);
/**
 * The open window `name` covered by another window of its layer: its button (`tap`) brings it back in
 * front, and a tap in front closes it.
 */
function coveredThenTapped(name: "ZhuanShengWin" | "RoleWin", tap: () => void): void {
  // The window must already be open and in front when this is called. The helper leaves it closed,
  // so a caller that needs it afterwards has to open it again.
  const win = w.mgr.getView(name)!;
  w.mgr.open(GuanQiaRewardWin);
  w.frame(16);
  // The cover has to share the window's parent. In another layer it would not change which child
  // is on top here, and the first tap would close the window at once instead of raising it.
  expect(w.mgr.getView("GuanQiaRewardWin")!.parent).toBe(win.parent);
  expect(inFront(win)).toBe(false);
  tap();
  expect([w.mgr.isShow(name), inFront(win)]).toEqual([true, true]);
  tap();
  expect(w.mgr.isShow(name)).toBe(false);
}

describe("the job switch's role button", () => {
  it("opens the role window, brings it back in front when covered, and closes it only from in front", () => {
    GameGlobal.actorModel.level = 100;
    // Reaching for the instance here makes sure the model exists before the role message below is
    // handed out.
    SubRolesModel.ins();
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData() });
    base();
    const tapRole = () => {
      const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
      w.frame(16);
      w.pointer.tap(bar.roleBtn);
      w.frame(16);
    };
    tapRole();
    const win = w.mgr.getView("RoleWin")!;
    expect([w.mgr.isShow("RoleWin"), inFront(win)]).toEqual([true, true]);
    coveredThenTapped("RoleWin", tapRole);
  });
});

describe("the transfer window's title", () => {
  it("reads the shown job's name on both tabs, and the new job's after a switch", () => {
    GameGlobal.actorModel.level = 100;
    base();
    const win = w.mgr.open(ZhuanShengWin, 2) as ZhuanShengWin;
    w.frame(16);
    const frame = win.commonWindowBg;
    const title = () => (frame.nameIcon as BitmapLabel).text;
    // Each entry pairs the selected tab with the title read at that moment. The list is compared
    // as a whole, so a wrong title can be traced to the tab it appeared on.
    const shown: Array<[number, string]> = [[frame.GetSelectedIndex(), title()]];
    for (const tab of [1, 0]) {
      frame.SetTabIndex(tab);
      w.frame(16);
      shown.push([frame.GetSelectedIndex(), title()]);
    }
    // Calls `OnOpen` on the window that is already open, which stores the new job, rebuilds the
    // tabs and sets the title from that job's biography row. It also goes back to the first tab,
    // so the skills tab is selected again before the title is read.
    win.OnOpen(1);
    frame.SetTabIndex(1);
    w.frame(16);
    shown.push([frame.GetSelectedIndex(), title()]);
    expect(shown).toEqual([
      [0, "破天"],
      [1, "破天"],
      [0, "破天"],
      [1, "武尊"],
    ]);
  });
});

describe("the transfer window's tab dots", () => {
  // Returns the dots in tab order, the transfer tab first and the skills tab second. A tab without
  // a dot part gives undefined, which does not pass for false in the comparisons below.
  const dots = (win: ZhuanShengWin) =>
    [0, 1].map((i) => (win.commonWindowBg.tabBar.getElementAt(i) as WindowTabBarItem).redPoint?.visible);
  // A dot can be several steps away from its cause, since handling one message or frame may queue
  // the next message. Four rounds of bus and frame carry the change through, and the last bus run
  // delivers what the fourth frame queued.
  const settle = () => {
    for (let i = 0; i < 4; i++) {
      w.bus.run();
      w.frame(250);
    }
    w.bus.run();
  };
  /** Job 1 at level 3 with skills 101 at 1 and 102 at 2, and the pool given. */
  function job(lingqi: number): void {
    const skills = [
      { posId: 101, level: 1 },
      { posId: 102, level: 2 },
    ];
    // Every cultivation type at its top layer, so the pool lights none of them.
    const xl = [1, 2, 3, 4, 5, 6].map((type) => ({ type, layer: 2, level: 0 }));
    transferBase([{ jobtype: 1, lv: 3, skillList: skills, xldatas: xl }], {
      lingqi,
      // Today's free furnace use and the three exchanges are spent, so the refill key stays dark.
      lingqiChange: [0, 0, 1, 3],
      equips: [
        { jobtype: 1, equipdata: Array.from({ length: 10 }, () => ({ item: { id: 0 }, strengthen: 0, fumoLv: 0 })) },
      ],
    });
    settle();
  }
  /** The bag holds these counts of items by id. */
  const bag = (counts: Record<number, number>) =>
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => counts[id] ?? 0);

  // Strengthen stone 8300007 pays the forge's strengthen step; ten of 2012402 make god piece 0.
  it.each([
    { what: "nothing to do", lingqi: 0, counts: {} as Record<number, number>, want: [false, false] },
    { what: "only a forge step", lingqi: 0, counts: { 8300007: 1 }, want: [true, false] },
    { what: "only god equipment to make", lingqi: 0, counts: { 2012402: 10 }, want: [true, false] },
    { what: "a skill that can rise", lingqi: 10, counts: {}, want: [false, true] },
  ])("are worked out at open: $what", ({ lingqi, counts, want }) => {
    // The item counts are mocked before `job` runs, because `job` settles the red-point keys and
    // they depend on those counts. In the last row a pool of 10 pays for a skill but not for the
    // level step, which takes 300 at level 3, so the transfer tab stays dark.
    GameGlobal.actorModel.level = 100;
    bag(counts);
    job(lingqi);
    const win = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
    settle();
    expect(dots(win)).toEqual(want);
  });

  it("follow a change of the job's keys on both tabs", () => {
    GameGlobal.actorModel.level = 100;
    const count = bag({});
    job(0);
    const win = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
    settle();
    expect(dots(win)).toEqual([false, false]);
    count.mockImplementation((id) => (id === 8300007 ? 1 : 0));
    // Changing the mocked count sends nothing by itself, so the cost message is dispatched by hand
    // to have the forge keys worked out again. The window stays open throughout: its dots change
    // because it listens for red-point updates.
    MsgCenter.ins().dispatch(MessageDef.ZHUANSHENG_FORGE_STRENG_COST);
    settle();
    expect(dots(win)).toEqual([true, false]);
    count.mockImplementation(() => 0);
    // Two causes change together: the stone is gone, which has to darken the transfer tab, and the
    // pool now holds 10, which has to light the skills tab. The dispatch after it is still needed
    // for the stone, as the pool message says nothing about the bag.
    XProtoReceiver.HandlerType(Z.GC_ZSUPDATELINGQI, { lingqi: 10 } as never);
    MsgCenter.ins().dispatch(MessageDef.ZHUANSHENG_FORGE_STRENG_COST);
    settle();
    expect(dots(win)).toEqual([false, true]);
  });
});

describe("the transfer tab's level-up dot", () => {
  const settle = () => {
    for (let i = 0; i < 4; i++) {
      w.bus.run();
      w.frame(250);
    }
    w.bus.run();
  };
  // A button that has never been given a dot has no dot part, and this counts as dark.
  const shown = (panel: ZhuanShengMainPanel) => UIHelper.RedPointOf(panel.upBtn)?.visible ?? false;

  // Job 1 at level 3, whose step takes 300 spirit energy; today's refills spent, so only the step lights it.
  it("lights once the pool pays the job's level step, at open and on the pool's change alike", () => {
    GameGlobal.actorModel.level = 100;
    transferBase([{ jobtype: 1, lv: 3 }], { lingqi: 0, lingqiChange: [0, 0, 1, 3] });
    settle();
    const win = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
    settle();
    const panel = win.commonWindowBg.viewStack.getElementAt(0) as ZhuanShengMainPanel;
    // Three readings go into `seen`: opened with an empty pool, the same panel after the pool
    // rises to 300, and a new opening with 300 already there. The step costs exactly 300, so an
    // amount equal to the cost is enough. The panel is fetched again after reopening, because the
    // earlier reference belongs to the closed window.
    const seen = [shown(panel)];
    XProtoReceiver.HandlerType(Z.GC_ZSUPDATELINGQI, { lingqi: 300 } as never);
    settle();
    seen.push(shown(panel));
    w.mgr.close(ZhuanShengWin);
    const again = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
    settle();
    seen.push(shown(again.commonWindowBg.viewStack.getElementAt(0) as ZhuanShengMainPanel));
    expect(seen).toEqual([false, true, true]);
  });
});

describe("the transfer window's title background", () => {
  it.each([1, 2])("is the art of job %i's biography row", (job) => {
    GameGlobal.actorModel.level = 100;
    base();
    const win = w.mgr.open(ZhuanShengWin, job) as ZhuanShengWin;
    w.frame(16);
    // The art name is read from the title part of the skin, so the check covers the way from the
    // config row's `titleBg` to the picture shown.
    expect((win.commonWindowBg.skin!.parts.title_bg as Image).source).toBe(`ui_zs_title_${job}`);
  });
});

/** The transfer window at level 100 on job 1, its first tab: the transfer panel. */
function openTransferTab(): ZhuanShengMainPanel {
  GameGlobal.actorModel.level = 100;
  base();
  const win = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
  w.frame(16);
  return win.commonWindowBg.viewStack.getElementAt(0) as ZhuanShengMainPanel;
}

describe("the transfer tab", () => {
  const open = openTransferTab;

  it("shows the role in its current look", () => {
    GameGlobal.actorModel.job = 1;
    GameGlobal.actorModel.sex = 1;
    SubRolesModel.ins();
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData() });
    const panel = open();
    w.frame(16);
    // Keeps the last segment of the layer's resource path, so the check does not depend on the
    // folder the picture lies in.
    const path = (layer: number) => panel.roleShowPanel.paths[layer]!.split("/").at(-1);
    expect(panel.roleShowPanel).toBeInstanceOf(RoleShowPanel);
    expect([path(ShowLayer.BODY), path(ShowLayer.WEAPON)]).toEqual(["body011_s", "weapon000_s"]);
  });

  it.each([
    {
      what: "the mana-elephant dot event",
      // This event leads straight to the refresh of the button list. The red-point update in the
      // next row gets there through the panel's key filter, which lets the blood-line key pass for
      // the shown job, here job 1.
      send: () => MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_RP_MANAELEPHANT),
    },
    {
      what: "a red-point update of the job's blood-line key",
      send: () => MsgCenter.ins().dispatch(MessageDef.RED_POINT_UPDATE, [RedPointID.zsXuemai_1]),
    },
  ])("its function buttons' dots follow $what", ({ send }) => {
    const panel = open();
    const dots = () => (panel.listbtn.shownRenderers as ZhuanShengBtnItem[]).map((b) => b.redPoint.visible);
    expect(dots()).toEqual([false, false, false]);
    // The check is replaced after the panel has drawn its buttons. Each button asks its function
    // entry again when the list is refreshed, so the second dot lights once the event has been
    // handled, and it would stay dark without the event.
    vi.spyOn(ZhuanShengXiuLianWin, "RedPointCheck").mockReturnValue(true);
    send();
    w.bus.run();
    w.frame(16);
    expect(dots()).toEqual([false, true, false]);
  });

  it.each([
    { part: "getwayLabel", opens: ["CrossMainPanel", 4] },
    { part: "powerLabel", opens: ["RoleAttrWin"] },
  ] as const)("a tap on $part opens $opens", ({ part, opens }) => {
    const opened: unknown[][] = [];
    // Records what would be opened and returns null, so the target windows are not built. The
    // transfer window's own opening may pass through here too, which is why the record is emptied
    // just before the tap.
    vi.spyOn(w.mgr, "openWith").mockImplementation((name, args) => {
      opened.push(asOpened(name, args ?? []));
      return null;
    });
    const panel = open();
    opened.length = 0;
    expect(panel.getwayLabel.text).toBe("装备获取：鸿蒙秘境");
    w.pointer.tap(panel[part]);
    // The empty `tips` list matters as much as the opening: a window that is not registered would
    // be answered with a closed-function tip instead.
    expect([opened, tips]).toEqual([[opens], []]);
  });
});

describe("the spirit-energy pool", () => {
  it("its return button lies clear of the main screen's bottom bar and closes the pool", () => {
    base();
    w.mgr.open(MainBottomPanel);
    const pool = w.mgr.open(ZhuanShengUpgradePanel) as ZhuanShengUpgradePanel;
    w.frame(16);
    const back = pool.commonDialog.dialogReturnBtn!;
    expect(back.visible).toBe(true);
    w.pointer.tap(back);
    w.frame(16);
    // All three must be closed. Had the tap landed on the bottom bar's role button, the job switch
    // or the role window would have opened, so their absence shows that the return button took the
    // tap.
    expect([w.mgr.isShow("ZhuanShengUpgradePanel"), w.mgr.isShow("RoleSelectPanel"), w.mgr.isShow("RoleWin")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("shows each owned job's name picture and icon from its biography row", () => {
    base();
    const pool = w.mgr.open(ZhuanShengUpgradePanel) as ZhuanShengUpgradePanel;
    w.frame(16);
    const shown = [pool.profession0, pool.profession1].map((p) => [p.title.source, p.icon.source, p.currentState]);
    expect(shown).toEqual([
      ["ui_zs_name_1", "ui_zs_icon_1", "unLock"],
      ["ui_zs_name_2", "ui_zs_icon_2", "unLock"],
    ]);
  });

  it.each([
    { what: "experience short", row: 0, exp: 0, yuanbao: 0, sent: [], prompt: false, tip: "经验不足" },
    { what: "experience enough", row: 0, exp: 1e9, yuanbao: 0, sent: [["CG_TRANSJOB_EXCHANGE", 4]], prompt: false },
    { what: "no pill, yuanbao short", row: 1, exp: 0, yuanbao: 0, sent: [], prompt: true },
    {
      what: "no pill, yuanbao enough",
      row: 1,
      exp: 0,
      yuanbao: 50,
      sent: [["CG_TRANSJOB_EXCHANGE", 1]],
      prompt: false,
    },
  ])("a tap with $what", ({ row, exp, yuanbao, sent, prompt, tip }) => {
    // Row 0 trades experience and sends kind 4; row 1 is the pill and sends kind 1. The pill costs
    // 50 yuanbao, so a balance of exactly 50 is enough. The two shortages differ: missing
    // experience gives a tip, missing yuanbao a prompt, and neither sends a request.
    const wire = recordSends("CG_TRANSJOB_EXCHANGE");
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => null as never);
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockImplementation((k) =>
      k === MoneyConst.exp ? exp : k === MoneyConst.yuanbao ? yuanbao : 0,
    );
    // Level 3: an exchange costs 400 × 0.1 experience.
    GameGlobal.actorModel.level = 3;
    // Experience is set on the actor as well as in the mocked `GetNum`, so both ways of reading it
    // give the same amount.
    GameGlobal.actorModel.exp = exp;
    base();
    const popup = w.mgr.open(ZhuanShengLingQiTips) as ZhuanShengLingQiTips;
    w.frame(16);
    w.pointer.tap((popup.list.shownRenderers as ZhuanShengLingQiItem[])[row]!.btnOperator);
    expect([wire, warn.mock.calls.length > 0, tips]).toEqual([sent, prompt, tip ? [tip] : []]);
  });

  it("the experience exchange row shows the experience it costs as its item", () => {
    base();
    // This local `tips` is the popup and hides the list of shown tips of the same name for the
    // rest of the test.
    const tips = w.mgr.open(ZhuanShengLingQiTips) as ZhuanShengLingQiTips;
    w.frame(16);
    const rows = tips.list.shownRenderers as ZhuanShengLingQiItem[];
    expect(rows[0]!.item.itemIcon.imgIcon.source).toBe(RewardData.getCurrencyRes(MoneyConst.exp));
  });
});

describe("the transfer-piece tip", () => {
  it.each([
    { name: "enchant 3 only", slot: { fumoLv: 3 }, titles: ["附魔属性"], extra: 150 },
    {
      name: "strengthen 2 and enchant 1",
      slot: { strengthen: 2, fumoLv: 1 },
      titles: ["强化属性", "附魔属性"],
      extra: 90,
    },
    { name: "a saved cast soul of 0", slot: { zhuhun: { type: 2, value: 0, quality: 0 } }, titles: [], extra: 0 },
    { name: "a saved cast soul", slot: { zhuhun: { type: 2, value: 4, quality: 0 } }, titles: ["铸魂属性"], extra: 40 },
  ])("$name", ({ slot, titles, extra }) => {
    base(slot);
    // Position 0 is the slot that `base` merged the row's fields into. The `slot` parameter hides
    // the imported role helper of that name inside this test.
    const item = GameGlobal.ZhuanShengModel.getZhuanshengEquipData(1)!.getEquipDatas()[0]!.item;
    const win = w.mgr.open(ZhuanShengEquipDetailedWin, 8101002, item, null) as ZhuanShengEquipDetailedWin;
    // Each child of the forge group is one attribute block, and its title is its first child with
    // a `textColor`. A cast soul with value 0 must produce no block, although the slot does carry
    // a saved entry.
    const shown = win.forgeGroup.children.map(
      (g) => ((g as { children: unknown[] }).children.find((c) => "textColor" in (c as object)) as Label).text,
    );
    expect(shown).toEqual(titles);
    // The plain piece is worth 200 and the forging adds to it: enchant 3 gives 200 + 150 = 350,
    // strengthen 2 with enchant 1 gives 290, and the empty cast soul leaves 200.
    expect(win.powerLabel.text).toBe(String(200 + extra));
  });
});

describe("a transfer slot's tap", () => {
  it("opens the piece's tip with the role data; its base lines are the configured ones, whatever the role's awakening master", () => {
    GameGlobal.actorModel.level = 100;
    ForgeModel.ins().InitConfig();
    SubRolesModel.ins();
    // Every slot of the role at awakening 1: the master's first stage, which raises the role's own pieces.
    const equipsData = Array.from({ length: 10 }, () => ({ ...slot(0), cuihuo: 1 }));
    // The role data must arrive before the window opens: a slot takes the current role data when
    // its item is set and passes it on to the tip when tapped.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
    base();
    const win = w.mgr.open(ZhuanShengWin, 1) as ZhuanShengWin;
    w.frame(16);
    const panel = win.commonWindowBg.viewStack.getElementAt(0) as ZhuanShengMainPanel;
    w.pointer.tap(panel.listEquip.getElementAt(0)!);
    w.frame(16);
    const tip = w.mgr.getView("ZhuanShengEquipDetailedWin") as ZhuanShengEquipDetailedWin;
    // The attack line stays at the configured 20 even though the role data handed to the tip has
    // every slot at awakening 1.
    expect([tip?.mConfigId, tip?.roleModel, tip?.attr.text]).toEqual([
      8101002,
      SubRolesModel.ins().GetRoleData(),
      "攻击+20",
    ]);
    // the piece's lines, by the parts the tip fills: 8101002 is a level-1 weapon for any job
    expect([tip.type.text, tip.lv.text, tip.career.text, tip.score.text.startsWith("评分: ")]).toEqual([
      "部位：武器",
      "等级：1级",
      "职业：通用",
      true,
    ]);
  });
});

describe("the suit tip", () => {
  // Suit 1: two pieces of quality 3 (100 power); suit 2: four of quality 4 (300 power).
  it.each([
    {
      name: "no suit reached",
      worn: [8101002],
      state: "none",
      next: "穿戴2件紫色及以上转职装备",
      eff: "可提升100战力",
    },
    {
      name: "suit 1",
      worn: [8101002, 8101003],
      state: "active",
      next: "穿戴4件橙色及以上转职装备",
      eff: "可提升200战力",
    },
    { name: "the top suit", worn: [8101002, 8101002, 8101002, 8101002], state: "full", next: "", eff: "" },
  ])("$name", ({ worn, state, next, eff }) => {
    // The offered gain is the next suit's power less the present one's: 100 - 0 = 100 with no
    // suit, then 300 - 100 = 200 with suit 1. The top suit has nothing to offer. It is reached
    // with four copies of one item id, so pieces are counted by slot and not by different ids.
    base({}, worn);
    const tip = w.mgr.open(ZhuanShengSuitTips) as ZhuanShengSuitTips;
    expect([tip.currentState, state === "full" ? "" : tip.nextTipLabel.text, tip.effLabel.text]).toEqual([
      state,
      next,
      eff,
    ]);
    expect(tip.activeLabel2.visible).toBe(state === "none");
  });
});

// Job transfer's open rule has one home, the model's `IsDeblocking` (function 204, at level 80): the
// transfer and task windows ask it aloud, the bottom bar's role button and its dot silently.
describe("one open rule for job transfer, read by its windows and the bottom bar", () => {
  it.each([
    { what: "below level 80", level: 79, open: false },
    { what: "at level 80", level: 80, open: true },
  ])("$what", ({ level, open }) => {
    const told = tipsOf("InfoTip");
    base();
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    // Job 2's dot is forced on in both rows, so whether the role button lights depends on the
    // level rule alone.
    vi.spyOn(GameGlobal.ZhuanShengModel, "zhuanshengRedById").mockImplementation((job) => job === 2);
    GameGlobal.actorModel.level = level;
    bar.showRoleBtnRedPoint();
    bar.onClick(2);
    w.frame(16);
    // The fields are evaluated from top to bottom, so `told` must come after both `openCheck`
    // calls to count their tips. Below level 80 it reads 2, one for each window; the tap and the
    // dot add none. At 80 exactly the function is open.
    expect({
      window: ZhuanShengWin.openCheck(),
      tasks: ZhuanShengTaskPanel.openCheck(),
      told: told.length,
      roleTap: w.mgr.isShow("RoleSelectPanel") ? "RoleSelectPanel" : w.mgr.isShow("RoleWin") ? "RoleWin" : null,
      roleDot: UIHelper.RedPointOf(bar.roleBtn)?.visible ?? false,
    }).toEqual({
      window: open,
      tasks: open,
      told: open ? 0 : 2,
      roleTap: open ? "RoleSelectPanel" : "RoleWin",
      roleDot: open,
    });
  });
});

describe("the role button's dot", () => {
  const dot = (b: Component) => UIHelper.RedPointOf(b)?.visible ?? false;
  it("lights for an owned job's dot only while the job switch is open to the role", () => {
    // Recording starts before the bar opens, because opening it is what sends the base-data
    // request.
    const sent = recordSends("CG_TRANSJOB_BASE_DATA");
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    expect(sent).toEqual([["CG_TRANSJOB_BASE_DATA"]]);
    base();
    vi.spyOn(GameGlobal.ZhuanShengModel, "zhuanshengRedById").mockImplementation((job) => job === 2);
    bar.showRoleBtnRedPoint();
    expect(dot(bar.roleBtn)).toBe(false);
    GameGlobal.actorModel.level = 80;
    // Setting the level does not repaint the button in this test, so the check is called again
    // before the dot is read.
    bar.showRoleBtnRedPoint();
    // the bar's role button lights; the job window's role button keeps the role models' check alone
    expect([dot(bar.roleBtn), bar.roleRedPoint]).toEqual([true, false]);
  });

  it("the job window's role button follows the role models' check as it changes", () => {
    base();
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const jobs = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    MsgCenter.ins().run();
    expect(dot(jobs.roleBtn)).toBe(false);
    vi.spyOn(GameGlobal.UserRole, "IsRedPoint").mockReturnValue(true);
    bar.showRoleBtnRedPoint();
    // The job window learns of the change through a queued message, so its dot follows after the
    // bus has run.
    MsgCenter.ins().run();
    expect([dot(bar.roleBtn), dot(jobs.roleBtn)]).toEqual([true, true]);
  });
});

describe("the transfer tab's figures and function buttons", () => {
  const open = openTransferTab;

  it("the level reads the job's level itself", () => {
    expect(open().levelLabel.text).toBe("1");
  });

  it("a function button's tap has the tab open its window, without arguments", () => {
    const opened: unknown[][] = [];
    vi.spyOn(w.mgr, "openWith").mockImplementation((name, args) => {
      opened.push([name, ...(args ?? [])]);
      return null;
    });
    const panel = open();
    opened.length = 0;
    const buttons = panel.listbtn.shownRenderers as ZhuanShengBtnItem[];
    // The second button is tapped for real, which covers the way from the button up through its
    // parents to the panel. The third entry is handed to the panel directly. Each record holds
    // just a name, which shows that no arguments were passed.
    w.pointer.tap(buttons[1]!);
    panel.OnItemClick(buttons[2]!.data!);
    expect(opened).toEqual([["ZhuanShengXiuLianWin"], ["ZhuanShengGodEquipPanel"]]);
  });
});

describe("the spirit-energy pool's figures", () => {
  const open = () => {
    const pool = w.mgr.open(ZhuanShengUpgradePanel) as ZhuanShengUpgradePanel;
    w.frame(16);
    return pool;
  };

  it("a job's entry: its level itself and its next level's energy in full; an entry past the owned jobs is locked", () => {
    // A six-digit cost makes a shortened figure visible: the label has to read 123456 in full. The
    // row is changed before the pool opens, as the labels are read right after opening.
    cfgRow("zyExpConfig", 1)!.exp = 123_456;
    base();
    const pool = open();
    const entry = (i: 0 | 1 | 2) => pool[`profession${i}`];
    expect([entry(0).levelLabel.text, plain(entry(0).expLabel.text)]).toEqual(["1", "123456"]);
    expect([entry(2).visible, entry(2).currentState, entry(2).lockLab.visible]).toEqual([true, "lock", true]);
  });

  // Level 80: a pool of 10000. The ball picture is 260 high.
  it.each([
    { lingqi: 5000, top: 130, height: 130 },
    { lingqi: 2500, top: 195, height: 65 },
    { lingqi: 20000, top: 0, height: 260 },
  ])("with $lingqi spirit energy the ball picture shows its bottom $height", ({ lingqi, top, height }) => {
    // The visible height is 260 times the pool's filled share: 2500 of 10000 gives 65, starting at
    // 260 - 65 = 195. A pool of 20000 is held at the full 260 and does not grow past the picture.
    GameGlobal.actorModel.level = 80;
    transferBase([{ jobtype: 1, lv: 1 }], { lingqi });
    const pool = open();
    const ball = pool.img_quan;
    // The mask is drawn in the ball's parent, as the ball is placed.
    const shown = (ball.mask as Graphics).bounds;
    expect(ball.source).toBe("ui_zs_lingqiqiu");
    expect([shown.y - ball.y, shown.height, shown.x - ball.x, shown.width]).toEqual([top, height, 0, ball.width]);
  });
});

describe("the ways to gain spirit energy", () => {
  // Opens the popup and returns its rows in order, the experience exchange at 0, the pill at 1 and
  // the furnace at 3. Data a test changes has to be set before this call.
  const rows = () => {
    const popup = w.mgr.open(ZhuanShengLingQiTips) as ZhuanShengLingQiTips;
    w.frame(16);
    return popup.list.shownRenderers as ZhuanShengLingQiItem[];
  };

  it("a pill row names the pill in its quality colour and, to buy, shows the price's currency and count", () => {
    base();
    const pill = rows()[1]!;
    const cfg = ItemCfg.GetItemConfig(8300001)!;
    expect(flowRuns(pill.labDesc)).toEqual([[cfg.name, QUALITY_COLOR[cfg.quality]]]);
    // None in the bag: one costs 50 yuanbao.
    expect([pill.priceIcon.visible, pill.priceIcon.iconImg.source, plain(pill.priceIcon.text)]).toEqual([
      true,
      RewardData.GetCurrencyMiniRes(MoneyConst.yuanbao),
      "50",
    ]);
  });

  it("the furnace row: its description as rich text; free in green, a price in yuanbao with the skin's colour back", () => {
    // The description is replaced before the popup is opened. Its marked part becomes a red run,
    // and the text after the closing bar is a run without a colour of its own.
    zsBase().showdes = "|C:0xff0000&T:八卦炉|炼制灵气";
    base();
    const shown = rows();
    const furnace = shown[3]!;
    // The button's own skin gives its label's colour; the exchange row's button keeps it.
    const skinColour = (
      Theme.get("ButtonSkin")?.children?.find((c) => c.id === "labelDisplay") as { textColor?: number } | undefined
    )?.textColor;
    expect([skinColour, shown[0]!.btnOperator.labelDisplay?.textColor]).toEqual([0xffffff, 0xffffff]);
    // A function, because the same renderer is read twice, once while the furnace is free and once
    // after it has a price.
    const look = () => [
      furnace.btnOperator.label,
      furnace.btnOperator.labelDisplay?.textColor,
      furnace.priceIcon.visible,
      furnace.lbl_btnDes.text,
    ];
    expect(flowRuns(furnace.labDesc)).toEqual([
      ["八卦炉", 0xff0000],
      ["炼制灵气", undefined],
    ]);
    expect(look()).toEqual(["免费", 0x2fef2f, false, ""]);
    // Today's first use spent: the next costs 100 yuanbao. The same row, given its new data as a list
    // hands a kept row new data.
    XProtoReceiver.HandlerType(Z.TRANSJOB_EXCHANGE, { lingqi: 0, lingqiChange: [0, 0, 1, 0], rate: 0 } as never);
    // The row is reused on purpose of the check: the green of the free state must be undone when
    // the price appears. A newly built row would start with the skin's colour and could not show
    // that.
    furnace.data = lingQiRows(GameGlobal.ZhuanShengModel)[3]!;
    expect(look()).toEqual(["", skinColour, true, "炼制灵气"]);
    expect([furnace.priceIcon.iconImg.source, plain(furnace.priceIcon.text)]).toEqual([
      RewardData.GetCurrencyMiniRes(MoneyConst.yuanbao),
      "100",
    ]);
  });
});
