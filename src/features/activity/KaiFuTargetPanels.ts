// activity (开服活动, 精彩活动; 活动大厅): panels `TargetPage`, `KaiFuTargetBasePanel`, `KaiFuTargetUpLevelPanel`,
// `KaiFuTargetPowerPanel`, `KaiFuTargetReChargePanel`, `KaiFuTargetTeamBuyPanel`, `KaiFuTargetShopPanel`,
// `KaiFuTargetFuncTargetPanel`, `KaiFuTargetFightPanel`; list rows `TargetRowItem`, `KaiFuTargetBaseAwardItem`,
// `KaiFuTargetShopItem`, `KaiFuTargetFuncTargetItem`, `TargetGuanQiaItem`.
import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, Image, type Label, type List, type TabBar } from "../../platform/kit";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import type { IAttr } from "../../core/AttributeData";
import { classByName, insByName } from "../../base/BaseClass";
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { RoleShowData, RoleShowDataType } from "../../core/RoleShowData";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { RewardData } from "../../item/RewardData";
import { SubRolesModel } from "../../role/SubRolesModel";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { openRecharge } from "../../ui/openRecharge";
import { ActivityConst } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { GivePetItem, openBossInfo, toMidnight } from "./KaiFuChainPages";
import type { ChainRow } from "./KaiFuRechargeData";
import type { ActivityRecord } from "./ActivityUtil";
import { ActivityEvents } from "./ActivityEvents";

type Award = { type?: number; id: number; count: number };

/** A row of a target table. */
export interface KaiFuTargetRow {
  Id: number;
  index: number;
  rewards?: Award[];
  gainway?: Array<[string, number[]]>;
  value?: number;
  rechargeday?: number;
  /** The group buy: today's payers needed; a function target: its kind. */
  type?: number | string;
  /** A function target's text, "%s" for its value, and its progress text, "%s" for the player's value. */
  des?: string;
  info?: { text?: string };
}

/** A row as a page shows it: weighted below 0 claimable, up to 99 not reached, from 100 claimed. */
export interface KaiFuTargetEntry {
  row: KaiFuTargetRow;
  activityType: number;
  weight: number;
}

const kaifu = () => ActivityKaiFuModel.ins();
/** The page's record: the model's lookup by id, which nothing fills. */
const recordOf = (id: number): ActivityRecord | undefined => kaifu().GetActivityDataById(id);
const TEAM_TIERS = [10, 20, 60, 100, 200] as const;

/** A row's weight: its row number, less 1000 when claimable and not claimed, plus 1000 when claimed. */
function rowWeight(row: KaiFuTargetRow, rec: ActivityRecord | undefined): number {
  let weight = row.index;
  if (rec) {
    const got = !!rec.GetRecordByIndex?.(row.index);
    if (rec.canGetRecordByIndex?.(row.index)) weight += got ? 1000 : -1000;
    else if (got) weight += 1000;
  }
  return weight;
}

/** The rows of a target table for an activity, each weighted by its state. */
export function targetEntries(activityType: number, activityId: number): KaiFuTargetEntry[] {
  const table = cfgTableNamed<Record<string, KaiFuTargetRow[]>>(`ActivityType${activityType}Config`);
  const rec = recordOf(activityId);
  return (table?.[activityId] ?? [])
    .filter((row) => row.Id === activityId)
    .map((row) => ({ row, activityType, weight: rowWeight(row, rec) }))
    .sort((a, b) => a.weight - b.weight);
}

/** The row's text by the page's activity type. */
export function targetTipText(e: KaiFuTargetEntry, rec: ActivityRecord | undefined): string {
  const r = e.row;
  switch (e.activityType) {
    case 3:
      return `连接充值${r.rechargeday ?? 0}天（${Number(rec?.data?.day ?? 0)}/${r.rechargeday ?? 0}）`;
    case 20:
      return `战力达到 ${ComUtil.overLength(r.value ?? 0)}`;
    case 1:
      return `角色达到 ${r.value ?? 0}级`;
    case 21: {
      const own = Number(r.value ?? 0);
      const tail = own === 1 ? "且个人充值任意金额" : own > 1 ? `且个人充值金额达${own}元` : "";
      return `今日充值人数达${r.type ?? 0}人${tail}`;
    }
    default:
      return "";
  }
}

