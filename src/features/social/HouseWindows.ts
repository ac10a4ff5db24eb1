// social (好友, 邮件; 聊天, 排行榜): windows `HouseBuildWin`, `HouseBuildTipWin`, `HouseDetailWin`, `HouseSkillDetail`,
// `HouseUpgradeTipWin`, `HouseBackdoorPanel`, `HouseBackRoomPanel`; panel `HouseUpgradePanel` (婚戒); list rows
// `HouseSkillIconItem`, `HouseSkillDetailIcon`, `HouseUpgradeItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type BasisRow, HouseConst, HouseSendCheckData } from "./HouseConst";
import { type MarrySkillRow, YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

const model = () => YingYuanModel.ins();
const GREEN = 0x019704;
const RED = 0xdb0000;
const PARTNER_LEFT = () => UserTips.ins().showTips(markup`您的伴侣已经离开了你`);

/** The ring skill ids, in key order. */
export function skillIds(): number[] {
  return Object.keys(cfgTable("MarrySkillConfig"))
    .map(Number)
    .sort((a, b) => a - b);
}

/** The row a skill shows: the row of its level (row 0 when not learned). */
export function skillRow(id: number): MarrySkillRow | undefined {
  return model().skillConfig(id)?.[model().getHoseSkillLevel(id)];
}

/** The ring level that opens a skill. */
const openLevel = (id: number) => model().skillConditionCfg()[id - 1] ?? 0;

/** A ring skill in the ring tab: icon, name, its level or the level that opens it. */
export class HouseSkillIconItem extends withSkin(CBaseItemRender<number>, "HouseSkillIconItemSkin") {
  protected override dataChanged(): void {
    this.observe(SocialEvents.HOUSE_UPDATE_INFO, this.dataChanged);
    this.observe(SocialEvents.HOUSE_SKILL_UPGRADE, this.dataChanged);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.dot);
    const id = this.data;
    if (id === undefined || id === null) return;
    const row = skillRow(id);
    const open = model().skillIsOpen(id);
    this.icon.source = row?.skillitem ?? null;
    this.nameTxt.text = row?.skillname ?? "";
    this.icon.filters = open ? [] : ColorUtil.grayFilters;
    this.lvTxt.text = open ? `${model().getHoseSkillLevel(id)}级` : `${openLevel(id)}阶开启`;
    this.lvTxt.textAlign = open ? "left" : "center";
    this.dot();
  }

  private dot(): void {
    const id = this.data;
    this.redPoint.visible = id !== undefined && id !== null && model().skillRedPoint(id);
  }
}
registerClass(HouseSkillIconItem, "HouseSkillIconItem");

/** The ring tab: grade, level, progress and power, the raise and its automatic mode, the skills. */
export class HouseUpgradePanel extends withSkin(CBaseView, "HouseUpgradeSkin") {
  static override NAME = "婚戒";
  /** The raise check: the model's one step and its intimacy cost. */
  readonly check = new HouseSendCheckData(
    () => model().SendAddHouseExp(),
    () => model().GetCostIntimacy(),
    () => model().GetIntimacy(),
  );
  /** The automatic raise: one step 200 ms after each answer, stopped by a failing step. */
  readonly auto = new RoleAutoSendData(
    () => {
      if (!this.step()) this.auto.Stop();
    },
    () => this.autoLabel(),
  );

  declare skillList: List<number>;
  /** The ring's looping effect, made once. */
  private ringEff: MovieClip | null = null;

