// cross (跨服): windows `CrossBattleCityInfoWarn`, `CrossBattleCityInfomaTion`; list rows `RoleHeadItem`, `GwHeadItem`,
// `jiLuItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { DateUtil } from "../../core/DateUtil";
import { type Markup, markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { ChatItem } from "../../ui/ChatItem";
import { withSkin } from "../../ui/withSkin";
import { kingCityLevelRow, kingCityRow10 } from "./CrossBattleCfg";
import { type CityDetails, CrossBattleModel, type GuardRecord } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { CrossBattleWin } from "./CrossBattleWin";
import { CrossEvents } from "./CrossEvents";

const model = () => GameGlobal.CrossBattleModel;
const GUARD_SLOTS = 3;
const { ready, die, guarding_city } = CrossBattlePlayerState;

/** A guard slot of a city window: a guard, or an empty place. */
export type GuardSlot = GuardRecord | null;

/** The guards of city details filled up to three places with empty ones; the details keep their own list. */
export function guardSlots(city: Pick<CityDetails, "guards">): GuardSlot[] {
  const slots: GuardSlot[] = [...(city.guards ?? [])];
  while (slots.length < GUARD_SLOTS) slots.push(null);
  return slots;
}

/** A monster that guards a city without player guards: its head and name. */
export interface MonsterGuard {
  icon: string;
  name: string;
}

/** The monsters of row 10 of a city's table, one per configured head. */
export function monsterGuards(city: number): MonsterGuard[] {
  const row = kingCityRow10(city + 1);
  return (row?.bossicon ?? []).map((icon, i) => ({ icon, name: row?.name?.[i] ?? "" }));
}

/** The server's average level (0 until the welfare data tells it). */
const avgLevel = () => GameGlobal.FuliModel.avgLevel ?? 0;

/** A guard's head: the holder's badge and camp, the name, the dead mark, the head and its frame. */
export class RoleHeadItem extends withSkin(CBaseItemRender<GuardSlot>, "RoleHead2Skin") {
  protected override dataChanged(): void {
    const g = this.data;
    if (!g) return;
    const holder = model()?.oneCity?.currcamp ?? 0;
    this.typeImg.source = CrossBattleModel.ZHENGTYPE[holder] ?? "";
    this.typeName.text = CrossBattleModel.ZHENGNAME[holder] ?? "";
    this.username.text = g.name;
    this.deal.visible = g.isdead !== 0;
    this.head.source = GamePath.GetHeadImgName(g.job, g.sex);
    this.imgBg.source = ChatItem.getHeadIconUrl(g.icon);
  }
}
registerClass(RoleHeadItem, "RoleHeadItem");

/** A monster guard's head and name. */
export class GwHeadItem extends withSkin(CBaseItemRender<MonsterGuard>, "GwHeadSkin") {
  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    this.head.source = GamePath.GetMonsterHeadIconPath(`pet/${m.icon}`);
    this.nameTxt.text = m.name;
  }
}
registerClass(GwHeadItem, "GwHeadItem");

/**
 * A city's window: its holder, hit points and rates, its guards (or the monsters guarding it), and the
 * button to attack it or, for a city of the player's camp, to guard it.
 */
export class CrossBattleCityInfoWarn extends withSkin(CBaseEuiView, "CrossBattleCityInfoSkin") {
  /** Whether the shown city is guarded by monsters only. */
  is_monster = false;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main_2;
  }

  constructor() {
    super();
    this.list.itemRenderer = RoleHeadItem;
    this.monsterList.itemRenderer = GwHeadItem;
  }

  override OnOpen(): void {
    this.observe(CrossEvents.KFZB_ONECITY_INFO, this.UpdateContent);
    this.AddClick(this.sureBtn, this.onSure);
    this.AddClick(this.bloom, () => ViewMgr.ins().open("CrossBattleTipPanel", 4));
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.UpdateContent();
  }

  UpdateContent(): void {
    const city = model()?.oneCity;
    if (!city) return;
    this.commonDialog.title = city.camp === 0 ? "王城" : "边城";
    const slots = guardSlots(city);
    if (city.currcamp === model().camp) {
      this.currentState = "shou";
      const full = (city.guards ?? []).length >= GUARD_SLOTS;
      this.all.visible = full;
      this.sureBtn.visible = !full;
    } else {
      this.currentState = "gong";
      this.sureBtn.visible = true;
    }
    this.is_monster = slots.every((g) => !g);
    this.list.visible = this.group_enemy.visible = !this.is_monster;
    this.monsterList.visible = this.is_monster;
    if (this.is_monster) this.monsterList.dataProvider = new ArrayCollection(monsterGuards(city.camp));
    else this.list.dataProvider = new ArrayCollection(slots);
    this.pro.maximum = city.maxhp;
    this.pro.value = city.currhp;
    this.typeBuff.source = CrossBattleModel.BUFFTYPE[city.currcamp] ?? "";
    this.typeImg.source = CrossBattleModel.ZHENGTYPE[city.currcamp] ?? "";
    this.typeName.text = CrossBattleModel.ZHENGNAME[city.currcamp] ?? "";
    const row = kingCityRow10(city.camp + 1);
    this.lbl_title1.text = `${row?.partnerpoints ?? 0}/分钟`;
    this.lbl_title2.text = `${row?.guardpoints ?? 0}/分钟`;
  }

  /** Attack, or guard the player's camp's city; refused by the player's state. */
  private onSure(): void {
    const m = model();
    const city = m.oneCity;
    if (!city) return;
    const attack = this.currentState !== "shou";
    const refusal: Record<number, string> = attack
      ? {
          [ready]: "无法攻击，处于准备状态",
          [die]: "无法攻击，处于死亡状态",
          [guarding_city]: "无法攻击，处于守城状态",
        }
      : {
          [ready]: "无法守城，处于准备状态",
          [die]: "无法守城，处于死亡状态",
          [guarding_city]: "无法守城，处于守城状态",
        };
    const why = refusal[m.status];
    if (why) {
      UserTips.ErrorTip(markup`${why}`);
      return;
    }
    if (attack) {
      m.attackCity(city.camp);
      this.CloseSelf();
    } else if (this.is_monster) {
      WarnWin.show(
        markup`是否要替换守卫进行守城?`,
        () => {
          m.fangShouCity(city.camp);
          this.CloseSelf();
        },
        this,
        null,
        null,
        "normal",
        { title: "提示" },
      );
    } else {
      m.fangShouCity(city.camp);
      this.CloseSelf();
    }
  }
}
registerClass(CrossBattleCityInfoWarn, "CrossBattleCityInfoWarn");