/** The parts a target reward row draws. */
interface TargetRowParts {
  btn: Button;
  list: List;
  getted_img: { visible: boolean };
  redPoint: { visible: boolean };
}

/** A row's rewards and its state by weight: claimable with its dot, not reached (go-to or not), or claimed. */
function drawTargetRow(item: TargetRowParts, e: KaiFuTargetEntry): void {
  item.list.dataProvider = new ArrayCollection(e.row.rewards ?? []);
  const claimable = e.weight < 0;
  const claimed = e.weight >= 100;
  item.btn.visible = !claimed;
  item.getted_img.visible = claimed;
  item.redPoint.visible = claimable;
  item.btn.label = claimable || claimed ? "领 取" : e.row.gainway ? "前 往" : "未达成";
}

/** A tap on a row's button: the claim when it reads "领 取", else the go-to when the row has one. */
function tapTargetRow(label: string, r: KaiFuTargetRow | undefined): void {
  if (!r) return;
  if (label === "领 取") kaifu().sendReward(r.Id, r.index);
  else followGainway(r);
}

/** A target row: its text (each kind of row writes its own), rewards, and a claim or go-to button. */
class TargetRowItem extends CBaseItemRender<KaiFuTargetEntry> {
  declare btn: Button;
  declare list: List;
  declare getted_img: Image;
  declare redPoint: { visible: boolean };

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btn, () => tapTargetRow(this.btn.label, this.data?.row));
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this.showText(e);
    drawTargetRow(this, e);
  }

  protected showText(_e: KaiFuTargetEntry): void {}
}

/** A reward row of the target pages: its text, rewards, and a claim or go-to button. */
export class KaiFuTargetBaseAwardItem extends withSkin(TargetRowItem, "KaiFuTargetBaseAwardItemSkin") {
  protected override showText(e: KaiFuTargetEntry): void {
    this.tipsTxt.text = targetTipText(e, recordOf(e.row.Id));
  }
}

/** The parts every target page has. */
interface TargetParts {
  list: List;
  time_txt: Label;
  getwayLabel?: Label;
}

/**
 * What the target pages share: the rows of their type's table for their activity id, a countdown (the
 * record's remaining time, "活动未开启" without one) and a go-to label. No window passes them an id and
 * their records are never found, so every row reads as not reached.
 */
class TargetPage {
  constructor(
    readonly page: CBaseView & TargetParts,
    readonly activityType: number,
    readonly refilled: () => void,
    readonly goTo: () => void,
  ) {
    page.list.itemRenderer = KaiFuTargetBaseAwardItem;
  }
  _activityId = 0;

  open(): void {
    const p = this.page;
    p.observe(MessageDef.ACTIVITY_INFO, () => this.UpdateContent());
    p.observe(MessageDef.ACTIVITY_UPDATE, (id?: number) => {
      if (id === this._activityId && recordOf(id)) this.UpdateContent();
    });
    if (p.getwayLabel) {
      p.getwayLabel.size = 24;
      p.AddClick(p.getwayLabel, this.goTo);
    }
    this.UpdateContent();
    p.AddLoopTimer(1000, () => this.time());
  }

  time(): void {
    this.page.time_txt.markup = recordOf(this._activityId)?.getRemindTimeString?.() ?? markup`活动未开启`;
  }

  /** The rows the list shows: the weighted rows of the page's table, unless the page lists its own. */
  entries: () => readonly unknown[] = () => targetEntries(this.activityType, this._activityId);

  UpdateContent(): void {
    if (!this.page.visible || !this._activityId) return;
    this.page.list.dataProvider = new ArrayCollection([...this.entries()]);
    this.refilled();
  }
}

/** The base of the target pages: its activity id is its page's, and opening it opens the page. */
export class KaiFuTargetBasePanel extends CBaseView {
  declare readonly base: TargetPage;
  get _activityId(): number {
    return this.base._activityId;
  }
  set _activityId(id: number) {
    this.base._activityId = id;
  }
  override OnOpen(): void {
    this.base.open();
  }
}

/** The level target: "当前等级：" and the rows of `ActivityType1Config`. */
export class KaiFuTargetUpLevelPanel extends withSkin(KaiFuTargetBasePanel, "KaiFuTargetUpLevelPanelSkin") {
  override readonly base = new TargetPage(
    this,
    1,
    () => {
      this.value_txt.text = `当前等级：${GameGlobal.actorModel.level}`;
    },
    () => {},
  );
}

