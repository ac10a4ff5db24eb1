// src/appearance: windows `RoleSuitPanel` (套装), `RoleSuitTipPanel`; panel `RoleSuitItem`; list rows
// `RoleSuitHeadItem`, `RoleSuitEquipItem`.
import { cfgRow, cfgTable, cfgTableNamed } from "../core/CfgTables";
import type { BareEvent } from "../base/EventPayloads";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { ColorUtil } from "../core/ColorUtil";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { RoleShowData } from "../core/RoleShowData";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection, type List, UIEventKind } from "../platform/kit";
import type { MainRole } from "../role/MainRole";
import { SubRolesModel } from "../role/SubRolesModel";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { CListLRBtnCtrl } from "../ui/CListLRBtnCtrl";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./RoleShowPanel";
import "../item/ItemBase";
import { type SuitStageRow, showSuitStage } from "./SuitStageTip";
import type { UserTplModel } from "./UserTplModel";

/** The suit tab's function. */
export const SUIT_FUNC = 268;
/** Template types of the pieces. */
const RIDE = 1;
const WING = 2;
const TIANX = 3;
const SWORD = 4;
const FASHION = 100;
/** The skin table of each piece type. */
const PIECE_TABLES: Readonly<Record<number, string | undefined>> = {
  [RIDE]: "RideSkinConfig",
  [WING]: "WingSkinConfig",
  [TIANX]: "FairySkinConfig",
  [SWORD]: "WeaponSkinConfig",
  [FASHION]: "FashionSkinConfig",
};
/** The registry field of the line each piece type opens (the fashion opens the dress window). */
const PIECE_LINES = {
  [RIDE]: "UserRide",
  [WING]: "UserWing",
  [TIANX]: "TianxModel",
  [SWORD]: "SwordModel",
} as const;
const OWNED_COLOUR = 0x923912;
const NOT_OWNED_COLOUR = 0x786e69;
/** The bonus rows count 2, 3 and 4 owned pieces. */
const BONUS_ROWS = [1, 2, 3] as const;
/** The suit list's item width, for its arrows. */
const HEAD_WIDTH = 112;

export interface SuitPiece {
  type: number;
  id: number;
}
/** A `SuitConfig` row: the pieces and the bonuses for 2, 3 and 4 owned ones. */
export interface SuitRow {
  id: number;
  name?: string;
  icon?: string;
  activation?: SuitPiece[];
  attrpower_1?: IAttr[];
  attrpower_2?: IAttr[];
  attrpower_3?: IAttr[];
}
declare module "../core/CfgTables" {
  interface CfgTables {
    SuitConfig: Record<string, SuitRow>;
    RoleSuitConfig: Record<string, RoleSuitStageRow>;
  }
}
/** A piece's skin row (a fashion's of the player's sex). */
export interface SuitPieceRow {
  skinid?: number;
  name?: string;
  pid?: number;
  itemid?: { id: number; count?: number };
  attrpower?: IAttr[];
}
/** One piece as the piece list draws it. */
export interface SuitPieceData {
  type: number;
  owned: boolean;
  row: SuitPieceRow;
}
/** One bonus row. */
export interface SuitBonus {
  active: boolean;
  power: number;
  attrs: readonly IAttr[];
}
/** What the suit tab shows of one suit. */
export interface SuitView {
  pieces: SuitPieceData[];
  owned: number;
  power: number;
  preview: RoleShowData;
  bonuses: SuitBonus[];
}

/** A piece's skin row: a line's by skin id, a fashion's by id and sex. */
export function suitPieceRow(piece: SuitPiece, sex: number): SuitPieceRow | undefined {
  const name = PIECE_TABLES[piece.type];
  const table = cfgTableNamed<Record<number, unknown>>(name);
  const row = table?.[piece.id];
  if (piece.type !== FASHION) return row as SuitPieceRow | undefined;
  const bySex = row as Record<number, SuitPieceRow | undefined> | undefined;
  return bySex?.[sex] ?? bySex?.[0];
}

/** The role owns a piece when its owned list of that type holds the piece's id. */
export function ownsSuitPiece(role: Pick<MainRole, "skinDic">, piece: SuitPiece): boolean {
  return (role.skinDic[piece.type] ?? []).some((e) => e.id === piece.id);
}

