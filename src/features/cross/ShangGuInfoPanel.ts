// cross (跨服): panels `BattlefieldRoleItem`, `ShangGuInfoPanel` (逐鹿战场).
import { GameGlobal } from "../../core/GameGlobal";
import { ComUtil } from "../../core/ComUtil";
import { markup } from "../../core/Markup";
import "../../appearance/RoleShowPanel";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import type { BattlefieldModel, BattlefieldPlayer } from "./BattlefieldModel";
import { shangGuRankItem } from "./ShangGuRankWin";

const model = (): BattlefieldModel => GameGlobal.BattlefieldModel;

/** A place in a list as the battlefield writes it: "(第N名)", or "(暂无)" without one. */
export const placeText = (place: number): string => (place > 0 ? `(第${place}名)` : "(暂无)");

/** One of the top players standing on the info panel: figure, place, name and power. */
export class BattlefieldRoleItem extends withSkin(CBaseView, "BattlefieldRoleItemSkin") {
  private place = 0;

  updateData(row: { playerinfo: BattlefieldPlayer; score: number }, place: number): void {
    this.place = place;
    const p = row.playerinfo;
    this.txtPower.text = ComUtil.overLength(p.power ?? 0);
    shangGuRankItem.SetContent(this.txtName, this.imgRank, this.txtRank, place, p.name ?? "");
    this.roleShowPanel.SetShowImage({
      job: p.job ?? 1,
      sex: p.sex ?? 0,
      shows: Array.isArray(p.shows) ? p.shows.map(Number) : [],
    });
  }

  getRank(): number {
    return this.place;
  }
}
registerClass(BattlefieldRoleItem, "BattlefieldRoleItem");

/**
 * The camp battlefield's info: the top players, the own camp with its points and place, the own points
 * and place, the challenges left, and the ways to the shop, the ranks and a match.
 */
export class ShangGuInfoPanel extends withSkin(CBaseView, "shangGuInfoSkin") {
  static override NAME = "逐鹿战场";

  /** The role slots of the top group, in order. */
  private get roles(): BattlefieldRoleItem[] {
    return [this.role0, this.role1, this.role2];
  }

  override OnOpen(): void {
    const m = model();
    const rows = m.getPersonalRankData();
    this.roles.forEach((slot, i) => {
      const row = rows[i];
      if (!row) return;
      slot.updateData(row, i + 1);
      slot.visible = true;
    });
    this.AddClick(this.mallBtn, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_ARENA),
    );
    this.AddClick(this.rankBtn, () => ViewMgr.ins().open("ShangGuRankWin"));
    this.AddClick(this.btnMatching, this.onMatching);
    this.txtcamp.text = m.getCampName();
    this.txtcampIntegral.text = `${m.campIntegral}${placeText(m.campRank)}`;
    this.txtSelfIntegral.text = `${m.selfIntegral}${placeText(m.selfRank)}`;
    this.txtPkCounter.text = String(m.attackNum);
    this.imgcamp.source = m.getSelfCampIconSrc();
    this.txtLackOpen.visible = m.lackopen;
    this.txtPkCounter.visible = !m.lackopen;
    this.btnMatching.enabled = !m.lackopen;
  }

  private onMatching(): void {
    if (model().isRedPoint() && UserFbModel.CheckActMap()) {
      ViewMgr.ins().open("BattlefieldMatchingPanel");
      return;
    }
    UserTips.InfoTip(markup`挑战次数不足`);
  }
}
registerClass(ShangGuInfoPanel, "ShangGuInfoPanel");
