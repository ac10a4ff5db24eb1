// zhuansheng (转职): window `ZhuanShengWin`; panel `ZhuanShengMainPanel` (转职); list rows `EquipItemBase`,
// `ZhuanShengBtnItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { ZhuanShengForgeWin } from "./ZhuanShengForgeWin";
import { ZhuanShengGodEquipPanel } from "./ZhuanShengGodEquip";
import { ZhuanShengSkillNewPanel } from "./ZhuanShengSkillNewPanel";
import { ZhuanShengXiuLianWin } from "./ZhuanShengXiuLianWin";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { RoleItem } from "../../role/RoleWin";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewIndexDef } from "../../ui/ViewIndexDef";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "./HorcruxesTips";
import { ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengTreasureModel } from "./ZhuanShengTreasureModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const lit = (name: string, job?: number) =>
  RedPointCtrl.ins().getRedPintByKey(
    (RedPointID as Record<string, number>)[job === undefined ? name : `${name}_${job}`] ?? -1,
  );
const closedFunction = () => UserTips.InfoTip(markup`暂未开启`);
/** Opens a window of the feature, or answers as a closed function while it is not built. */
export function openByName(name: OpenName, ...args: unknown[]): void {
  if (!ViewMgr.hasWindow(name)) {
    closedFunction();
    return;
  }
  ViewMgr.ins().openWith(name, args);
}

/** The job emblems by job. */
const EMBLEMS: Readonly<Record<number, string>> = { 1: "ui_zs_wuzun_s", 2: "ui_zs_potian_s", 3: "ui_zs_xiaoyao_s" };

/** One transfer-equipment slot: the worn piece, a dot when the bag holds a better one, the grey icon when empty. */
export class EquipItemBase extends RoleItem {
  protected override dataChanged(): void {
    this.model = SubRolesModel.ins().GetRoleData();
    super.dataChanged();
    const pos = this.itemIndex;
    this.IsShowRedPoint(model().GetEquipRedPointByPos(pos));
    if (!this.data?.configID) this.setItemImg(`ui_icon_grey_equip_${pos + 1}`);
  }

  /** Opens the piece's tip with the player's role data. */
  openEquipsTips(): void {
    const item = this.data;
    if (!item?.configID) return;
    openByName("ZhuanShengEquipDetailedWin", item.configID, item, this.model);
  }
}
registerClass(EquipItemBase, "EquipItemBase");

export interface FuncEntry {
  icon: string;
  caption: string;
  win: OpenName;
  /** The button's dot. */
  red: () => boolean;
}
/** The function buttons: forge, cultivation, god equipment. */
const FUNCS: readonly FuncEntry[] = [
  { icon: "ui_zs_duanzao", caption: "锻造", win: "ZhuanShengForgeWin", red: () => ZhuanShengForgeWin.RedPointCheck() },
  {
    icon: "ui_zs_xiulian",
    caption: "修炼",
    win: "ZhuanShengXiuLianWin",
    red: () => ZhuanShengXiuLianWin.RedPointCheck(),
  },
  {
    icon: "ui_bt_shenzhuang",
    caption: "神装",
    win: "ZhuanShengGodEquipPanel",
    red: () => ZhuanShengGodEquipPanel.CheckRedpoint(),
  },
];

/** A function button of the transfer tab; a tap asks the tab around it to open its window. */
export class ZhuanShengBtnItem extends withSkin(CBaseItemRender<FuncEntry>, "ZhuanShengBtnItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this, this.onTap);
  }

  private onTap(): void {
    let p = this.parent;
    while (p && !(p instanceof ZhuanShengMainPanel)) p = p.parent;
    if (p && this.data) p.OnItemClick(this.data);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.iconDisplay.source = d.icon;
    this.labelDisplay.text = d.caption;
    this.redPoint.visible = d.red();
  }
}
registerClass(ZhuanShengBtnItem, "ZhuanShengBtnItem");

/** The transfer tab: the shown job's level, spirit energy and power, its equipment and god equipment. */
export class ZhuanShengMainPanel extends withSkin(CBaseView, "ZhuanShengMainPanelSkin") {
  static override NAME = "转职";
  /** True while the god equipment is shown instead of the equipment list. */
  godShown = false;
  level = 1;
  experience = 0;
  expendExp = 0;
  readonly equips = new ArrayCollection();

  /** The tab's dot: the shown job's own keys and the shared refill key. */
  static override RedPointCheck(): boolean {
    const m = model();
    const job = ZhuanShengWin.jobId;
    const d = m.getZhuanshengData(job);
    if (!m.professionIsOpen(job) || !d) return false;
    return (
      d.zsUpgradeRed ||
      lit("zsLingQiExchange") ||
      lit("zsWearEquip", job) ||
      lit("zsWearGodEquip", job) ||
      d.xiuLianWinRed() ||
      ZhuanShengForgeWin.RedPointCheck() ||
      ZhuanShengGodEquipPanel.CheckRedpoint()
    );
  }