/** The power target: "当前战力：" and the rows of `ActivityType20Config`. */
export class KaiFuTargetPowerPanel extends withSkin(KaiFuTargetBasePanel, "KaiFuTargetPowerPanelSkin") {
  override readonly base = new TargetPage(
    this,
    20,
    () => {
      this.value_txt.text = `当前战力：${ComUtil.overLength(GameGlobal.actorModel.power)}`;
    },
    () => {},
  );
}

/** The continuous-recharge target: its go-to opens the recharge window. */
export class KaiFuTargetReChargePanel extends withSkin(KaiFuTargetBasePanel, "KaiFuTargetReChargePanelSkin") {
  override readonly base = new TargetPage(
    this,
    3,
    () => {},
    () => openRecharge(),
  );
}

/** The group buy: five tiers of payers, the rows of the selected one, today's recharge and payers. */
export class KaiFuTargetTeamBuyPanel extends withSkin(KaiFuTargetBasePanel, "KaiFuTargetTeamBuyPanelSkin") {
  declare tabBar: TabBar;
  tier: number = TEAM_TIERS[0];
  override readonly base = new TargetPage(
    this,
    21,
    () => this.refilled(),
    () => openRecharge(),
  );

  constructor() {
    super();
    this.tabBar.dataProvider = new ArrayCollection(
      TEAM_TIERS.map((t) => ({ label: `团购${t}人`, tier: t, __redPoint__: false })),
    );
    this.tabBar.selectedIndex = 0;
    this.base.entries = () => this.tierRows();
  }

  override OnOpen(): void {
    this.AddChange(this.tabBar, () => {
      this.tier = TEAM_TIERS[this.tabBar.selectedIndex] ?? TEAM_TIERS[0];
      this.base.UpdateContent();
    });
    this.base.open();
  }

  /** The selected tier's rows; a tier with a claimable row not taken gets its dot. */
  tierRows(): KaiFuTargetEntry[] {
    const rec = recordOf(this._activityId);
    const all = targetEntries(21, this._activityId);
    const flagged = new Set(
      all
        .filter((e) => rec?.canGetRecordByIndex?.(e.row.index) && !rec.GetRecordByIndex?.(e.row.index))
        .map((e) => e.row.type),
    );
    const tabs = this.tabBar.dataProvider;
    for (let i = 0; i < (tabs?.length ?? 0); i++) {
      const tab = tabs?.getItemAt(i) as { tier: number; __redPoint__: boolean } | undefined;
      if (tab) tab.__redPoint__ = flagged.has(tab.tier);
    }
    return all.filter((e) => e.row.type === this.tier).sort((a, b) => a.row.index - b.row.index);
  }

  private refilled(): void {
    const rec = recordOf(this._activityId);
    const data = rec?.data;
    this.allReCharge_label.markup = markup`今日充值：|C:0x1ED821&T:${Number(data?.rechargeNum ?? 0)}|`;
    this.people_txt.text = `${Number(data?.people ?? 0)}人`;
  }
}

/** A goods row of the appearance shops. */
export interface ShopGoodsRow {
  Id: number;
  index: number;
  itemid: number;
  count: number;
  gold?: { id: number; count: number };
  showgold?: number;
  /** The limit: type 2 unlimited, otherwise at most `value` purchases. */
  type?: { type: number; value: number };
  /** 2 for a companion, else an appearance. */
  stype?: number;
  pid?: number;
  itemtype?: number;
  gainway?: Array<[string, number[]]>;
}

/** A goods row's purchases and limit, as every shop row shows them. */
export function shopRowState(
  r: ShopGoodsRow,
  rec: ActivityRecord | undefined,
): { limitText: string; soldOut: boolean } {
  const bought = Number(rec?.buynums?.[r.index - 1] ?? 0);
  const unlimited = r.type?.type === 2;
  return {
    limitText: unlimited ? "不限购" : `限购（${bought}/${r.type?.value ?? 0}）`,
    soldOut: !unlimited && (r.type?.value ?? 0) <= bought,
  };
}