/**
 * One suit for the tab: each piece with its row and owned flag and its look in the preview (the role's
 * body and worn mount where the suit has no fashion or mount piece), the bonuses for 2, 3 and 4 owned
 * pieces, and the power of the owned pieces and the active bonuses.
 */
export function readSuit(suit: SuitRow, role: MainRole): SuitView {
  const preview = new RoleShowData();
  preview.job = role.job;
  preview.sex = role.sex;
  const pieces: SuitPieceData[] = [];
  let owned = 0;
  let power = 0;
  for (const piece of suit.activation ?? []) {
    const row = suitPieceRow(piece, role.sex);
    if (!row || !PIECE_TABLES[piece.type]) continue;
    const pid = Number(row.pid ?? 0);
    if (piece.type === RIDE) preview.rideId = pid;
    else if (piece.type === WING) preview.wingId = pid;
    else if (piece.type === TIANX) preview.tianxId = pid;
    else if (piece.type === SWORD) preview.swordID = pid;
    else preview.clothID = pid;
    const has = ownsSuitPiece(role, piece);
    if (has) {
      owned++;
      power += ItemCfg.CalcAttrScoreValue(row.attrpower);
    }
    pieces.push({ type: piece.type, owned: has, row });
  }
  const types = new Set(pieces.map((p) => p.type));
  if (!types.has(FASHION)) preview.clothID = role.GetBodyId();
  if (!types.has(RIDE)) preview.rideId = GameGlobal.UserRide.GetAppaId() ?? 0;
  const bonuses = BONUS_ROWS.map((l) => {
    const attrs = suit[`attrpower_${l}`] ?? [];
    const b = { active: owned >= l + 1, power: ItemCfg.CalcAttrScoreValue(attrs), attrs };
    if (b.active) power += b.power;
    return b;
  });
  return { pieces, owned, power, preview, bonuses };
}

/** A suit row's rows in ascending id. */
export function suitRows(): SuitRow[] {
  const t = cfgTable("SuitConfig");
  return Object.values(t).sort((a, b) => a.id - b.id);
}

/** A suit in the suit list: its picture. */
export class RoleSuitHeadItem extends withSkin(CBaseItemRender<SuitRow>, "RoleSuitHeadItemSkin") {
  protected override dataChanged(): void {
    this.icon.source = this.data?.icon ?? "";
  }
}
registerClass(RoleSuitHeadItem, "RoleSuitHeadItem");

/** A bonus row of the suit tab. */
export class RoleSuitItem extends withSkin(CBaseView, "RoleSuitItemSkin") {
  /** Shows the bonus for `pieces` owned pieces. */
  show(pieces: number, b: SuitBonus): void {
    this.bg.source = b.active ? "ui_tz_bm_jihuoshuxingbg01" : "ui_tz_bm_jihuoshuxingbg02";
    this.title.text = `激活${pieces}件`;
    this.attr.text = `战力：${b.power}\n${AttributeData.getAttStr(b.attrs, 4, 1, "：")}`;
  }
}
registerClass(RoleSuitItem, "RoleSuitItem");

/** A piece of the shown suit: owned or not, its activation item and power; its name leads to its window. */
export class RoleSuitEquipItem extends withSkin(CBaseItemRender<SuitPieceData>, "RoleSuitEquipItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.title, this.onTitle);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const colour = d.owned ? OWNED_COLOUR : NOT_OWNED_COLOUR;
    this.flagImg.visible = d.owned;
    this.flag.text = d.owned ? "已激活" : "未激活";
    this.flag.textColor = colour;
    UIHelper.SetLinkStyleLabel(this.title, d.row.name ?? "");
    this.itemIcon.setItemAward(1, d.row.itemid?.id ?? 0, 0);
    this.itemIcon.isShowName(false);
    this.power.text = `战力${ItemCfg.CalcAttrScoreValue(d.row.attrpower)}`;
    this.power.textColor = colour;
  }

  /** The piece's window: its line's skin window, or for a fashion the dress window again on the fashion tab. */
  private onTitle(): void {
    const d = this.data;
    if (!d) return;
    const skin = Number(d.row.skinid ?? 0);
    if (d.type === FASHION) {
      ViewMgr.ins().close("RoleDressMainPanel");
      ViewMgr.ins().open("RoleDressMainPanel", "roleSkin", skin);
      return;
    }
    const field = PIECE_LINES[d.type as keyof typeof PIECE_LINES];
    const line: UserTplModel | undefined = field ? GameGlobal[field] : undefined;
    if (line) ViewMgr.ins().open("RoleRideDressPanel", line, skin);
  }
}
registerClass(RoleSuitEquipItem, "RoleSuitEquipItem");