  get job(): number {
    return ZhuanShengWin.jobId;
  }

  override OnOpen(): void {
    this.listEquip.itemRenderer = EquipItemBase;
    this.listEquip.dataProvider = this.equips;
    this.listbtn.itemRenderer = ZhuanShengBtnItem;
    this.listbtn.dataProvider = new ArrayCollection([...FUNCS]);
    this.img_icon.source = EMBLEMS[this.job] ?? "";
    this.getwayLabel.text = "装备获取：鸿蒙秘境";
    this.godShown = false;
    this.AddItemClick(this.listEquip, (e: { item?: unknown; itemRenderer?: unknown }) =>
      (e.itemRenderer as EquipItemBase | undefined)?.openEquipsTips(),
    );
    this.observe(ZhuanShengEvents.HORCRUXES_CLICK, this.onHorcrux);
    this.observe(ZhuanShengEvents.HORCRUXES_INIT, this.horcruxRefresh);
    this.AddClick(this.upBtn, () => openByName("ZhuanShengUpgradePanel"));
    this.AddClick(this.keyBtn, this.onKey);
    this.AddClick(this.btnExchange, this.onExchange);
    this.AddClick(this.suitAttrBtn, () => openByName("ZhuanShengSuitTips"));
    this.AddClick(this.powerLabel, () => openByName("RoleAttrWin"));
    this.AddClick(this.getwayLabel, () => ViewMgr.ins().Guide(ViewIndexDef.TYPE_1240));
    this.observe(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA, this.onSingleUpdate);
    this.observe(ZhuanShengEvents.TRANSFER_RP_MANAELEPHANT, this.btnRefresh);
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.UpdateContent);
    this.observe(MessageDef.ZHUANSHENG_Up_Level, this.UpdateContent);
    this.observe(ZhuanShengEvents.ZHUANSHENG_JOBCHANGED, this.UpdateContent);
    for (const e of [
      ZhuanShengEvents.ZHUANSHENG_EQUIP_UPDATE,
      MessageDef.ZS_EQUIP_UPDATE,
      MessageDef.ZS_GOD_EQUIP_UPDATE,
    ] as const)
      this.observe(e, this.equipRefresh);
    this.observe(MessageDef.RED_POINT_UPDATE, this.onRedPoints);
    this.showGod(false);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const d = m.getZhuanshengData(this.job);
    this.level = d?.mJobLv || 1;
    this.experience = m.mCurAllExp;
    this.expendExp = Number(cfgTable("zyExpConfig")[this.level]?.exp ?? 0);
    this.levelLabel.text = String(this.level);
    const colour = this.experience >= this.expendExp ? 0x2fef2f : 0xfe4343;
    this.expLabel.markup = markup`|C:${colour}&T:${ComUtil.overLength(this.experience)}|/${ComUtil.overLength(this.expendExp)}`;
    this.powerLabel.text = String(GameGlobal.actorModel.power);
    this.imgUse.visible = m.curJob === this.job;
    this.roleShowPanel.SetAll(SubRolesModel.ins().GetRoleData());
    this.equipRefresh();
    this.horcruxRefresh();
    this.upRefresh();
  }

  /** Opens a function button's window, without arguments. */
  OnItemClick(entry: FuncEntry): void {
    openByName(entry.win);
  }

  /** The level-up button's dot: the job's level step or the pool's refill is lit. */
  private upRefresh(): void {
    UIHelper.ShowRedPoint(this.upBtn, lit("zsUpgrade", this.job) || lit("zsLingQiExchange"));
  }

  /** The equipment list, the god-equipment slots and the one-key button. */
  equipRefresh(): void {
    const slots = model().getZhuanshengEquipData(this.job)?.getEquipDatas() ?? [];
    this.equips.replaceAll(slots.map((s) => s.item));
    this.fillGod();
    this.keyRefresh();
  }

  private fillGod(): void {
    const m = model();
    const d = m.getZhuanshengData(this.job);
    for (let t = 0; t < 10; t++) {
      const cell = this[`item${t}` as "item0"];
      cell.SetItemInfo(d?.GetGodEquipData(t) ?? 0, t);
      UIHelper.ShowRedPoint(cell, m.GetWearGodHandle(t, this.job) !== 0);
    }
  }

  private keyRefresh(): void {
    const wear = lit("zsWearEquip", this.job);
    const god = lit("zsWearGodEquip", this.job);
    const on = this.godShown ? god : wear;
    this.keyBtn.visible = on;
    UIHelper.ShowRedPoint(this.keyBtn, on);
    this.getwayLabel.visible = !on;
    UIHelper.ShowRedPoint(this.btnExchange, this.godShown ? wear : god);
  }

  private onRedPoints(keys: readonly number[] = []): void {
    const has = (name: string, job?: number) =>
      keys.includes((RedPointID as Record<string, number>)[job === undefined ? name : `${name}_${job}`] ?? -1);
    if (has("zhuanshengSys") || has("zsXuemai", this.job)) {
      this.btnRefresh();
      this.keyRefresh();
    }
    if (has("zsLingQiExchange") || has("zsUpgrade", this.job)) this.upRefresh();
  }

  private onSingleUpdate(): void {
    this.UpdateContent();
    this.btnRefresh();
  }

  /** The function buttons' dots. */
  private btnRefresh(): void {
    UIHelper.ListRefresh(this.listbtn);
  }

  /** The six horcrux cells, each with its position's wear entry. */
  horcruxRefresh(): void {
    const m = ZhuanShengTreasureModel.ins();
    for (let pos = 0; pos < ZhuanShengTreasureModel.MAX_HORCRUXES_COUNT; pos++)
      this[`trItem${pos}` as "trItem0"].SetHorcruxestemInfo({ datas: m.GetWearData(this.job, pos), num: pos });
  }

  /** A worn position opens its horcrux's tip, an empty one the wear popup. */
  private onHorcrux(pos: number): void {
    const key = ZhuanShengTreasureModel.ins().GetWearData(this.job, pos)?.equipKey ?? 0;
    if (key) ViewMgr.ins().open("HorcruxesEquipTipsPanel", pos, key);
    else ViewMgr.ins().open("HorcruxesWearPanel", 0, pos);
  }

  private onKey(): void {
    if (this.godShown) model().HandleWearGodEquip(this.job);
    else model().OneKeyEquip();
  }

  private onExchange(): void {
    this.showGod(!this.godShown);
  }

  private showGod(on: boolean): void {
    this.godShown = on;
    this.listEquip.visible = !on;
    this.GodEquip.visible = on;
    this.btnExchange.icon = on ? "ui_bt_qiehuan_zb" : "ui_bt_qiehuan_sz";
    if (on) this.fillGod();
    this.keyRefresh();
  }
}
registerClass(ZhuanShengMainPanel, "ZhuanShengMainPanel");