/** A goods row's buy button: the price checked (its tip when short), then the row asked for. */
export function buyShopRow(r: ShopGoodsRow | null | undefined): void {
  if (r?.gold && Checker.Money(r.gold.id, r.gold.count)) kaifu().sendReward(r.Id, r.index);
}

/** A goods row's way to get: the guide to its first destination, if it names one. */
export function followGainway(r: { gainway?: Array<[string, number[]]> } | null | undefined): void {
  const dest = r?.gainway?.[0]?.[1]?.[0];
  if (dest !== undefined) ViewMgr.ins().Guide(dest);
}

/** The first row drawn that is not sold out while no row is looked at takes the look and announces it. */
export function lookFirst(r: ShopGoodsRow, soldOut: boolean): void {
  if (soldOut || KaiFuTargetShopPanel.curLookIndex !== -1) return;
  KaiFuTargetShopPanel.curLookIndex = r.index;
  MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_TARGET_ShOP_LOOK, r);
}

/** A goods row of the appearance shop: its item, limit, prices, look and buy buttons. */
export class KaiFuTargetShopItem extends withSkin(CBaseItemRender<ShopGoodsRow>, "KaiFuTargetShopItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btn_look, () => {
      if (this.data) MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_TARGET_ShOP_LOOK, this.data);
    });
    this.AddClick(this.btn_buy, () => buyShopRow(this.data));
    this.AddClick(this.gainway_txt, () => followGainway(this.data));
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.itemIcon.data = { type: 1, id: r.itemid, count: r.count };
    this.name_txt.text = ItemCfg.GetItemNameById(r.itemid);
    this.name_txt.textColor = ItemBase.GetColorByQuality(ItemCfg.GetItemQualityById(r.itemid));
    const { limitText, soldOut } = shopRowState(r, recordOf(r.Id));
    this.limit_txt.text = limitText;
    this.imgBuyEnd.visible = soldOut;
    this.btn_buy.visible = !soldOut;
    lookFirst(r, soldOut);
    this.btn_look.visible = KaiFuTargetShopPanel.curLookIndex !== r.index;
    // both prices in the currency of the price, with its icon, unshortened
    for (const icon of [this.priceIcon1, this.priceIcon2]) if (r.gold) icon.setType(r.gold.id);
    this.priceIcon1.setPrice(r.showgold ?? 0);
    this.priceIcon2.setPrice(r.gold?.count ?? 0);
    const way = r.gainway?.[0]?.[0];
    this.gainway_txt.visible = !!way;
    if (way) this.gainway_txt.markup = markup`|U:${way}|`;
  }
}

/** The appearance tables by kind, keyed by appearance id. */
const LOOK_TABLES: Readonly<Record<number, string>> = {
  [RoleShowDataType.ROLE_TITLE]: "TitleConf",
  [RoleShowDataType.ROLE_RIDE]: "RideSkinConfig",
  [RoleShowDataType.ROLE_WING]: "WingSkinConfig",
  [RoleShowDataType.ROLE_SWORD]: "WeaponSkinConfig",
  [RoleShowDataType.ROLE_TIANXIAN]: "FairySkinConfig",
  [RoleShowDataType.ROLE_SKIN]: "FashionSkinConfig",
};
interface LookRecord {
  attrpower?: IAttr[];
  icon?: string;
  pid?: number;
}

/** The appearance shop: goods rows, the looked-at goods shown with its power on a model or an image. */
export class KaiFuTargetShopPanel extends withSkin(KaiFuTargetBasePanel, "KaiFuTargetShopSkin") {
  /** The looked-at goods row of every shop row list, -1 for none. */
  static curLookIndex = -1;
  override readonly base = new TargetPage(
    this,
    27,
    () => {},
    () => {},
  );

  constructor() {
    super();
    this.list.itemRenderer = KaiFuTargetShopItem;
    this.base.entries = () => targetEntries(27, this._activityId).map((e) => e.row);
    this.roleShowPanel.scaleX = this.roleShowPanel.scaleY = 0.7;
  }

  override OnOpen(): void {
    this.observe(ActivityEvents.ACTIVITY_TARGET_ShOP_LOOK, (g) => this.look(g));
    this.base.open();
    KaiFuTargetShopPanel.curLookIndex = -1;
  }

