import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { MovieClip } from "../core/MovieClip";
import { MsgCenter } from "../base/MsgCenter";
import { UserBagModel } from "../item/UserBagModel";
import type { Label } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import "../item/NeedItemView";
import { attrText, numberedParts, showTotals } from "./attrText";
// The components its skin places by type: loading the module registers them.
import "./cultivationParts";
import type { ElixirPillItem } from "./cultivationParts";
import { type ElixirEntry, UserElixirModel } from "./UserElixirModel";
import { UserRole } from "./UserRole";

/** The effect a pill plays when its use count rises. */
export const RISE_EFFECT = "ui_eff_qh_001";

/**
 * The elixir tab of the cultivation window: the eight pills with their use counts and red dots, the
 * selected pill's price and attributes, and the totals of all pills. A tap on the use button sends one
 * use when the bag holds the pill; the server answers with the new counts.
 */
export class RoleElixirPanel extends withSkin(CBaseEuiView, "RoleElixirSkin") {
  static override NAME = "丹药";
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly tDanYaoName = ["生命丹", "攻击丹", "防御丹", "命中丹", "闪避丹", "暴击丹", "抗暴丹", "攻速丹"];
  static readonly tDanYaoImg = ["2006701", "2006702", "2006703", "2006704", "2006705", "2006706", "2006707", "2006708"];

  mItems: ElixirPillItem[] = [];
  nSelectIndex = 0;
  tElixirData: ElixirEntry[] = [];
  is_first = true;

  static override openCheck(): boolean {
    return UserElixirModel.ins().IsUnlocked(true);
  }

  static override RedPointCheck(): boolean {
    return GameGlobal.UserRole.Get(UserRole.INDEX_ELIXIR) ?? false;
  }

  constructor() {
    super();
    this.mItems = numberedParts<ElixirPillItem>(this, "g", 0, 7);
    for (const item of this.mItems) item.currentState = "open";
  }

  private get totalLabels(): Label[] {
    return numberedParts<Label>(this, "totalAttr", 0, 7);
  }

  override OnOpen(): void {
    this.AddClick(this.btnUp, this.onCkick);
    this.mItems.forEach((item, k) => {
      this.AddClick(item, () => {
        this.nSelectIndex = k;
        this.UpdateContent();
      });
    });
    this.observe(MessageDef.ROLE_ELIXIR_UPDATE, this.UpdateContent);
    this.is_first = true;
    this.nSelectIndex = 0;
    // The role's red points re-evaluate their elixir bit on this event.
    MsgCenter.ins().dispatch(MessageDef.ROLE_ELIXIR_UPDATE);
    this.UpdateContent();
  }

  /** One use of the selected pill, when the bag holds what it takes (else the bag's shortage tip). */
  onCkick(): void {
    const entry = this.tElixirData[this.nSelectIndex];
    if (!entry?.itemid) return;
    if (!UserBagModel.CheckEnough(entry.itemid.id, entry.itemid.count)) return;
    UserElixirModel.ins().useElixir(entry.posId);
  }

  UpdateContent(): void {
    this.tElixirData = UserElixirModel.ins().getElixirData();
    if (!UserElixirModel.canTake(this.tElixirData[this.nSelectIndex])) {
      const first = this.tElixirData.findIndex((e) => UserElixirModel.canTake(e));
      if (first >= 0) this.nSelectIndex = first;
    }
    this.mItems.forEach((item, k) => {
      item.img_select.visible = k === this.nSelectIndex;
      this.updateItem(item, k);
    });
    this.updateDetail();
    this.is_first = false;
  }

  private updateItem(item: ElixirPillItem, k: number): void {
    const entry = this.tElixirData[k];
    item.lb_name.text = RoleElixirPanel.tDanYaoName[k] ?? "";
    item.img_icon.source = GamePath.GetItemFullPath(RoleElixirPanel.tDanYaoImg[k] ?? "");
    item.group_effe.removeChildren();
    const n = entry && entry.level > 0 ? String(entry.level) : "";
    const shown = Number(item.lb_level.text) || 0;
    if (!this.is_first && shown < (Number(n) || 0)) {
      MovieClip.CreatedUIEffe(item.group_effe, item.group_effe.width / 2, item.group_effe.height / 2).loadUIEffeUrl(
        RISE_EFFECT,
        true,
        1,
      );
    }
    item.lb_level.text = n;
    item.redPoint.visible = UserElixirModel.canTake(entry);
  }

  private updateDetail(): void {
    const entry = this.tElixirData[this.nSelectIndex];
    this.lbName.text = RoleElixirPanel.tDanYaoName[this.nSelectIndex] ?? "";
    if (entry?.itemid) {
      this.needItemView.visible = true;
      this.needItemView.SetItemId(entry.itemid.id, entry.itemid.count);
    } else this.needItemView.visible = false;
    this.lbHasUse.text = `已使用：${entry?.level ?? 0}`;
    this.tattr.text = attrText(entry?.attrpower, "：");
    const totals = UserElixirModel.ins().getElixirArr();
    this.powerLabel.text = `${ItemCfg.CalcAttrScoreValue(totals)}`;
    showTotals(this.totalLabels, totals);
  }
}
registerClass(RoleElixirPanel, "RoleElixirPanel");