  override OnOpen(): void {
    this.observe(SocialEvents.HOUSE_UPDATE_INFO, this.refresh);
    this.observe(SocialEvents.HOUSE_UPDATE_SINGLE, this.single);
    this.observe(SocialEvents.COURT_BUILD_FURNITURE, this.buttonDots);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.buttonDots);
    this.observe(SocialEvents.MONEY_INFO_CHANGE, this.buttonDots);
    this.skillList.itemRenderer = HouseSkillIconItem;
    this.skillList.dataProvider = new ArrayCollection(skillIds());
    this.AddClick(this.btnBuild, this.onBuild);
    this.AddClick(this.btnCourt, () => ViewMgr.ins().open("YingYuanCourtPanel"));
    this.AddClick(this.btnRoom, () => ViewMgr.ins().open("YingYuanRoomPanel"));
    this.AddClick(this.btnAdd, () => {
      if (!this.auto.mIsAuto) this.step();
    });
    this.AddClick(this.btnCulture, () => this.auto.Toggle());
    this.AddClick(this.powerLabel, () => ViewMgr.ins().open("HouseDetailWin"));
    this.AddItemClick(this.skillList, (e) => ViewMgr.ins().open("HouseSkillDetail", e.itemIndex));
    this.autoLabel();
    this.refresh();
    this.buttonDots();
  }

  override OnClose(): void {
    this.auto.Stop();
  }

  private autoLabel(): void {
    this.btnCulture.label = this.auto.mIsAuto ? "停止" : "自动升阶";
  }

  refresh(): void {
    const m = model();
    const can = m.CanUpgrade();
    UIHelper.ShowRedPoint(this.btnAdd, can);
    UIHelper.ShowRedPoint(this.btnCulture, can);
    const top = m.IsMaxLevel();
    this.maxImg.visible = top;
    this.addGroup.visible = !top;
    this.powerLabel.text = `战力：${m.GetPower()}`;
    const grade = m.GetHouseGrade();
    if (m.iSMarry()) {
      const [level = 0, progress = 0] = m.GetHouseLv();
      this.levelTxt.text = `${level}阶`;
      if (top) this.auto.Stop();
      else this.auto.Continue();
      if (!top) {
        // The bar and the step read the current level's row, as the raise test does.
        const row = HouseConst.GetHouseConfig(grade, level);
        this.bar.maximum = Number(row?.proexp) || 0;
        this.bar.value = progress;
        const need = Number(row?.Intimacy) || 0;
        const have = m.GetIntimacy();
        this.intimacyTxt.markup = markup`亲密度：|C:${have >= need ? GREEN : RED}&T:${have}/${need}|`;
      }
    }
    const show = HouseConst.GetHouseShowConfig(grade);
    if (show) {
      this.ringName.text = show.name ?? "";
      this.ringImg.source = show.image ?? null;
      this.ringEff = playRing(this.ringEff, this.effGroup, show.model);
    }
  }

  private buttonDots(): void {
    UIHelper.ShowRedPoint(this.btnCourt, model().courtRedPoint());
    UIHelper.ShowRedPoint(this.btnRoom, model().RoomRedPoint());
  }

  private onBuild(): void {
    const m = model();
    if (!m.iSMarry()) UserTips.ins().showTips(markup`只有结婚才可以进行婚戒升品`);
    else if (m.IsMaxGrage()) UserTips.ins().showTips(markup`您的婚戒已是最高档，不需要再继续升品`);
    else ViewMgr.ins().open("HouseBuildWin");
  }

  /** One raise step: nothing at the top level; else the intimacy check decides. */
  step(): boolean {
    if (model().IsMaxLevel()) return false;
    return this.check.SendUp();
  }

  private single(): void {
    PARTNER_LEFT();
    ViewMgr.ins().close("YingYuanWin");
  }
}
registerClass(HouseUpgradePanel, "HouseUpgradePanel");

/** Plays a grade's looping ring effect in a clip made once for its holder and reused. */
function playRing(clip: MovieClip | null, parent: Container, model: string | undefined): MovieClip | null {
  if (!model) return clip;
  const c = clip ?? MovieClip.CreatedUIEffe(parent, parent.width / 2, parent.height / 2);
  c.loadUIEffeUrl(model, true, -1);
  return c;
}

/** The power a grade would give at the current level and progress, over the ring's power now. */
function powerGain(grade: number): number {
  const [level = 0, progress = 0] = model().GetHouseLv();
  return HouseConst.GetPower(grade, level, progress) - model().GetPower();
}

/** Shows a grade's items (first and second, each hidden when absent). */
function gradeItems(
  row: BasisRow | undefined,
  cells: { visible: boolean; setItemAward(t: number, i: number, c: number): void }[],
): void {
  cells.forEach((cell, i) => {
    const r = row?.id?.[i];
    cell.visible = !!r;
    if (r) cell.setItemAward(r.type, r.id, r.count);
  });
}

/** The grade raise: the grades above the current one, one at a time. */
export class HouseBuildWin extends withSkin(CBaseEuiView, "HouseBuildSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  list: BasisRow[] = [];
  /** The choice, from 1. */
  choice = 1;
  private ringEff: MovieClip | null = null;

  override OnOpen(): void {
    this.commonDialog.title = "婚戒升品";
    this.labMaxGrade.visible = false;
    this.observe(SocialEvents.HOUSE_UPDATE_INFO, this.rebuild);
    this.observe(SocialEvents.HOUSE_UPDATE_SINGLE, () => {
      PARTNER_LEFT();
      this.CloseSelf();
    });
    this.AddClick(this.btnPrev, () => this.move(-1));
    this.AddClick(this.btnNext, () => this.move(1));
    this.AddClick(this.btnUp, () => {
      const r = this.list[this.choice - 1];
      if (r) ViewMgr.ins().open("HouseBuildTipWin", r.house);
    });
    this.rebuild();
  }

  rebuild(): void {
    if (!model().iSMarry()) return;
    this.choice = 1;
    this.list = HouseConst.GetBuildList(model().GetHouseGrade());
    const none = this.list.length === 0;
    this.choiceGroup.visible = !none;
    this.labMaxGrade.visible = none;
    if (!none) this.show();
  }

  move(d: number): void {
    this.choice = Math.min(this.list.length, Math.max(1, this.choice + d));
    this.show();
  }

  private show(): void {
    const r = this.list[this.choice - 1];
    if (!r) return;
    this.ringName.text = r.name ?? "";
    this.ringImg.source = r.image ?? null;
    this.ringEff = playRing(this.ringEff, this.effGroup, r.model);
    this.gradeImg.source = cfgRow("MarryConfig", r.house)?.marryicon ?? null;
    this.btnPrev.visible = this.choice > 1;
    this.btnNext.visible = this.choice < this.list.length;
    this.btnUp.visible = r.house > model().GetHouseGrade();
    this.powerTxt.text = `战力+${powerGain(r.house)}`;
    gradeItems(r, [this.item0, this.item1]);
    const cost = model().GetBuildCost(r.house);
    this.cost.setPriceData(cost.id, cost.count);
  }
}
registerClass(HouseBuildWin, "HouseBuildWin");

