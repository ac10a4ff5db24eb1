// fengyaota (封妖塔): windows `FengYaoStageBasePanel` (封妖塔), `FengYaoStageWin`, `FengYaoSealMonsterPanel`; list rows
// `FengYaoStageItem`, `FengYaoSealMonsterItem`.
import "../../appearance/RideShowPanel";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import type { IAttr } from "../../core/AttributeData";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { ResMgr } from "../../core/ResMgr";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { ItemConst } from "../../item/ItemConst";
import "../../item/NeedItemView";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { FengYaoTaModel } from "./FengYaoTaModel";
import { FengYaotaRedPointModel } from "./FengYaotaRedPointModel";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

// The tower's entry screen: its slots with the sealed demons and their power, the next slot for sale,
// and the sealing list that an empty slot leads to.

/** A demon row: its quality and attributes, the sealing material, the level and breakthrough items, its looks. */
export interface FytDemonRow {
  id: number;
  name?: string;
  quality?: number;
  attrs?: IAttr[];
  material?: CostRecord;
  lvitemid?: number;
  Breachitemid?: number;
  sortid?: number;
  icon?: string;
  imageid?: number;
}
/** The tower's single base row. */
export interface FytBaseRow {
  latticemin?: number;
  latticemax?: number;
  /** The slot prices: a cost record, or a bare count of yuanbao. */
  moneymin?: CostRecord | number;
  moneyadd?: CostRecord | number;
  moneymax?: CostRecord | number;
  item?: CostRecord;
  skill?: Record<string, number>;
  position?: Record<string, number[][]>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FytBaseConfig: FytBaseRow;
    FytDemonConfig: Record<string, FytDemonRow>;
  }
}

export const fytBase = (): FytBaseRow => cfgTable("FytBaseConfig");
export const fytDemons = (): Readonly<Record<string, FytDemonRow>> => cfgTable("FytDemonConfig");
export const fytDemon = (id: number | undefined): FytDemonRow | undefined =>
  id === undefined ? undefined : fytDemons()[id];

/** The tower model, which is built with every model at start-up. */
export function towerModel(): FengYaoTaModel {
  const m = GameGlobal.FengYaoTaModel;
  if (!m) throw new Error("the tower model is not built");
  return m;
}

/** A cost record from a table cell: a record, or a bare count of yuanbao. */
function costOf(cell: CostRecord | number | undefined): CostRecord {
  if (typeof cell === "number") return { type: 0, id: 2, count: cell };
  return { type: Number(cell?.type ?? 0), id: Number(cell?.id ?? 0), count: Number(cell?.count ?? 0) };
}

/**
 * The price of the locked slot at a position: the least price, rising by the step for every position
 * beyond the least number of slots, capped at the top price.
 */
export function slotPrice(pos: number, base: FytBaseRow = fytBase()): CostRecord {
  const min = costOf(base.moneymin);
  const add = costOf(base.moneyadd).count;
  const max = costOf(base.moneymax).count;
  const count = min.count + add * Math.max(0, pos - Number(base.latticemin ?? 0));
  return { ...min, count: Math.min(count, max) };
}

