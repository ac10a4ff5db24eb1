import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../test/support/bagStacks";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "../role/ActorModel";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import { UserTips } from "../ui/UserTips";
import {
  RoleTemplateAttrPanel,
  RoleTemplateDrugPanel,
  type RoleTemplateRewardItem,
  RoleTemplateRewardPanel,
  type RoleTemplateSkillItem,
  RoleTemplateSkillPanel,
} from "./RoleTemplateWindows";
import { TianxModel, UserRideModel } from "./TemplateLines";
import { UserTitleModel } from "./UserTitleModel";
import type { TplRecord } from "./UserTplModel";

// Fixture tables (config1_pkg/template-lines.json): the mount's pill 坐骑属性丹 2101004 gives 200 of
// attribute 1 each; its skills open at stages 1, 2, 3 and 5 (slot 3 at 5); its stage rewards 1-5
// open at stages 2, 4, 6, 8 and 10.
const PILL = 2101004;

let w: WindowWorld;
let ride: UserRideModel;
let tips: string[];

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
const rec = (type: number, fields: Partial<TplRecord>): TplRecord => ({
  templateType: type,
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
function init(type: number, fields: Partial<TplRecord>): void {
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec(type, { upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1, ...fields }) as never,
  );
  flush();
}
const update = (type: number, fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec(type, fields) as never);
  flush();
};
const text = (flow: readonly { text: string }[] | null) => (flow ?? []).map((r) => r.text).join("");

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  GameGlobal.UserRole = new UserRole();
  UserBagModel.ins();
  SubRolesModel.ins();
  ride = new UserRideModel();
  ride.InitConfig();
  // no title owned: no bonus
  GameGlobal.UserTitle = new UserTitleModel();
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the pill window", () => {
  function open(owned: number): { win: RoleTemplateDrugPanel; sent: Array<[string, ...unknown[]]> } {
    init(1, { lv: 3, drugNum: 2 });
    holding(owned ? { [PILL]: owned } : {});
    const sent = recordSends("CG_TEMPLATE_DRUG");
    const win = w.mgr.open(RoleTemplateDrugPanel, ride) as RoleTemplateDrugPanel;
    flush();
    return { win, sent };
  }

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
    const buttons = { "+10": win.btnAddTen, "-10": win.btnLessTen, "+1": win.maxBtn, "-1": win.minBtn };
    for (const s of steps) {
      if (s.startsWith("type ")) win.numLabel.inputText(s.slice(5));
      else w.pointer.tap(buttons[s as keyof typeof buttons]);
    }
    expect(win.numLabel.text).toBe(shown);
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([["CG_TEMPLATE_DRUG", 1, count]]);
  });

  it("shows the bag, the pills used and the limit; owning none only tips", () => {
    const { win, sent } = open(0);
    expect(win.numLabel.text).toBe("0");
    expect([text(win.ownLabel.textFlow), text(win.usedLabel.textFlow), text(win.limitLabel.textFlow)]).toEqual([
      "当前背包拥有：0个",
      "已使用：2个",
      "使用上限：50个",
    ]);
    expect(text(win.attrLabel.textFlow)).toContain("+400");
    w.pointer.tap(win.useBtn);
    expect(sent).toEqual([]);
    expect(tips.join()).toContain("属性丹数量不足，无法使用");
  });

  it("a jump to a line not in the game opens nothing", () => {
    w.mgr.open(RoleTemplateDrugPanel, undefined);
    flush();
    expect(w.mgr.isShow(RoleTemplateDrugPanel)).toBe(false);
  });

  it("the server's pill answer resets the count to the pills now owned", () => {
    const { win } = open(7);
    w.pointer.tap(win.btnLessTen);
    holding({ [PILL]: 4 });
    update(1, { drugNum: 5 });
    expect(win.numLabel.text).toBe("4");
    expect(text(win.usedLabel.textFlow)).toBe("已使用：5个");
  });
});