/** The grade raise's confirmation: the cost, the power gain and the grade's items. */
export class HouseBuildTipWin extends withSkin(CBaseEuiView, "HouseBuildTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  grade = 0;

  override OnOpen(grade = 0): void {
    this.grade = grade;
    this.commonDialog.title = "婚戒升品";
    const row = HouseConst.GetHouseShowConfig(grade);
    const cost = model().GetBuildCost(row?.house ?? grade);
    this.cost.setPriceData(cost.id, cost.count);
    this.powerTxt.text = `战力+${powerGain(grade)}`;
    gradeItems(row, [this.item0, this.item1]);
    this.AddClick(this.btnConfirm, this.confirm);
    this.AddClick(this.btnCancel, this.CloseSelf);
    this.observe(SocialEvents.HOUSE_UPDATE_SINGLE, this.CloseSelf);
  }

  /** The cost is a currency: enough of it sends the raise; the dialog closes either way. */
  confirm(): void {
    const cost = model().GetBuildCost(this.grade);
    if (Checker.Money(cost.id, cost.count)) model().SendHouseBuild(this.grade);
    this.CloseSelf();
  }
}
registerClass(HouseBuildTipWin, "HouseBuildTipWin");

/** An attribute list as the shared attribute line. */
function attrText(list: readonly IAttr[] | 0): ReturnType<typeof AttributeData.GetAttrTabString> {
  return AttributeData.GetAttrTabString(list === 0 ? [] : list);
}

/** The ring's details: its picture, the attributes now and at the next level. */
export class HouseDetailWin extends withSkin(CBaseEuiView, "HouseDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "婚戒";
    const m = model();
    const top = m.IsMaxLevel();
    this.nextGroup.visible = !top;
    this.maxImg.visible = top;
    const show = HouseConst.GetHouseShowConfig(m.GetHouseGrade());
    if (show) {
      this.ringImg.source = show.image ?? null;
      this.curAttr.textFlow = attrText(m.GetCurAttr());
      this.nextAttr.textFlow = attrText(m.GetNextAttr());
    }
  }
}
registerClass(HouseDetailWin, "HouseDetailWin");

/** A skill of the skill popup's list: icon, level, selection. */
export class HouseSkillDetailIcon extends withSkin(CBaseItemRender<number>, "HouseSkillDetailIconSkin") {
  /** The position the popup selected. */
  static chosen = 0;

  protected override dataChanged(): void {
    const id = this.data;
    if (id === undefined || id === null) return;
    const open = model().skillIsOpen(id);
    this.icon.source = skillRow(id)?.skillitem ?? null;
    this.icon.filters = open ? [] : ColorUtil.grayFilters;
    this.lvTxt.text = open ? `Lv.${model().getHoseSkillLevel(id)}` : "Lv.0";
    this.selImg.visible = this.itemIndex === HouseSkillDetailIcon.chosen;
  }
}
registerClass(HouseSkillDetailIcon, "HouseSkillDetailIcon");

