// starlords (星君, 图腾): window `YuanlingMainWin`; panel `YuanlingUpLevelPanel` (元灵).
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import type { EventName } from "../../../base/EventPayloads";
import { GameGlobal } from "../../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { ItemCfg } from "../../../core/ItemCfg";
import { RoleShowData } from "../../../core/RoleShowData";
import { Checker, type CostRecord } from "../../../item/Checker";
import { UserBagModel } from "../../../item/UserBagModel";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../../platform/kit";
import { SubRolesModel } from "../../../role/SubRolesModel";
import { CBaseView } from "../../../ui/CBaseView";
import type { CListLRBtnCtrl } from "../../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../../ui/LayerMgr";
import { tabbed, tabTable } from "../../../ui/TabbedWindow";
import { UserWarn } from "../../../ui/UserWarn";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import type { GodWeaponInfo } from "../../godweapon";
import {
  GOD_WEAPON_ITEM_EVENTS,
  GodWeapomItem,
  GodWeaponUpgradePanel,
  weaponListArrows,
  GodWeaponEvents,
} from "../../godweapon";
import { YuanlingModel } from "../YuanlingModel";
import { YuanlingModelRedPoint } from "../YuanlingModelRedPoint";
import { RmbGiftType } from "../../../ui/RmbGiftType";
import { StarLordsEvents } from "../StarLordsEvents";

const model = () => YuanlingModel.ins();
const checker = () => YuanlingModel.ins().mRedPoint;

const GOD_WEAPON_RP_EVENTS: readonly EventName[] = [
  ...GOD_WEAPON_ITEM_EVENTS,
  MessageDef.GOD_WEAPON_UPLV,
  MessageDef.GOD_WEAPN_STAR,
  GodWeaponEvents.GOD_WEAPON_CHANGE,
];

/** The attribute power of the row's level attributes and skill attributes. */
function levelPower(level: number): number {
  const row = model().getLevelConf(level);
  return ItemCfg.CalcAttrScoreValue([...(row?.attrpower ?? []), ...(row?.skillattr ?? [])]);
}

/** The worn skin's row (row 1 while none is worn). */
export function wornSkinRow(): { name?: string; pid?: number } | undefined {
  return cfgRow("YuanlingdressConfig", model().body || 1);
}

/** The buy-goods warning for the missing amount of the first short item of a cost list; currencies tell nothing. */
function warnFirstShortItem(list: readonly CostRecord[]): void {
  const short = list.find((c) => c.type !== 0 && !Checker.Data(c, false));
  if (short) UserWarn.ins().BuyGoodsWarn(short.id, short.count - UserBagModel.ins().getCountByComFunc(short.id));
}

/**
 * The level tab (元灵): the spirit on the role, its level, the activation or level-up cost, and the
 * ways to its skins, formation map and beast souls with their red dots.
 */
export class YuanlingUpLevelPanel extends withSkin(CBaseView, "YuanlingUpLevelSkin") {
  static override NAME = "元灵";
  /** The paid-gift kind of the frame's gift button. */
  readonly mWindowRmbId = RmbGiftType.yl;
  static override RedPointCheck(): boolean {
    return checker().IsRedPoint();
  }
  /** The cost remembered for the activation, and for the next level. */
  actCost: CostRecord | null = null;
  levelCost: CostRecord[] | null = null;

  override OnOpen(..._args: unknown[]): void {
    this.observe(StarLordsEvents.YUANLING_UP, this.UpdateContent);
    this.observe(StarLordsEvents.YUANLING_ACTIVE, this.UpdateContent);
    for (const e of YuanlingModelRedPoint.EVENTS) this.observe(e, this.UpdateRedPoint);
    // the beast souls and the formation map open once their function is (else its unlock text)
    this.AddClick(this.btnSoul, () => {
      if (model().IsSoulUnlocked(true)) ViewMgr.ins().open("YuanlingSoulMainWin");
    });
    this.AddClick(this.btnActive, this.onActive);
    this.AddClick(this.btnBoot, this.onBoot);
    this.AddClick(this.btnSkin, () => ViewMgr.ins().open("YuanlingDressPanel"));
    this.AddClick(this.btnZhenfa, () => {
      if (model().IsZhenUnlocked(true)) ViewMgr.ins().open("YuanlingZhenWin");
    });
    this.AddClick(this.powerLabel, () => ViewMgr.ins().open("YuanlingAttrPanel"));
    this.AddClick(this.skillImg, () => ViewMgr.ins().open("YuanlingSkillTipsPanel", model().level));
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const level = m.level;
    this.levelLabel.text = `${level}\n级`;
    this.starNum.text = String(level);
    let power = 0;
    this.actCost = null;
    this.levelCost = null;
    if (level > 0) {
      const row = m.getLevelConf(level);
      if (level >= m.getMaxLevel()) this.currentState = "full";
      else {
        this.currentState = "upgrade";
        this.levelCost = (row?.itemid as CostRecord[] | undefined) ?? null;
        const first = this.levelCost?.[0];
        if (first) this.costLabel.setItem3(first);
      }
      power += levelPower(level);
    } else {
      this.currentState = "active";
      const star = cfgTable("YuanlingBaseConfig").star;
      this.actCost = star?.[0] ?? null;
      if (this.actCost) this.actCostLabel.setItem3(this.actCost);
    }
    const skin = wornSkinRow();
    this.nameLabel.text = skin?.name ?? "";
    // the role without its titles, wearing the spirit
    this.rolePanel.SetAll(SubRolesModel.ins().GetRoleData());
    this.rolePanel.SetTitle(null);
    this.rolePanel.SetTitle2(0);
    this.rolePanel.Setsoul(RoleShowData.getYuanlingUrl(m.body || 1, true) ?? "");
    power += m.getSkinsPower() + m.getZhentuPower();
    this.powerLabel.text = `战力：${power}`;
    this.UpdateRedPoint();
  }