describe("the skill window", () => {
  it("an open slot: its level, current and next effect and the raise paid by the level's cost", () => {
    init(1, { lv: 3, skillList: [2, 1, 1, 0] });
    holding({ 2101003: 5 });
    const sent = recordSends("CG_TEMPLATE_UP_SKILL");
    const win = w.mgr.open(RoleTemplateSkillPanel, ride, 0, ["a", "b", "c", "d"]) as RoleTemplateSkillPanel;
    flush();
    expect(text(win.nameLabel.textFlow)).toMatch(/2级$/);
    expect([win.curTitle.text, win.nextTitle.text, win.upGroup.visible]).toEqual(["当前效果", "下级效果", true]);
    expect(text(win.curLabel.textFlow)).toContain("+40");
    w.pointer.tap(win.upBtn);
    expect(sent).toEqual([["CG_TEMPLATE_UP_SKILL", 1, 1]]);
  });

  it("the last level reads 已满级 without the raise", () => {
    init(1, { lv: 3, skillList: [5, 1, 1, 0] });
    const win = w.mgr.open(RoleTemplateSkillPanel, ride, 0, []) as RoleTemplateSkillPanel;
    flush();
    expect([win.nextTitle.text, win.upGroup.visible]).toEqual(["已满级", false]);
  });

  it.each([
    ["a mount", 1, "坐骑达到5阶"],
    ["a guardian", 3, "达到5阶"],
  ] as const)("a closed slot of %s: its level-1 effect and the condition in red", (_name, type, cond) => {
    const model = type === 1 ? ride : new TianxModel();
    if (type !== 1) model.InitConfig();
    init(type, { lv: 3, skillList: [1, 1, 1, 0] });
    const win = w.mgr.open(RoleTemplateSkillPanel, model, 3, []) as RoleTemplateSkillPanel;
    flush();
    expect([win.upGroup.visible, win.noneImg.visible, win.nextTitle.text, win.condTitle.text]).toEqual([
      false,
      true,
      "下级效果",
      "激活条件",
    ]);
    expect(text(win.nextLabel.textFlow)).toContain("+20");
    expect(text(win.condLabel.textFlow)).toBe(cond);
    expect(win.condLabel.textFlow?.[0]?.style?.textColor).toBe(0xff0000);
    // The slots: the closed one reads its opening stage; a tap on another selects it.
    const slot3 = win.list.getElementAt(3) as RoleTemplateSkillItem;
    expect([slot3.nameLabel.text, slot3.selectImg.visible]).toEqual(["5阶激活", true]);
    w.pointer.tap(win.list.getElementAt(0)!);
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
    expect(sent).toEqual([["CG_TEMPLATE_REWARD", 1, 4]]);
  });

  it("tabs for every line with rewards in type order; a line without its model shows its rows unreached", () => {
    init(1, { lv: 8, reward: 0 });
    const win = w.mgr.open(RoleTemplateRewardPanel, "2") as RoleTemplateRewardPanel;
    flush();
    expect(win.mTypes).toEqual([1, 2, 3, 4, 13]);
    expect(win.selectedType).toBe(2);
    const row = win.list.getElementAt(0) as RoleTemplateRewardItem;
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
    w.mgr.close(RoleTemplateAttrPanel);
    flush();
    const rate = vi.spyOn(GameGlobal.UserTitle, "GetAddAttrRate").mockReturnValue(0.15);
    const win = w.mgr.open(RoleTemplateAttrPanel, ride, "坐骑", 3001) as RoleTemplateAttrPanel;
    flush();
    expect(rate).toHaveBeenCalledWith(1);
    expect(win.commonDialog.title).toBe("坐骑");
    expect(win.powerLabel.text).toBe(power);
    const stage = ride.GetCurAttr();
    const shown = stage.map((a) => `+${Math.floor(a.value + a.value * 0.15)}`);
    for (const v of shown) expect(text(win.attrLabel.textFlow)).toContain(v);
    expect(text(win.attrLabel.textFlow)).not.toBe(before);
    // the power the line's page shows
    expect(win.powerLabel.text).toBe(String(ride.GetDescPower()));
    expect(win.drugGroup.visible).toBe(true);
  });
});
