/*
 * Opens RoleRideDressPanel on the model of a line (mount, spirit pearl or goddess) and checks its
 * row order, buttons, success effects, role display and skill list. Owned skins come in as
 * template records through init and update, items through holding; taps go through w.pointer, and
 * results are read from the panel, from recordSends and from the spy on ViewMgr.open. Where a test
 * needs skins or items at the start, it sets them before open, because the rows keep the order
 * they got at opening.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, it, vi } from "vitest";
import { templateWorld, tplRecord } from "../../test/support/templateWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { holding } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { HavingModel } from "../features/companions/HavingLines";
import type { XJSkillItem } from "../features/pet/LingtongUpLevelPanel";
import "../features/pet/LingtongUpLevelPanel";
import { RedPointMgr } from "../core/RedPointMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import { type RoleRideDressItem, RoleRideDressPanel } from "./RoleRideDressPanel";
import { UserLingZhuModel, UserRideModel } from "./TemplateLines";
import { ShowLayer } from "./RoleShowPanel";
import { RoleShowData } from "../core/RoleShowData";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { SubRolesModel } from "../role/SubRolesModel";
import type { TplDress, TplRecord } from "./UserTplModel";
// models the code under test reads from the registry, built there on first read
import "./UserTitleModel";
import "../scene/HookMgr";
import "./UserSkinModel";

// Fixture tables (config1_pkg/template-lines.json): mount skins 1000-1004, activated by items
// 2101201-2101205; 1000-1003 have three stages (stage s → s + 1 costs s of the skin's item); 1004 is
// timed and has no stage table.
const item = (skin: number) => 2101201 + skin - 1000;

let w: WindowWorld;
let ride: UserRideModel;
let opened: MockInstance<ViewMgr["open"]>;
/** The success effects opened since the window opened. */
const effects = {
  skip: 0,
  // Computed anew at each read from the spy's calls, so it grows during a test. Each entry is the
  // arguments after the window name, such as ["eff_ui_jiexi004"].
  get list(): unknown[][] {
    return opened.mock.calls.filter(([n]) => n === "OperateSucceedEffe").map(([, ...a]) => a);
  },
};

const { flush } = inboundWire(() => w, { thenRun: true });
const rec = (fields: Partial<TplRecord> = {}) => tplRecord(1, fields);
/**
 * The default worn value 1 is no skin id of the fixture (1000 to 1004), so no skin counts as worn
 * unless a test names one.
 */
function init(clothes: TplDress[], worn = 1): void {
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec({ lv: 3, upNum: 0, drugNum: 0, useClothes: worn, reward: 0, startUp: 1, clothesList: clothes }) as never,
  );
  flush();
}
/**
 * The tests pass the full set of owned skins, repeating those that did not change.
 */
const update = (clothes: TplDress[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec({ clothesList: clothes }) as never);
  flush();
};
const own = (skin: number, lv = 1): TplDress => ({ clothesNo: skin, clothesLv: lv });
/**
 * Without a skin id the argument is left out altogether, so the panel picks its own first
 * selection. skip is taken after the flush, which keeps effects played while opening out of the
 * later counts.
 */
function open(skinId?: number): RoleRideDressPanel {
  const win = w.mgr.open(RoleRideDressPanel, ride, ...(skinId === undefined ? [] : [skinId])) as RoleRideDressPanel;
  flush();
  effects.skip = effects.list.length;
  return win;
}
/**
 * Also puts the model in GameGlobal.UserLingZhu, so code that reads the global meets the same
 * object the window is opened with.
 */
function pearlLine(): UserLingZhuModel {
  const m = new UserLingZhuModel();
  m.InitConfig();
  GameGlobal.UserLingZhu = m;
  return m;
}
const order = (win: RoleRideDressPanel) => win.mList.map((r) => r.skinid);
/**
 * Uses the index in mList as the index in the visible list, so both must hold the same order, and
 * the skin must be listed: a missing one gives -1 and no element to tap.
 */
const select = (win: RoleRideDressPanel, skin: number) => {
  const i = win.mList.findIndex((r) => r.skinid === skin);
  w.pointer.tap(win.list.getElementAt(i)!);
  flush();
};