/** The transfer window of one job: its transfer tab and its skills tab. */
export class ZhuanShengWin extends withSkin(TabFrameWin, "ZhuanShengWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /** The job shown, kept after the window closes. */
  static get selJobId(): number {
    return zsShownJob.job;
  }
  static set selJobId(job: number) {
    zsShownJob.job = job;
  }
  static get jobId(): number {
    return zsShownJob.job;
  }
  get jobId(): number {
    return zsShownJob.job;
  }

  /** Locked: the open condition as a tip; no job owned: the awakening tasks instead. */
  static override openCheck(): boolean {
    if (!ZhuanShengModel.IsDeblocking(true)) return false;
    if (model().isOpenZhuanSheng()) return true;
    ViewMgr.ins().openWith("ZhuanShengTaskPanel", []);
    return false;
  }

  override OnOpen(job?: number): void {
    this.commonWindowBg.OnRemoved();
    ZhuanShengWin.selJobId = job || model().order[0] || 1;
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(ZhuanShengMainPanel, { percentWidth: 100, percentHeight: 100 }),
      CTabView.CreateTabViewData(ZhuanShengSkillNewPanel, {
        name: "技能",
        skinName: "RoleSkillSkin",
        percentWidth: 100,
        percentHeight: 100,
      }),
    ]);
    // The frame's own title, so it stays the job's name on every tab.
    const row = cfgTable("zzBiographyConfig")[ZhuanShengWin.selJobId];
    this.commonWindowBg.setTitleBg(String(row?.titleBg ?? ""));
    this.commonWindowBg.title = String(row?.name ?? "");
    super.OnOpen(0);
    this.observe(MessageDef.RED_POINT_UPDATE, this.redPointUpdate);
    this.checkTabDots();
  }

  redPointUpdate(keys: readonly number[] = []): void {
    if (keys.includes(RedPointID.zhuanshengSys) || keys.includes(RedPointID.zsLingQiExchange)) this.checkTabDots();
  }

  /** Both tabs' dots, each from its panel class's own rule. */
  private checkTabDots(): void {
    this.commonWindowBg.CheckTalRedPoint(0);
    this.commonWindowBg.CheckTalRedPoint(1);
  }

  /** The main and skill tabs open; any other answers as a closed function. */
  override OnOpenIndex(index: number): boolean {
    if (index === 0 || index === 1) return true;
    closedFunction();
    return false;
  }
}
registerClass(ZhuanShengWin, "ZhuanShengWin");