  /** Shows the announced goods; an appearance also takes the look, and the rows follow it. */
  look(g: Pick<ShopGoodsRow, "index" | "pid" | "itemtype" | "stype">): void {
    const pid = Number(g.pid ?? 0);
    const role = this.roleShowPanel;
    if (g.stype === 2) {
      const info = GameGlobal.XianlvModel.GetXianlvInfo(pid);
      if (!info) return;
      this.attrs_label.text = `战力：\n${info.GetPower(1)}`;
      this.imageShow_img.source = "";
      role.Clear();
      role.SetBody(AppearanceCfg.GetUIPath(pid));
      role.y = 433;
      return;
    }
    KaiFuTargetShopPanel.curLookIndex = g.index;
    const kind = Number(g.itemtype ?? -1);
    const table = LOOK_TABLES[kind];
    const byId = cfgTableNamed<Record<number, unknown>>(table)?.[pid];
    const me = SubRolesModel.ins().GetRoleData();
    const rec = (
      kind === RoleShowDataType.ROLE_SKIN ? (byId as Record<number, LookRecord> | undefined)?.[me.sex] : byId
    ) as LookRecord | undefined;
    if (!rec) return;
    this.attrs_label.text = `战力：\n${ItemCfg.CalcAttrScoreValue(rec.attrpower ?? [])}`;
    role.Clear();
    this.imageShow_img.source = "";
    const shown = Number(rec.pid ?? pid);
    if (kind === RoleShowDataType.ROLE_TITLE) this.imageShow_img.source = rec.icon ?? "";
    else if (kind === RoleShowDataType.ROLE_TIANXIAN) {
      role.SetTianx(AppearanceCfg.GetUIPath(shown));
      role.y = 370;
    } else {
      // the player's own figure: job, sex, mount, wings, clothes and weapon, nothing else (no guardian, no title)
      const own = me.GetSubRoleData();
      const look = new RoleShowData({ job: own.job, sex: own.sex, shows: [] });
      look.rideId = own.GetRideId();
      look.wingId = own.GetWingId();
      look.clothID = own.GetBodyId();
      look.swordID = own.GetSwordId();
      role.SetAll(look);
      if (kind === RoleShowDataType.ROLE_RIDE) role.SetRideyId(shown);
      else if (kind === RoleShowDataType.ROLE_WING) role.SetWing(AppearanceCfg.GetUIPath(shown));
      else if (kind === RoleShowDataType.ROLE_SWORD) role.SetWeapon(AppearanceCfg.GetUIPath(shown, me.job, me.sex));
      else role.SetBody(AppearanceCfg.GetUIPath(shown, me.job, me.sex));
      role.y = 433;
    }
    this.base.UpdateContent();
  }
}

/** A seven-day function target row: its text with the target's value, rewards, claim or go-to. */
export class KaiFuTargetFuncTargetItem extends withSkin(TargetRowItem, "KaiFuQiTianAwardItemSkin") {
  protected override showText(e: KaiFuTargetEntry): void {
    this.tipsTxt.text = (e.row.des ?? "").replace("%s", String(e.row.value ?? ""));
    this.tip2.text = "";
  }
}

/** The player's current value of a function target kind; undefined for a kind the page does not know. */
export function funcTargetValue(kind: string | undefined): number | undefined {
  const fb = insByName("UserFbModel");
  switch (kind) {
    case "arenarank":
      return insByName("ArenaModel")?.getMyRank() ?? 0;
    case "wildgeese":
      return fb?.GetLinglongLayer() ?? 0;
    case "chapter":
      return Math.max(0, fb?.guanqiaID ?? 0);
    case "heaven":
      return fb?.getTianTingServerInfo(fb.TianTingselType)?.todayLayer ?? 0;
    case "treasuremap":
      return Math.max(1, (classByName("FbCbtPanel")?.GetLastNum() ?? 1) - 1);
    case "petcount":
      return insByName("PetModel")?.GetActiveCount() ?? 0;
    default:
      return undefined;
  }
}

const FUNC_TARGET_DAYS = 7;

/** The seven-day event's function targets of the open day (day 7 after it): rows, progress and a countdown to midnight. */
export class KaiFuTargetFuncTargetPanel extends withSkin(CBaseView, "KaiFuTargetFuncTargetSkin") {
  _activityId = 0;