  UpdateRedPoint(): void {
    const r = checker();
    this.actRed.visible = r.Get(YuanlingModelRedPoint.INDEX_ACT);
    this.bootRed.visible = r.Get(YuanlingModelRedPoint.INDEX_LEVEL);
    this.skinRed.visible = r.Get(YuanlingModelRedPoint.INDEX_SKIN);
    this.zhenRed.visible = r.Get(YuanlingModelRedPoint.INDEX_ZHEN);
    this.soulRed.visible = r.getIndexSoul();
  }

  /** The activation: silent cost check; a short item opens its buy-goods warning, a short currency nothing. */
  onActive(): void {
    const cost = this.actCost;
    if (!cost) return;
    if (Checker.Data(cost, false)) model().sendActive();
    else warnFirstShortItem([cost]);
  }
  /** The level-up: silent check of the whole list; the first short item opens its buy-goods warning. */
  onBoot(): void {
    const list = this.levelCost;
    if (!list) return;
    if (Checker.Datas(list, false)) model().sendUpgrade();
    else warnFirstShortItem(list);
  }
}
registerClass(YuanlingUpLevelPanel, "YuanlingUpLevelPanel");

/**
 * The primal-spirit window: the level tab and the god-weapon tab, whose weapon list shows above the
 * frame while that tab is open. Opened from the role window's "元灵系统" shortcut.
 */
export class YuanlingMainWin extends tabbed("YuanlingMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }
  static override TABS = tabTable({
    title: "元灵",
    fill: true,
    tabs: [
      { key: "yuanlingUpLevel", panel: YuanlingUpLevelPanel },
      { key: "godWeaponUpgrade", panel: GodWeaponUpgradePanel },
    ],
  });
  declare list: List<GodWeaponInfo>;
  private readonly weapons = new ArrayCollection<GodWeaponInfo>([]);
  private built = false;
  arrows: CListLRBtnCtrl | null = null;

  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    if (!this.built) {
      this.built = true;
      this.list.itemRenderer = GodWeapomItem;
      this.list.dataProvider = this.weapons;
      this.arrows = weaponListArrows(this.list, this.leftBtn, this.rightBtn);
    }
    const gw = GameGlobal.GodWeaponModel;
    this.weapons.replaceAll(gw?.GetShowList() ?? []);
    const first = this.weapons.getItemAt(0);
    if (gw && first) gw.selectedWeaponId = first.id;
    this.list.selectedIndex = first ? 0 : -1;
    this.arrows?.OnRefresh();
    this.SetShowGroup(false);
    this.AddItemClick(this.list, this.onWeapon);
    for (const e of YuanlingModelRedPoint.EVENTS) this.observe(e, this.UpdateRedPoint);
    for (const e of GOD_WEAPON_RP_EVENTS) this.observe(e, this.UpdateRedPoint);
    // A weapon's activation, stage or star changes its row (grey icon, stage text, red dot).
    for (const e of [MessageDef.GOD_WEAPON_UPLV, MessageDef.GOD_WEAPN_STAR, GodWeaponEvents.GOD_WEAPON_CHANGE] as const)
      this.observe(e, () => this.weapons.refresh());
    super.OnOpen(index, subData, ...rest);
  }
  override OnOpenIndex(index: number): boolean {
    this.SetShowGroup(index === 1);
    return super.OnOpenIndex(index);
  }
  SetShowGroup(on: boolean): void {
    this.showGroup.visible = on;
  }
  private onWeapon(e: { item?: GodWeaponInfo }): void {
    const gw = GameGlobal.GodWeaponModel;
    if (!gw || !e.item) return;
    gw.selectedWeaponId = e.item.id;
    MsgCenter.ins().dispatch(MessageDef.GOD_WEAPON_SEL_CHANGE);
  }
}
registerClass(YuanlingMainWin, "YuanlingMainWin");
