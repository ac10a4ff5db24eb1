import { classByName } from "../base/BaseClass";
import { cfgTableNamed } from "../core/CfgTables";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import type { ItemConfigRecord } from "../core/ItemCfg";
import { Markup } from "../core/Markup";
import { QUALITY_TIP_COLOR } from "../core/qualityColors";
import { RoleShowDataType } from "../core/RoleShowData";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";

/** The kinds of target an item can activate. */
export const TypeEnum = {
  PET: 1,
  XIANLV: 2,
  LINGTONG: 3,
  SHIZHUANG: 4,
  CHENGHAO: 5,
  ZUOQIPIFU: 6,
  SHENBINGPIFU: 7,
  SHOUHUPIFU: 8,
  CHIBANGPIFU: 9,
  TIANSHEN: 10,
  XINGXIU: 11,
  TIANNV: 12,
  MOLING: 13,
  LingZhu: 14,
} as const;

/** A row of a target's table. */
interface TargetRow {
  name?: string;
  quality?: number;
  pid?: number;
  icon?: string;
}

type Display = "showPanel" | "rideShowPanel" | "roleShowPanel" | "imgShow";

/** What a display is given: a model path, an appearance id, a companion id, a role's look or a picture. */
type ModelData =
  | { path: string }
  | { appearance: number }
  | { lingtong: number }
  | { job: number; sex: number; shows: number[] }
  | { picture: string | null };

/** What a kind shows: its text, its table, and the display with what it is given (from the target id and row). */
interface KindRule {
  text: string;
  table: string | null;
  display: Display | null;
  model: (id: number, row: TargetRow) => ModelData | null;
}

const uiModel = (appearance: number | undefined): ModelData => ({
  path: AppearanceCfg.GetUIPath(Number(appearance) || 0),
});
const appearanceId = (appearance: number | undefined): ModelData => ({ appearance: Number(appearance) || 0 });
const rule = (text: string, table: string | null, display: Display | null, model: KindRule["model"]): KindRule => ({
  text,
  table,
  display,
  model,
});

/** The player's job and sex wearing the current mount, wing and divine weapon, and the fashion. */
function fashionLook(fashion: number): ModelData {
  const shows = new Array<number>(RoleShowDataType.ROLE_SKIN + 1).fill(0);
  shows[RoleShowDataType.ROLE_RIDE] = GameGlobal.UserRide.getEntityDressId();
  shows[RoleShowDataType.ROLE_WING] = GameGlobal.UserWing.getEntityDressId();
  shows[RoleShowDataType.ROLE_SWORD] = GameGlobal.SwordModel.getEntityDressId();
  shows[RoleShowDataType.ROLE_SKIN] = fashion;
  return { job: GameGlobal.actorModel.job ?? 0, sex: GameGlobal.actorModel.sex ?? 0, shows };
}

const KINDS: Readonly<Record<number, KindRule>> = {
  [TypeEnum.PET]: rule("宠物", "petBiographyConfig", "showPanel", (id) => uiModel(id)),
  [TypeEnum.XIANLV]: rule("仙侣", "partnerBiographyConfig", "showPanel", (id) => uiModel(id)),
  [TypeEnum.LINGTONG]: rule("星座", "BabyActivationConfig", "rideShowPanel", (id) => ({ lingtong: id })),
  [TypeEnum.SHIZHUANG]: rule("时装", "FashionSkinConfig", "roleShowPanel", (id) => fashionLook(id)),
  [TypeEnum.CHENGHAO]: rule("称号", "TitleConf", "imgShow", (_id, row) => ({ picture: row.icon ?? null })),
  [TypeEnum.ZUOQIPIFU]: rule("坐骑皮肤", "RideSkinConfig", "rideShowPanel", (_id, row) => appearanceId(row.pid)),
  [TypeEnum.SHENBINGPIFU]: rule("神兵皮肤", "WeaponSkinConfig", "showPanel", (_id, row) => uiModel(row.pid)),
  [TypeEnum.SHOUHUPIFU]: rule("守护皮肤", "FairySkinConfig", "showPanel", (_id, row) => uiModel(row.pid)),
  [TypeEnum.CHIBANGPIFU]: rule("翅膀皮肤", "WingSkinConfig", "showPanel", (_id, row) => uiModel(row.pid)),
  [TypeEnum.TIANSHEN]: rule("神将", "AirMarshalListConfig", "showPanel", (id) => uiModel(id)),
  [TypeEnum.XINGXIU]: rule("星宿", "StarKingListConfig", "showPanel", (id) => appearanceId(id)),
  [TypeEnum.TIANNV]: rule("神女", "FemaleDevaSkinConfig", "showPanel", (_id, row) => appearanceId(row.pid)),
  [TypeEnum.MOLING]: rule("魔灵", null, null, () => null),
  [TypeEnum.LingZhu]: rule("灵珠", "LingzhuSkinConfig", "showPanel", (_id, row) => uiModel(row.pid)),
};

