// welfare (福利): windows `FuliFashionBuyPanel`, `FuliFashionShowPanel`, `FuliFashionPanel`.
import { classByName } from "../../base/BaseClass";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { MovieClip } from "../../core/MovieClip";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Label } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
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
import { partOf, withSkin } from "../../ui/withSkin";

/** The body look of a role wearing no fashion. */
const PLAIN_BODY = 1001;
/** The time text of the show window is refreshed this often. */
const TICK_MS = 1000;
/** The show window's looping effect and the buy button's. */
const SHOW_EFFECT = "cdcg";
const BUY_EFFECT = "uieff_shizhuang";
/** The level from which the trial is offered (the welfare fashion rule's). */
const openLevel = () => classByName("FuliSkinRule")?.openLv ?? 30;

const skins = () => UserSkinModel.ins();
const newcomerId = () => UserSkinModel.newcomer().skinId;

/** The player's role in a body look (the other looks as worn, riding when `ride` and the role has a mount). */
function roleIn(body: number, ride = true): RoleShowData {
  const d = SubRolesModel.ins().GetRoleData().GetSubRoleData();
  d.clothID = body;
  d.titleId = 0;
  d.effTitleId = 0;
  if (!ride) d.rideId = 0;
  return d;
}

/** The newcomer fashion's row for the player's sex, its body look and its power. */
function newcomer() {
  const row = skins().GetRow(newcomerId());
  return { row, body: row?.pid ?? PLAIN_BODY, power: ItemCfg.CalcAttrScoreValue(row?.attrpower) };
}

/** A newcomer-fashion dialog's title, and the role in the fashion with its name. */
function showNewcomer(p: FuliFashionShowPanel | FuliFashionPanel): ReturnType<typeof newcomer> {
  p.commonDialog.title = "新手时装";
  p.commonDialog.showReturnBtn(false);
  const n = newcomer();
  p.roleShow.SetAll(roleIn(n.body));
  p.nameLabel.text = n.row?.name ?? "";
  return n;
}

/** The newcomer fashion has run out: the role plain and in the fashion, and the way to the lifetime card. */
export class FuliFashionBuyPanel extends withSkin(CBaseEuiView, "FuliFashionBuySkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    UIHelper.SetBtnEffe(this.buyBtn, BUY_EFFECT, true, 1, 1, 90, 45, "add");
  }

  override OnOpen(): void {
    this.commonDialog.title = "提示";
    this.commonDialog.showReturnBtn(false);
    const n = newcomer();
    this.plainShow.SetAll(roleIn(PLAIN_BODY));
    this.fashionShow.SetAll(roleIn(n.body, false));
    this.powerLabel.text = String(n.power);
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

  override initUI(): void {
    super.initUI();
    MovieClip.CreatedUIEffe(this.effGroup).loadUIEffeUrl(SHOW_EFFECT, true, -1);
  }

  override OnOpen(): void {
    const n = showNewcomer(this);
    for (const a of n.row?.attrpower ?? []) {
      const label: unknown = partOf(this, "FuliFashionShowSkin", `type${a.type}`);
      if (label instanceof Label) label.text = `+${a.value}`;
    }
    this.AddClick(this.sureBtn, this.CloseSelf);
    this.AddTimer(TICK_MS, 0, this.UpdateTime);
  }

  /** The trial's time left as "mm：ss"; the window closes when it is up; without a trial record nothing. */
  UpdateTime(): void {
    const trial = skins().getOnceDressData(newcomerId());
    if (!trial) return;
    const left = trial.term - GameServer.serverTime;
    if (left <= 0) {
      this.RemoveTimer(this.UpdateTime);
      this.CloseSelf();
      return;
    }
    this.timeLabel.text = DateUtil.getFormatBySecond(left, DateUtil.TIME_FORMAT_3).replace(":", "：");
  }
}
registerClass(FuliFashionShowPanel, "FuliFashionShowPanel");

/** The welfare fashion: the newcomer fashion offered for free, worn with one tap. */
export class FuliFashionPanel extends withSkin(CBaseEuiView, "FuliFashionSkin") {
  /** Refused, without a tip, where purchase paths are hidden. */
  static override openCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const n = showNewcomer(this);
    this.attrLabel.text = AttributeData.getAttStr(n.row?.attrpower ?? [], 2);
    this.powerLabel.text = `战力：${n.power}`;
    this.currentState = GameGlobal.actorModel.level >= openLevel() ? "act" : "uact";
    UIHelper.PlayBtnScaleTween(this.wearBtn);
    this.AddClick(this.wearBtn, () => {
      skins().sendActiveOnce(newcomerId());
      this.CloseSelf();
    });
  }
}
registerClass(FuliFashionPanel, "FuliFashionPanel");