/** A battle record of the guarded city, as one line of markup (attackers' names escaped). */
export function recordLine(r: CityDetails["record"][number]): Markup {
  const colour = jiLuItem.TYPECOLOR[r.camp] ?? 0xffffff;
  const names = (r.names ?? [])
    .slice(0, 3)
    .map((n) => n.str)
    .join("、");
  const who = StringUtil.addColor(`【${CrossBattleModel.CITYNAME[r.camp] ?? ""}】${names}`, colour);
  const round = StringUtil.addColor(r.round || 1, colour);
  const hp = StringUtil.addColor(r.changhp, colour);
  return markup`${DateUtil.format_2(r.time * 1000)}${who}攻城，被我方在${round}个回合击败，城池受到了${hp}点伤害`;
}

/** A row of the guarded city's battle record. */
export class jiLuItem extends withSkin(CBaseItemRender<CityDetails["record"][number]>, "jiLuitemSkin") {
  static readonly TYPECOLOR = [0xffffff, 0x1c7a1c, 0xf13111, 0x00b1f1] as const;

  protected override dataChanged(): void {
    if (this.data) this.text.markup = recordLine(this.data);
  }
}
registerClass(jiLuItem, "jiLuItem");

/** The window of the city the player guards: its guards, hit points, points, time guarded and battle record. */
export class CrossBattleCityInfomaTion extends withSkin(CBaseEuiView, "CrossBattleCityInfomaTionSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main;
  }

  constructor() {
    super();
    this.list.itemRenderer = RoleHeadItem;
    this.jilulist.itemRenderer = jiLuItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "王城情况";
    this.observe(CrossEvents.KFZB_ONECITY_INFO, this.UpdateContent);
    this.AddClick(this.bloom, () => ViewMgr.ins().open("CrossBattleTipPanel", 4));
    this.lvse.markup = markup`<u>领取王城奖励</u>`;
    this.AddClick(this.lvse, () => CrossBattleWin.SendGetPoint());
    this.AddClick(this.btn_level, this.onLeave);
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.AddTimer(1000, 0, this.guardTime);
    this.guardTime();
    this.UpdateContent();
  }

  /** Seconds guarded so far. */
  guardTime(): void {
    const since = model()?.oneCity?.guardtime ?? GameServer.serverTime;
    this.scsjText.text = `守城时间：${Math.max(0, GameServer.serverTime - since)}秒`;
  }

  UpdateContent(): void {
    const city = model()?.oneCity;
    if (!city) return;
    this.list.dataProvider = new ArrayCollection(guardSlots(city));
    this.pro.maximum = city.maxhp;
    this.pro.value = city.currhp;
    const rate = kingCityLevelRow(city.camp + 1, avgLevel())?.guardpoints ?? 0;
    this.wcljText.text = `累计王城积分：${city.point}分（${rate}/分）`;
    this.jilulist.dataProvider = new ArrayCollection([...(city.record ?? [])].reverse());
  }

  private onLeave(): void {
    WarnWin.show(
      markup`离开城池会放弃对城池的占领`,
      () => {
        model().SendLeave(model().oneCity?.camp);
        this.CloseSelf();
      },
      this,
      null,
      null,
      "normal",
      { title: "提示" },
    );
  }
}
registerClass(CrossBattleCityInfomaTion, "CrossBattleCityInfomaTion");
