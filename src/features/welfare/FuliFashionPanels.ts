import { AttributeData } from "../../core/AttributeData";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import type { RoleShowData } from "../../core/RoleShowData";
import { registerClass } from "../../platform/ClassRegistry";
import { SubRolesModel } from "../../role/SubRolesModel";
import { UserSkinModel } from "../../appearance/UserSkinModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** The body look of a role wearing no fashion. */
const PLAIN_BODY = 1001;
/** The time text of the show window is refreshed this often. */
const TICK_MS = 1000;

const skins = () => UserSkinModel.ins();
const newcomerId = () => UserSkinModel.newcomer().skinId;

/** The player's role in a body look (the other looks as worn). */
function roleIn(body: number): RoleShowData {
  const d = SubRolesModel.ins().GetRoleData().GetSubRoleData();
  d.clothID = body;
  d.titleId = 0;
  d.effTitleId = 0;
  return d;
}

/** The newcomer fashion's row for the player's sex, its body look and its power. */
function newcomer() {
  const row = skins().GetRow(newcomerId());
  return { row, body: row?.pid ?? PLAIN_BODY, power: ItemCfg.CalcAttrScoreValue(row?.attrpower) };
}

/** A newcomer-fashion dialog's title, and the role in the fashion with its name and attributes. */
function showNewcomer(p: FuliFashionShowPanel | FuliFashionPanel): ReturnType<typeof newcomer> {
  p.commonDialog.title = "新手时装";
  p.commonDialog.showReturnBtn(false);
  const n = newcomer();
  p.roleShow.SetAll(roleIn(n.body));
  p.nameLabel.text = n.row?.name ?? "";
  p.attrLabel.text = AttributeData.getAttStr(n.row?.attrpower ?? [], 2);
  return n;
}

/** The newcomer fashion has run out: the role plain and in the fashion, and the way to the lifetime card. */
export class FuliFashionBuyPanel extends withSkin(CBaseEuiView, "FuliFashionBuySkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.commonDialog.title = "提示";
    this.commonDialog.showReturnBtn(false);
    const n = newcomer();
    this.plainShow.SetAll(roleIn(PLAIN_BODY));
    this.fashionShow.SetAll(roleIn(n.body));
    this.powerLabel.text = `战力：${n.power}`;
    this.AddClick(this.cancelBtn, this.CloseSelf);
    // The welfare hall opens on its lifetime-card tab; without that tab it opens on its first.
    this.AddClick(this.buyBtn, () => {
      ViewMgr.ins().open("FuliWin", FuliHallTypeEnum.FuliForeverCard_type);
      this.CloseSelf();
    });
  }
}
registerClass(FuliFashionBuyPanel, "FuliFashionBuyPanel");

/** The newcomer fashion just granted: the role in it, its attributes and the time it has left. */
export class FuliFashionShowPanel extends withSkin(CBaseEuiView, "FuliFashionShowSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    showNewcomer(this);
    this.AddClick(this.sureBtn, this.CloseSelf);
    this.AddTimer(TICK_MS, 0, this.UpdateTime);
    this.UpdateTime();
  }

  /** The once-list entry's time left; the window closes when it is up. */
  UpdateTime(): void {
    const left = (skins().getOnceDressData(newcomerId())?.term ?? 0) - GameServer.serverTime;
    if (left <= 0) {
      this.CloseSelf();
      return;
    }
    this.timeLabel.text = `剩余时间：${DateUtil.format_16(left * 1000)}`;
  }
}
registerClass(FuliFashionShowPanel, "FuliFashionShowPanel");

/** The welfare fashion: the newcomer fashion offered for free, worn with one tap. */
export class FuliFashionPanel extends withSkin(CBaseEuiView, "FuliFashionSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const n = showNewcomer(this);
    this.powerLabel.text = `战力：${n.power}`;
    this.AddClick(this.wearBtn, () => {
      skins().sendActiveOnce(newcomerId());
      this.CloseSelf();
    });
  }
}
registerClass(FuliFashionPanel, "FuliFashionPanel");