/** The ring skills: the selected skill's effects now and next, its cost and its upgrade. */
export class HouseSkillDetail extends withSkin(CBaseEuiView, "HouseSkillDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  ids: number[] = [];
  /** The selected position. */
  index = 0;
  declare list: List<number>;

  override OnOpen(index = 0): void {
    this.commonDialog.title = "技能";
    this.ids = skillIds();
    this.list.itemRenderer = HouseSkillDetailIcon;
    this.index = Math.max(0, Math.min(Number(index) || 0, this.ids.length - 1));
    this.AddItemClick(this.list, (e) => {
      this.index = e.itemIndex;
      this.redrawAll();
    });
    this.AddClick(this.actBtn, this.upgrade);
    this.observe(SocialEvents.HOUSE_SKILL_UPGRADE, this.redrawAll);
    this.redrawAll();
  }

  get skillId(): number {
    return this.ids[this.index] ?? 0;
  }

  redrawAll(): void {
    HouseSkillDetailIcon.chosen = this.index;
    this.list.dataProvider = new ArrayCollection(this.ids);
    this.draw();
  }

  draw(): void {
    const k = this.skillId;
    const m = model();
    const n = m.getHoseSkillLevel(k);
    const rows = m.skillConfig(k) ?? [];
    const a = rows[n];
    const b = rows[n + 1];
    const open = m.skillIsOpen(k);
    this.noneImg0.visible = !open;
    this.noneImg1.visible = !open;
    const name = a?.skillname ?? "";
    const attrs = (r: MarrySkillRow | undefined, colours?: string) =>
      AttributeData.GetAttrTabString(r?.attrpower ?? [], "\n", colours);
    this.img_full.visible = false;
    this.line.visible = true;
    this.nextTxt.visible = true;
    if (!open) {
      this.titleTxt.text = `${name} Lv.0`;
      this.upGroup.visible = true;
      this.cost.visible = false;
      this.curTitle.text = "下级效果";
      this.curTxt.textFlow = attrs(a);
      this.nextTitle.text = "激活条件";
      this.nextTxt.textFlow = TextFlowMaker.generateTextFlow(markup`|C:${RED}&T:婚戒达到${openLevel(k)}阶开启|`);
      return;
    }
    this.titleTxt.text = `${name} Lv.${n}`;
    this.curTitle.text = "当前效果";
    this.curTxt.textFlow = attrs(a);
    if (b) {
      this.upGroup.visible = true;
      this.cost.visible = true;
      const c = a?.cost?.[0];
      if (c) this.cost.setPriceData(c.id, c.count);
      this.nextTitle.text = "下级效果";
      this.nextTxt.textFlow = attrs(b, `#${ColorUtil.GrayAttr.toString(16)}&#${ColorUtil.GrayAttr.toString(16)}`);
    } else {
      this.upGroup.visible = false;
      this.cost.visible = false;
      this.line.visible = false;
      this.nextTxt.visible = false;
      this.nextTitle.text = "";
      this.img_full.visible = true;
    }
  }

  upgrade(): void {
    const k = this.skillId;
    const a = model().skillConfig(k)?.[model().getHoseSkillLevel(k)];
    if (Checker.Datas(a?.cost ?? [], true)) model().skillUpgrade(k);
  }
}
registerClass(HouseSkillDetail, "HouseSkillDetail");

/** One of the partner's raises waiting to be shared. */
export class HouseUpgradeItem extends withSkin(CBaseItemRender<number>, "HouseUpgradeItemSkin") {
  protected override dataChanged(): void {
    const t = this.data ?? 0;
    this.timeTxt.text = GameServer.PanTaoHui(t);
    this.bg.visible = this.itemIndex % 2 === 0;
    this.descTxt.markup = markup`您的伴侣升阶婚戒，您可领取共享进阶进度|C:${GREEN}&T:${model().GetHouseUpnum()}点|`;
  }
}
registerClass(HouseUpgradeItem, "HouseUpgradeItem");

/** The partner's shared progress: one line per raise, the total, and the claim. */
export class HouseUpgradeTipWin extends withSkin(CBaseEuiView, "HouseUpgradeTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "升阶进度领取";
    const info = model().shareUpInfo;
    this.list.itemRenderer = HouseUpgradeItem;
    this.list.dataProvider = new ArrayCollection([...(info?.times ?? [])]);
    this.totalTxt.text = `可领取进度：${HouseUpgradeTipWin.total()}点`;
    this.AddClick(this.btnGain, () => {
      model().SendAddHouseShareExp();
      this.CloseSelf();
    });
    this.observe(SocialEvents.HOUSE_SHARED_NOTICE, () => {
      if (model().iSMarry()) return;
      PARTNER_LEFT();
      this.CloseSelf();
    });
  }

  /** The points of one share times the shares waiting. */
  static total(): number {
    return model().GetHouseUpnum() * (Number(model().shareUpInfo?.upnum) || 0);
  }
}
registerClass(HouseUpgradeTipWin, "HouseUpgradeTipWin");

/** A frame titled "婚戒" without content; nothing opens it. */
export class HouseBackdoorPanel extends withSkin(CBaseEuiView, "HouseBackdoorSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    this.commonDialog.title = "婚戒";
  }
}
registerClass(HouseBackdoorPanel, "HouseBackdoorPanel");

/** A frame titled "婚戒" without content; nothing opens it. */
export class HouseBackRoomPanel extends withSkin(CBaseEuiView, "HouseBackRoomSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    this.commonDialog.title = "婚戒";
  }
}
registerClass(HouseBackRoomPanel, "HouseBackRoomPanel");