beforeEach(() => {
  w = templateWorld();
  ride = new UserRideModel();
  ride.InitConfig();
  // The spy has no replacement, so windows still open for real while the calls are noted. It is
  // set anew for each test, as afterEach restores it.
  opened = vi.spyOn(ViewMgr.ins(), "open");
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the skin window", () => {
  it("orders owned skins first, then activatable ones, each highest first, then the rest; an argument selects", () => {
    init([own(1002), own(1004)]);
    // Item 2101201 + 1003 - 1000 = 2101204, which makes 1003 the one activatable skin.
    holding({ [item(1003)]: 1 });
    const win = open();
    expect(order(win).filter((id) => id !== 1000)).toEqual([1004, 1002, 1003, 1001]);
    // Owned 1004 and 1002 from the highest, then activatable 1003, then 1000 and 1001, which run
    // upwards.
    expect(order(win)).toEqual([1004, 1002, 1003, 1000, 1001]);
    expect(win.selected?.skinid).toBe(1004);
    w.mgr.close(RoleRideDressPanel);
    flush();
    const again = open(1003);
    expect(again.selected?.skinid).toBe(1003);
    // the activatable one: activate button and red dot; the owned ones their marks
    expect([again.activeBtn.visible, again.groupItem.visible, again.gaoupHave.visible]).toEqual([true, true, false]);
    // The first three rows are 1004, 1002 and 1003.
    const rows = [0, 1, 2].map((i) => again.list.getElementAt(i) as RoleRideDressItem);
    expect(rows.map((r) => [r.stateImg.visible, r.imgRed.visible])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it("activation, wearing and raising send without checks; the stage-up effect plays once per change", () => {
    init([own(1002, 2)]);
    // One item activates 1003; two of 2101203 are the cost of raising 1002 from stage 2 to 3.
    holding({ [item(1003)]: 1, [item(1002)]: 2 });
    const sent = recordSends("CG_TEMPLATE_BUY_CLOTHES", "CG_TEMPLATE_CLOTHES", "CG_TEMPLATE_UP_CLOTHES");
    const win = open(1003);
    w.pointer.tap(win.activeBtn);
    // Both skins are owned from here on, and a fresh sort would put 1003 ahead of 1002; the check
    // below shows that the open window does not sort again.
    update([own(1002, 2), own(1003, 1)]);
    expect(effects.list.slice(effects.skip)).toEqual([["eff_ui_jiexi004"]]);
    // the order stays until the window opens again
    expect(order(win)).toEqual([1002, 1003, 1000, 1001, 1004]);
    expect([win.activeBtn.visible, win.changeBtn.visible, win.lbl_value.text]).toEqual([false, true, "1阶"]);
    w.pointer.tap(win.changeBtn);
    select(win, 1002);
    // Going from 1003 at stage 1 to 1002 at stage 2 is a change of selection, not of a skin's
    // stage, so no second effect may play.
    expect(effects.list.length - effects.skip).toBe(1);
    expect([win.btn_uplevel.visible, win.btn_uplevel.label, win.img_fulllevel.visible]).toEqual([true, "升阶", false]);
    w.pointer.tap(win.btn_uplevel);
    update([own(1002, 3), own(1003, 1)]);
    expect(effects.list.length - effects.skip).toBe(2);
    // the top stage: the full mark, no cost
    expect([win.btn_uplevel.visible, win.img_fulllevel.visible, win.groupItem.visible]).toEqual([false, true, false]);
    expect(win.countLabel.text).toBe("已激活数：2");
    // The sends follow the taps one to one: activate, wear, raise.
    expect(sent).toEqual([
      ["CG_TEMPLATE_BUY_CLOTHES", 1, 1003],
      ["CG_TEMPLATE_CLOTHES", 1, 1003],
      ["CG_TEMPLATE_UP_CLOTHES", 1, 1002],
    ]);
  });

  it("a timed skin renews: 加时 and its time group, no stage group", () => {
    init([own(1004)]);
    const win = open(1004);
    // Here group_uplevel stays hidden for a timed skin, whereas the fashion tab in DressTab shows
    // it beside the same renew label.
    expect([win.btn_uplevel.label, win.timeGroup.visible, win.group_uplevel.visible]).toEqual(["加时", true, false]);
  });
});

describe("the skin window's role display", () => {
  // The role wears title 55 and guardian 7001; the mount's skin 1000 shows mount 3001 (its pid), the
  // spirit pearl's skin 1000 pearl 8511.
  it.each([
    { line: "mount", model: () => ride, title: 0, pearl: 0 },
    { line: "spirit pearl", model: () => pearlLine(), title: 55, pearl: 8511 },
  ])(
    "a $line skin: title $title, no guardian, the pearl of the skin on the pearl line only",
    ({ model, title, pearl }) => {
      const look = new RoleShowData({ job: 1, sex: 0, shows: [0, 0, 0, 0, 0, 55] });
      look.tianxId = 7001;
      // Set before the window opens, so that its first drawing of the role already uses this look.
      vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
      // model() is called only here because the table of cases is built while the tests are being
      // collected, before beforeEach has assigned ride.
      const win = w.mgr.open(RoleRideDressPanel, model(), 1000) as RoleRideDressPanel;
      flush();
      w.frame(16);
      const r = win.roleShowPanel;
      // The mount line drops title 55 and the pearl line keeps it; guardian 7001 shows on neither.
      // The pearl's path is compared with what AppearanceCfg gives for 8511.
      expect([r.titleId, r.paths[ShowLayer.TIANX], r.paths[ShowLayer.LINGZHU]]).toEqual([
        title,
        "",
        pearl ? AppearanceCfg.GetUIPath(pearl) : "",
      ]);
    },
  );
});

describe("the skin window's wear button and goddess skills", () => {
  it.each([
    // the skin selected (1001 and 1002 owned, 1001 worn), the wear button, what a tap sends
    ["an owned skin not worn", 1002, true, [["CG_TEMPLATE_CLOTHES", 1, 1002]]],
    ["a skin not owned", 1003, true, [["CG_TEMPLATE_CLOTHES", 1, 1003]]],
    ["the worn skin", 1001, false, []],
  ] as const)("%s: wear button %s", (_case, skin, shown, sends) => {
    init([own(1001), own(1002)], 1001);
    const sent = recordSends("CG_TEMPLATE_CLOTHES");
    const win = open(skin);
    // The wear button and the worn mark are opposites: only the worn 1001 has the mark and no
    // button. Skin 1003 keeps the button although it is not owned, and its tap still sends.
    expect([win.changeBtn.visible, win.imgHave.visible]).toEqual([shown, !shown]);
    if (shown) w.pointer.tap(win.changeBtn);
    expect(sent).toEqual(sends);
  });

  it("a goddess skin lists its skills last first; a tap opens the skill's tip of its kind", () => {
    const goddess = new HavingModel();
    goddess.InitConfig();
    // Assigned after InitConfig, so this single skin with two skills is the table the window
    // reads.
    goddess.SkinConfig = {
      1001: { skinid: 1001, name: "霓裳", pid: 3101, itemid: { id: 2101201, count: 1 }, skillid: [11001, 12001] },
    };
    GameGlobal.HavingModel = goddess;
    const win = w.mgr.open(RoleRideDressPanel, goddess) as RoleRideDressPanel;
    flush();
    expect(win.list_skill.visible).toBe(true);
    const ids = Array.from(
      { length: win.list_skill.numElements },
      (_, i) => (win.list_skill.getElementAt(i) as XJSkillItem).data?.id,
    );
    // The reverse of skillid, [11001, 12001].
    expect(ids).toEqual([12001, 11001]);
    // each skill's kind as the skill table gives it (12001 passive, 11001 of kind 1, drawn as active)
    const items = [0, 1].map((i) => win.list_skill.getElementAt(i) as XJSkillItem);
    expect(items.map((s) => [s.data?.type, s.iconType.source])).toEqual([
      [2, "ui_tn_bm_bei"],
      [1, "ui_bm_zhu"],
    ]);
    w.pointer.tap(items[0]!);
    // items[0] is the passive skill, so the tip gets kind 2 and id 12001.
    expect(opened).toHaveBeenCalledWith("PetSkillTipPanel", 2, 12001, false);
    // other lines show no skill list
    w.mgr.close(RoleRideDressPanel);
    flush();
    // Opened on the mount line, the panel must hide the list the goddess line had shown.
    expect(open().list_skill.visible).toBe(false);
  });
});