/** Where the guardian-skin model stands (the others keep the skin's placement). */
const GUARDIAN_CENTRE = 30;
const GUARDIAN_ANCHOR_Y = 100;

const tipColour = (quality: number | undefined) => QUALITY_TIP_COLOR[quality ?? 1] ?? QUALITY_TIP_COLOR[1]!;

/** The target an item activates: its kind, id and row; null without a table or a row. */
export function activationTarget(cfg: ItemConfigRecord): { kind: number; id: number; row: TargetRow } | null {
  const pid = (cfg as { pid?: { type?: number; id?: number } | null }).pid;
  const kind = Number(pid?.type);
  const id = Number(pid?.id);
  const table = KINDS[kind]?.table;
  if (!table || !(id > 0)) return null;
  let row = cfgTableNamed(table)?.[id];
  if (kind === TypeEnum.SHIZHUANG && Array.isArray(row)) row = row[0];
  return row && typeof row === "object" ? { kind, id, row: row as TargetRow } : null;
}

/**
 * The tip of an item that activates an appearance or a companion: the item, the target's name and kind,
 * the item's description and the target's model. A tap anywhere closes it.
 */
export class TianshenDetailWin extends withSkin(CBaseEuiView, "TianshenDetailSkin") {
  /** The display in use and what it was given, or null. */
  mModel: { display: Display; data: ModelData } | null = null;
  private home: { centre: number; anchorY: number } | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this.home = { centre: this.showPanel.horizontalCenter, anchorY: this.showPanel.anchorOffsetY };
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(cfg?: ItemConfigRecord | null, count?: number): void {
    this.reset();
    if (!cfg) return;
    this.item.setDataByConfig(cfg);
    this.item.count.text = count === undefined || count === null ? "" : String(count);
    this.labItemName.text = cfg.name;
    this.labItemName.textColor = tipColour(cfg.quality);
    const target = activationTarget(cfg);
    if (!target) return;
    const kind = KINDS[target.kind]!;
    this.labName.text = target.row.name ?? "";
    this.labName.textColor = tipColour(target.row.quality || 1);
    this.labItemDesc.text = `可用于激活${kind.text}【${target.row.name ?? ""}】`;
    this.labDesc.lineSpacing = 8;
    this.labDesc.markup = Markup.config(cfg.desc);
    if (!kind.display) return;
    const data = kind.model(target.id, target.row);
    if (!data) return;
    this.show(kind.display, data);
    if (target.kind === TypeEnum.SHOUHUPIFU) {
      this.showPanel.horizontalCenter = GUARDIAN_CENTRE;
      this.showPanel.anchorOffsetY = GUARDIAN_ANCHOR_Y;
    }
    this.mModel = { display: kind.display, data };
  }

  /** Hands the display what it shows and shows it. */
  private show(display: Display, data: ModelData): void {
    if ("picture" in data) this.imgShow.source = data.picture;
    else if ("path" in data) this.showPanel.SetBody(data.path);
    else if ("lingtong" in data) classByName("LingtongViewHelper")?.SetRole(this.rideShowPanel, data.lingtong);
    else if ("shows" in data) this.roleShowPanel.SetShowImage(data);
    else if (display === "rideShowPanel") this.rideShowPanel.SetBodyId(data.appearance);
    else this.showPanel.SetBodyId(data.appearance);
    this[display].visible = true;
  }

  private reset(): void {
    for (const p of [this.showPanel, this.rideShowPanel, this.roleShowPanel, this.imgShow]) p.visible = false;
    if (this.home) {
      this.showPanel.horizontalCenter = this.home.centre;
      this.showPanel.anchorOffsetY = this.home.anchorY;
    }
    for (const l of [this.labItemName, this.labName, this.labItemDesc, this.labDesc]) l.text = "";
    this.mModel = null;
  }
}
registerClass(TianshenDetailWin, "TianshenDetailWin");
