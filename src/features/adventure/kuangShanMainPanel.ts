// adventure (冒险): panels `KuangShanTanXianItem`, `kuangShanMainPanel` (探险).
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import type { MineExploreModel } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseView } from "../../ui/CBaseView";
import { asPlayerTap } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { KuangShanLingTongReward, KuangShanTianShenReward, KuangShanXingJunReward } from "./KuangShanRewardPanel";
import { KuangShanState, KuangShanType } from "./MineExploreKinds";

/** A mine type's row: the function that unlocks the mine and the picture of its entry. */
interface MineTypeRow {
  id: number;
  open?: number;
  pic?: string;
}

/** The mine types of the configuration, ascending by id. */
function mineTypes(): MineTypeRow[] {
  const rows = Object.values(cfgTable("MineExploreTypeConfig"));
  return rows.filter((r) => typeof r?.id === "number").sort((a, b) => a.id - b.id);
}
const typeRow = (type: number) => mineTypes().find((r) => r.id === type);

/** The mine exploration model, none while the feature is not part of the game. */
const model = (): MineExploreModel | undefined => GameGlobal.MineExploreModel;

/** The mines' names, by mine type: their reward tabs'. */
const MINE_NAMES: Record<number, string | undefined> = {
  [KuangShanType.lingTong]: KuangShanLingTongReward.NAME,
  [KuangShanType.TianShen]: KuangShanTianShenReward.NAME,
  [KuangShanType.XingJun]: KuangShanXingJunReward.NAME,
};

/** The skin state of each mine state. */
const STATE_SKIN: Record<number, string> = {
  [KuangShanState.lock]: "lock",
  [KuangShanState.full]: "full",
  [KuangShanState.queue]: "queue",
  [KuangShanState.exploit]: "exploit",
};

/** The events after which the red points of mine exploration change. */
export const MINE_RED_POINT_EVENTS: readonly EventName[] = [
  MessageDef.MineExploreInfoUPdate,
  MessageDef.XJActiveSucced,
  MessageDef.XJInitInfo,
  MessageDef.TIANSHEN_ACTIVE,
  MessageDef.TIANSHEN_INIT_INFO,
  MessageDef.LINGTONG_ACTIVE,
  MessageDef.LINGTONG_INIT_LIST_INFO,
  MessageDef.MineExploreEquipRes,
];

/** One mine on the exploration tab: its state, its picture and its dot; a tap opens its mining. */
export class KuangShanTanXianItem extends withSkin(Component, "KuangShanTanXianItemSkin") {
  mineType: number = KuangShanType.lingTong;

  constructor() {
    super();
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, asPlayerTap(this.onTap), this);
  }

  updateData(type: number): void {
    this.mineType = type;
    const info = model()?.getMineInfo(type);
    this.currentState = STATE_SKIN[info ? info.getMineState() : KuangShanState.lock] ?? "lock";
    this.nameLabel.text = MINE_NAMES[type] ?? "";
    this.iconDisplay.source = typeRow(type)?.pic ?? null;
    this.redPoint.visible = model()?.m_redPoint.getOneMineState(type) ?? false;
  }

  private onTap(): void {
    const m = model();
    const info = m?.getMineInfo(this.mineType);
    if (!info || info.getMineState() === KuangShanState.lock) {
      const open = typeRow(this.mineType)?.open;
      // Locked, the function's unlock text; a mine the server has not sent opens nothing.
      const unlocked = open === undefined || Deblocking.Check(open);
      // Until mine exploration is part of the game no mine ever arrives: it answers as closed.
      if (unlocked && !m) UserTips.InfoTip(markup`暂未开启`);
      return;
    }
    ViewMgr.ins().open("KuangShanKaiCaiPanel", this.mineType);
  }
}
registerClass(KuangShanTanXianItem, "KuangShanTanXianItem");

/** The first mine whose function is open, whose state has come and whose kind has a unit; −1 for none. */
export function getOpenIndex(): number {
  for (const row of mineTypes()) {
    if (row.open !== undefined && !Deblocking.Check(row.open, true)) continue;
    const info = model()?.getMineInfo(row.id);
    if (info && info.getAllActivePetId().length > 0) return row.id;
  }
  return -1;
}

/** The exploration tab of the adventure window: the three mines, the floor rewards, equipment and collect-all. */
export class kuangShanMainPanel extends withSkin(CBaseView, "kuangShanPanelSkin") {
  static override NAME = "探险";
  windowTitle = "探险";

  static openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_265);
  }
  static override RedPointCheck(): boolean {
    return model()?.m_redPoint.getAllRedPointFlag() ?? false;
  }

  private get mines(): KuangShanTanXianItem[] {
    return [this.comp_mine1, this.comp_mine2, this.comp_mine3];
  }

  override OnOpen(): void {
    this.AddClick(this.btnAward, () => ViewMgr.ins().open("KuangShanRewardMainWin", "kuangShanLingTongReward"));
    this.AddClick(this.btnEquip, this.onEquip);
    this.AddClick(this.btnGet, () => model()?.Send_MINE_ADVENTURE_GET_REWARDS(-1));
    for (const e of MINE_RED_POINT_EVENTS) this.observe(e, this.UpdateContent);
    const equipMsg = classByName("MineRedPointModel")?.Equip_Res_Msg;
    if (equipMsg) MsgCenter.ins().dispatch(equipMsg);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.mines.forEach((item, i) => {
      item.updateData(i + 1);
    });
    this.updateBtnRedpoint();
  }

  updateBtnRedpoint(): void {
    const red = model()?.m_redPoint;
    const types = [KuangShanType.lingTong, KuangShanType.TianShen, KuangShanType.XingJun];
    const rewards = types.some((t) => red?.getRewardState(t) ?? false);
    this.btnGet.visible = rewards;
    this.btnGet.includeInLayout = rewards;
    UIHelper.ShowRedPoint(this.btnGet, rewards);
    UIHelper.ShowRedPoint(
      this.btnEquip,
      types.some((t) => red?.getPetState(t) ?? false),
    );
  }

  private onEquip(): void {
    // Until mine exploration is part of the game its equipment window answers as closed.
    const type = model() ? getOpenIndex() : null;
    if (type === null) UserTips.InfoTip(markup`暂未开启`);
    else if (type === -1) UserTips.InfoTip(markup`激活对应助战单位后才能升级装备`);
    else ViewMgr.ins().open("KuangShanEquipMainWin", type - 1);
  }
}
registerClass(kuangShanMainPanel, "kuangShanMainPanel");