  constructor() {
    super();
    this.list.itemRenderer = KaiFuTargetFuncTargetItem;
  }

  override OnOpen(): void {
    this.UpdateContent();
    this.AddLoopTimer(1000, () => this.time());
  }

  time(): void {
    this.time_txt.markup = recordOf(this._activityId)
      ? markup`活动倒计时：|C:0x1c7a1c&T:${DateUtil.format_1(toMidnight() * 1000)}|`
      : markup`活动未开启`;
  }

  /** The day's rows, each weighted by its own activity's record, and the first row's progress text. */
  UpdateContent(): void {
    if (!this.visible) return;
    const day = Math.min(GameServer.serverOpenDay ?? 1, FUNC_TARGET_DAYS);
    const rows = (ActivityConst.GetQiTianActivityIds(day, 1) ?? [])
      .map((ref) => ActivityConst.GetCfgObjByValue(ref) as KaiFuTargetRow | undefined)
      .filter((r): r is KaiFuTargetRow => !!r);
    const entries = rows.map((row) => ({ row, activityType: 17, weight: rowWeight(row, recordOf(row.Id)) }));
    this.list.dataProvider = new ArrayCollection(entries.sort((a, b) => a.weight - b.weight));
    const first = rows[0];
    const value = funcTargetValue(first?.type as string | undefined);
    const text = first?.info?.text;
    if (value === undefined || !text) this.value_txt.text = "";
    else {
      const [head, tail = ""] = text.split("%s", 2) as [string, string?];
      this.value_txt.markup = markup`${head}|C:0x2dff42&T:${value}|${tail}`;
    }
  }
}

/** The width of a stage of the pet ladder's strip. */
const STAGE_WIDTH = 114;
/** The icons of the pet ladder's progress. */
const PROGRESS_ICONS = 5;

/** Whether the record has a stage's reward to claim, and whether it was claimed. */
function stageState(r: ChainRow): { can: boolean; got: boolean } {
  const rec = recordOf(r.Id);
  return { can: !!rec?.canGetRecordByIndex?.(r.gid), got: !!rec?.GetRecordByIndex?.(r.gid) };
}

/** A stage of the pet ladder's strip: the pet challenge's checkpoint cell, marked and dotted from the record. */
export class TargetGuanQiaItem extends GivePetItem {
  constructor() {
    super();
    this.width = STAGE_WIDTH;
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.img_select.visible = v;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    if (!r) return;
    const { can, got } = stageState(r);
    this.img_geted.visible = can || got;
    UIHelper.ShowRedPoint(this, can && !got);
  }
}

/**
 * The pet challenge ladder: a strip of stages paged left and right, the selected stage's boss, power
 * and rewards, a challenge or claim button, the prize pet, and a countdown that reads 活动未开启 without
 * a record.
 */
export class KaiFuTargetFightPanel extends withSkin(CBaseView, "KaiFuTargetFightPanelSkin") {
  _activityId = 0;
  /** The stages passed or claimable. */
  canGetCount = 0;
  readonly pager: CListLRBtnCtrl;