/** The positions the slot list shows: the unlocked slots and, below the limit, the next to buy. */
export function stagePositions(model: FengYaoTaModel, base: FytBaseRow = fytBase()): number[] {
  const n = Math.min(model.fytInfoDict.size + 1, Number(base.latticemax ?? 0));
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

const openCheck = () => towerModel().IsUnlocked(true);

/** One slot of the tower: locked, empty, or its sealed demon with its power. */
export class FengYaoStageItem extends withSkin(CBaseItemRender<number>, "FengYaoStageItemSkin") {
  constructor() {
    super();
    ResMgr.RefSkin("FengYaoStageItemSkin");
    this.once("removed", () => ResMgr.UnrefSkin("FengYaoStageItemSkin"));
  }

  protected override dataChanged(): void {
    const pos = this.data;
    if (pos === null || pos === undefined) return;
    const m = towerModel();
    this.redPoint.visible = false;
    const rec = m.getSoltInfoByPos(pos);
    if (!rec) {
      this.currentState = "lock";
      return;
    }
    if (rec.id === 0) {
      this.currentState = "active";
      this.redPoint.visible = m.mRedPoint.IsRedAct(FengYaotaRedPointModel.Index_Active);
      return;
    }
    this.currentState = "normal";
    const row = fytDemon(rec.id);
    this.lbl_name.text = String(row?.name ?? "");
    this.lbl_name.textColor = Number(ItemBase.QUALITY_TIP_COLOR[Number(row?.quality ?? 0)] ?? 0xffffff);
    this.body.SetBodyId(Number(row?.imageid ?? 0));
    this.lbl_pwer.text = `战力：${rec.getPower()}`;
    this.redPoint.visible = m.mRedPoint.getOnePosPoint(pos);
  }
}
registerClass(FengYaoStageItem, "FengYaoStageItem");

/** The slot list and the tower's total power. */
export class FengYaoStageBasePanel extends withSkin(CBaseEuiView, "FengYaoStageSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "封妖塔";
  declare list_tower: List<number>;

  static override openCheck(): boolean {
    return openCheck();
  }

  override OnOpen(): void {
    this.observe(FengYaoTaEvents.FYT_Update_Info, this.updateSoltStage);
    this.observe(MessageDef.FYT_RedPoint_Dispatch, this.updateSoltStage);
    this.AddItemClick(this.list_tower, (e) => this.onClickItem(Number(e.item)));
    this.updateSoltStage();
  }

  updateSoltStage(): void {
    const m = towerModel();
    const positions = stagePositions(m);
    this.list_tower.dataProvider = positions;
    let power = 0;
    for (const p of positions) {
      const rec = m.getSoltInfoByPos(p);
      if (rec && rec.id !== 0) power += rec.getPower();
    }
    this.power_lbl.text = String(power);
  }

  /** A tapped slot becomes the one the demon windows work on, whatever the tap leads to. */
  onClickItem(pos: number): void {
    const m = towerModel();
    m.selPos = pos;
    const rec = m.getSoltInfoByPos(pos);
    if (!rec) {
      const price = slotPrice(pos);
      const text = markup`|C:0x723516&T:解锁封妖塔可封印更多妖物，是否花费|C:0x1c7a1c&T:${price.count}|C:0x723516&T:${ItemConst.GetNameById(price.id)}解锁？|`;
      WarnWin.selectBtn(
        text,
        () => {
          if (Checker.Data(price, true)) m.Send_FYTOWER_UNLOCK();
        },
        null,
      );
      return;
    }
    if (rec.id === 0) ViewMgr.ins().open("FengYaoSealMonsterPanel", pos);
    else ViewMgr.ins().open("FengYaoTaMainWin", "fengYaoTaUpLevel");
  }

  /** The tower's lottery tab of the lottery entry window. */
  OnClick(): void {
    ViewMgr.ins().open("TreasureActEnteryWin", "FengYaoTreasurePanel");
  }
}
registerClass(FengYaoStageBasePanel, "FengYaoStageBasePanel");

/** The tower's stage window: a frame with the one slot-list tab. */
export class FengYaoStageWin extends tabbed("Panel2") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "封妖塔",
    fill: true,
    tabBar: false,
    tabs: [{ key: "fengYaoStageBase", panel: FengYaoStageBasePanel, redPoint: () => false }],
  });
  static override openCheck(): boolean {
    return openCheck();
  }
}
registerClass(FengYaoStageWin, "FengYaoStageWin");

/** One entry of the sealing list. */
export interface SealEntry {
  pos: number;
  sortid: number;
  monsterId: number;
  type: number;
  id: number;
  count: number;
  ownValue: number;
}

/** The sealing list's entries: held materials first, each group by its order column. */
export function sealEntries(pos: number): SealEntry[] {
  const bag = UserBagModel.ins();
  const list = Object.values(fytDemons()).map((row) => ({
    pos,
    sortid: Number(row.sortid ?? 0),
    monsterId: Number(row.id),
    type: Number(row.material?.type ?? 0),
    id: Number(row.material?.id ?? 0),
    count: Number(row.material?.count ?? 0),
    ownValue: bag.getCountByComFunc(Number(row.material?.id ?? 0)),
  }));
  const held = (e: SealEntry) => (e.count <= e.ownValue ? 0 : 1);
  return list.sort((a, b) => held(a) - held(b) || a.sortid - b.sortid);
}

/** One demon of the sealing list with what sealing it costs. */
export class FengYaoSealMonsterItem extends withSkin(CBaseItemRender<SealEntry>, "FengYaoSealMonsterItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The view would draw its material's name again on a bag change: the entry redraws it instead.
    this.need_item.removeObserve();
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.dataChanged);
    this._AddClick(this.btn_seal, this.onSeal);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    const have = UserBagModel.ins().getCountByComFunc(e.id);
    this.rp_seal.visible = e.count <= have;
    this.need_item.SetItemId(e.id, e.count);
    const row = fytDemon(e.monsterId);
    // The view names the material: the demon's own name takes the place of the first run's text (in the
    // run's own colour), and its icon that of the material's.
    const flow = this.need_item.nameAndCount.textFlow;
    const first = flow?.[0];
    if (flow && first) this.need_item.nameAndCount.textFlow = [{ ...first, text: row?.name ?? "" }, ...flow.slice(1)];
    if (row?.icon) this.need_item.item.setItemImg(GamePath.GetItemFullPath(row.icon));
  }

  onSeal(): void {
    const e = this.data;
    if (!e) return;
    towerModel().selMonsterId = e.monsterId;
    ViewMgr.ins().open("FengYaoTaMainWin", "fengYaoTaUpLevel", e.monsterId);
    ViewMgr.ins().close("FengYaoSealMonsterPanel");
  }
}
registerClass(FengYaoSealMonsterItem, "FengYaoSealMonsterItem");

/** The sealing list of an empty slot: every demon, the ones whose material is held first. */
export class FengYaoSealMonsterPanel extends withSkin(CBaseEuiView, "FengYaoSealMonsterSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare list_monster: List<SealEntry>;
  pos = 0;

  override OnOpen(pos = 0): void {
    this.pos = Number(pos);
    this.commonWindowBg.OnAddedUntabbed(this, "封妖");
    this.list_monster.dataProvider = sealEntries(this.pos);
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }
}
registerClass(FengYaoSealMonsterPanel, "FengYaoSealMonsterPanel");