/**
 * The suit tab: the suits in a paged row, the shown suit's pieces (owned or not), a preview of the role
 * wearing them, the three bonus rows and the power of what is owned.
 */
export class RoleSuitPanel extends withSkin(CBaseEuiView, "RoleSuitSkin") {
  static override NAME = "套装";
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare list: List<SuitRow>;
  declare itemList: List<SuitPieceData>;

  /** Set by the dress window on the panels of its tabs. */
  mInTab = false;
  /** The suit shown, by position; kept while the window is open. */
  mSelect = 0;
  private arrows: CListLRBtnCtrl | null = null;

  static override RedPointCheck(): boolean {
    return false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = RoleSuitHeadItem;
    this.itemList.itemRenderer = RoleSuitEquipItem;
    this.list.dataProvider = new ArrayCollection(suitRows());
    this.list.selectedIndex = 0;
  }

  override OnOpen(): void {
    if (!this.arrows) {
      const arrows = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_WIDTH);
      // The arrows measure the scroller: again once it has its size (it and they live as long as the tab).
      arrows.m_Scroller?.addEventListener(UIEventKind.RESIZE, arrows.OnRefresh, arrows);
      this.arrows = arrows;
    }
    this.AddItemClick(this.list, (e: { itemIndex: number }) => {
      this.mSelect = e.itemIndex;
      this.UpdateContent();
    });
    const lines = [GameGlobal.TianxModel, GameGlobal.UserWing, GameGlobal.UserRide, GameGlobal.SwordModel];
    for (const line of lines) {
      const event = line?.mMsgDefUpdate;
      if (event) this.observe(event as BareEvent, this.UpdateContent);
    }
    this.arrows.OnRefresh();
    this.UpdateContent();
  }

  /** The suit at the selected position; nothing changes without one. */
  UpdateContent(): void {
    const suit = cfgRow("SuitConfig", this.mSelect + 1);
    if (!suit) return;
    this.list.selectedIndex = this.mSelect;
    const v = readSuit(suit, SubRolesModel.ins().GetRoleData());
    this.itemList.dataProvider = new ArrayCollection(v.pieces);
    this.roleShowPanel.SetAll(v.preview);
    const rows = [this.item1, this.item2, this.item3];
    v.bonuses.forEach((b, i) => {
      rows[i]?.show(i + 2, b);
    });
    this.powerLabel.text = String(v.power);
    this.nameLab.text = suit.name ?? "";
  }
}
registerClass(RoleSuitPanel, "RoleSuitPanel");

/** A stage of the equipment suit: how many worn pieces of a quality and level it needs. */
export interface RoleSuitStageRow extends SuitStageRow {
  suitLv: number;
  quality: number;
  level: number;
  count: number;
}

/** The role's equipment suit stage: stages are reached in key order while enough worn pieces count. */
export function equipSuitStage(role: MainRole, rows: Readonly<Record<number, RoleSuitStageRow | undefined>>): number {
  let stage = 0;
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  for (const k of keys) {
    const row = rows[k];
    if (!row) break;
    let n = 0;
    for (let i = 0; i < role.getEquipLen(); i++) {
      const cfg = role.getEquipByIndex(i)?.getItem().itemConfig;
      if (cfg && cfg.quality >= row.quality && cfg.level >= row.level) n++;
    }
    if (n < row.count) break;
    stage = row.suitLv;
  }
  return stage;
}

/** The role's equipment suit: the stage reached, the next, and what it adds; a tap anywhere closes it. */
export class RoleSuitTipPanel extends withSkin(CBaseEuiView, "RoleSuitTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    const rows = cfgTable("RoleSuitConfig");
    const s = equipSuitStage(SubRolesModel.ins().GetRoleData(), rows);
    this.titleLabel.text = "装备套装";
    this.img.visible = true;
    this.img.filters = s === 0 ? ColorUtil.grayFilters : [];
    // each stage's attributes as the shared attribute text, one a line
    showSuitStage(this, rows, s, (list) => AttributeData.getAttStr(list ?? []));
  }
}
registerClass(RoleSuitTipPanel, "RoleSuitTipPanel");