  constructor() {
    super();
    this.list.itemRenderer = TargetGuanQiaItem;
    this.pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, STAGE_WIDTH);
    this.bar.minimum = 0;
    this.bar.maximum = 100;
    this.bar.snapInterval = 0;
    this.bar.labelFunction = () => "";
  }

  rows(): ChainRow[] {
    const id = this._activityId;
    return (cfgRow("ActivityType22Config", id) ?? []).filter((r) => r.Id === id);
  }

  selectedRow(): ChainRow | undefined {
    return (this.list.selectedItem as ChainRow | null) ?? undefined;
  }

  override OnOpen(): void {
    this.observe(MessageDef.ACTIVITY_UPDATE, (id?: number) => {
      if (id === this._activityId && kaifu().getKaiFuData(id)) this.UpdateContent();
    });
    this.list.selectedIndex = -1;
    for (const b of [this.getwayLabel, this.challenge_btn, this.leftBtn, this.rightBtn])
      this.AddClick(b, () => this.onTap(b));
    this.AddItemClick(this.list, () => this.showStage());
    this.UpdateContent();
    this.AddLoopTimer(1000, () => this.time());
    if (this.list.selectedIndex >= 5) this.pager.SetLeftIndex(5);
    this.pager.OnRefresh();
    const prize = this.rows()[0];
    this.awardPetIcon.data = prize?.showitem2 ? RewardData.ToRewardData(prize.showitem2) : null;
    this.awardPetIcon.visible = !!prize?.showitem2;
    this.awardPetName_label.text = prize?.showtext ?? "";
  }

  time(): void {
    const rec = recordOf(this._activityId);
    if (rec?.getRemindTimeString) this.time_txt.markup = rec.getRemindTimeString();
    else this.time_txt.text = "活动未开启";
  }

  /** The stages; the selection kept, else the first stage neither passed nor claimable, else the first. */
  UpdateContent(): void {
    if (!this.visible || !this._activityId) return;
    const rows = this.rows();
    const kept = this.selectedRow()?.gid;
    let open = -1;
    this.canGetCount = 0;
    if (recordOf(this._activityId))
      rows.forEach((r, i) => {
        const { can, got } = stageState(r);
        if (can || got) this.canGetCount++;
        else if (open < 0) open = i;
      });
    this.list.dataProvider = new ArrayCollection(rows);
    const keptAt = rows.findIndex((r) => r.gid === kept);
    this.list.selectedIndex = keptAt >= 0 ? keptAt : open >= 0 ? open : rows.length > 0 ? 0 : -1;
    this.showStage();
    this.progress();
  }

  /** The selected stage: its boss, number, power, rewards and the button its state gives. */
  showStage(): void {
    const r = this.selectedRow();
    if (!r) return;
    const pets = classByName("PetConst");
    const boss = Number(r.bossid ?? 0);
    this.roleShowpanel.Clear();
    if (boss && pets) this.roleShowpanel.SetBody(pets.GetSkin(boss));
    this.guanQia_label.text = `第 ${r.gid} 关`;
    const bio = pets?.Row(boss);
    if (bio) this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(bio.attrs));
    this.awardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(r.showreward));
    const { can, got } = stageState(r);
    this.challenge_btn.visible = !got;
    this.hasGet_img.visible = got;
    this.challenge_btn.label = can && !got ? "领 取" : "挑 战";
    UIHelper.ShowRedPoint(this.challenge_btn, can && !got);
  }

  /** The bar and its icons from the stages passed and the strip's paging. */
  progress(): void {
    const c = this.canGetCount;
    const t = this.leftBtn.visible ? (c >= 5 ? 5 : c - 1) : c > 5 ? c - 6 : -1;
    this.bar.value = 25 * t;
    for (let i = 0; i < PROGRESS_ICONS; i++) {
      const icon = this.progressIconGroup.getChildAt(i);
      if (icon instanceof Image) icon.source = i <= t ? "ui_yuan" : "ui_yuan_quse";
    }
  }

  private onTap(target: unknown): void {
    const r = this.selectedRow();
    if (!r) return;
    if (target === this.getwayLabel) openBossInfo(Number(r.bossid ?? 0));
    else if (target === this.challenge_btn) {
      if (this.challenge_btn.label === "挑 战") kaifu().sendPetFightInfo(r.Id);
      else if (this.challenge_btn.label === "领 取") kaifu().sendReward(r.Id, r.gid);
    } else this.progress();
  }
}

registerClass(KaiFuTargetBaseAwardItem, "KaiFuTargetBaseAwardItem");
registerClass(TargetGuanQiaItem, "TargetGuanQiaItem");
registerClass(KaiFuTargetFightPanel, "KaiFuTargetFightPanel");
registerClass(KaiFuTargetFuncTargetItem, "KaiFuTargetFuncTargetItem");
registerClass(KaiFuTargetFuncTargetPanel, "KaiFuTargetFuncTargetPanel");
registerClass(KaiFuTargetShopItem, "KaiFuTargetShopItem");
registerClass(KaiFuTargetShopPanel, "KaiFuTargetShopPanel");
registerClass(KaiFuTargetUpLevelPanel, "KaiFuTargetUpLevelPanel");
registerClass(KaiFuTargetPowerPanel, "KaiFuTargetPowerPanel");
registerClass(KaiFuTargetReChargePanel, "KaiFuTargetReChargePanel");
registerClass(KaiFuTargetTeamBuyPanel, "KaiFuTargetTeamBuyPanel");
