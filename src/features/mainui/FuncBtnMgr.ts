import { cfgTable } from "../../core/CfgTables";
import { classByName } from "../../base/BaseClass";
import { TimerMgr } from "../../base/TimerMgr";
import { getClassByName } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import type { Component } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import { InertIconRule } from "./InertIconRule";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { XuannvBefallIconRule, showFreeCharge } from "./rules/ActivityRowRules";
import { GameGlobal } from "../../core/GameGlobal";
import { SecLayerBtnUtil } from "../../ui/SecLayerBtnUtil";
import { SecLayerIconRule } from "./rules/SecLayerIconRule";

/** When a row of the build order is built: always, in the city's row only, or with the free-charge flag. */
type Built = "always" | "city" | "freeCharge" | "groups";

/** The build order of the activity row: skin, icon, rule, when it is built and the caption; left to right on screen. */
export const FUNC_BTN_ORDER: ReadonlyArray<readonly [string, string, string, Built, string]> = [
  ["MainFuncBtnSkin", "ui_zc_bt_fuli", "FuliIconRule", "always", "福利"],
  ["MainFuncBtnSkin2", "ui_zc_bm_kaifuhuodong", "KaiFuIconRule", "always", "开服活动"],
  ["MainFuncBtnSkin", "ui_zc_bm_meirishouchong", "DailyChargeIconRule", "always", "每日首充"],
  ["MainFuncBtnSkin", "ui_zc_bm_qitianzunxiang", "SevenDayIconRule", "always", "七天尊享"],
  ["MainFuncBtnSkin2", "ui_bt_songshenchon", "GivePetIconRule", "always", "送神宠"],
  ["MainFuncBtnSkin2", "ui_qtmb_qitianmubiao", "SevenDayTarIconRule", "always", "七天目标"],
  ["MainFuncBtnSkin", "ui_bm_tehuichongzhi", "DiscountRule", "city", "特惠充值"],
  ["MainFuncBtnSkin", "ui_bm_xuannvxiafan", "XuannvBefallIconRule", "city", "玄女下凡"],
  ["MainFuncBtnSkin2", "ui_zc_bm_chongzhifanli", "RebateIconRule", "always", "充值返利"],
  ["MainFuncBtnSkin", "ui_zc_bm_jingcaihuodong", "JingCaiIconRule", "always", "精彩活动"],
  ["MainFuncBtnSkin", "ui_jrhl_bt_jrhl", "DailyChargeGiftIconRule", "always", "今日豪礼"],
  ["MainFuncBtnSkin2", "ui_zc_bt_jierihuodong", "FestivalIconRule", "always", "节日活动"],
  ["MainFuncBtnSkin2", "ui_hfhd_hefuhuodong", "MergeActIconRule", "always", "合服活动"],
  ["MainFuncBtnSkin2", "ui_bt_zhoujijing", "WeekMoneyRule", "always", "周基金"],
  ["MainFuncBtnSkin", "", "SecLayerIconRule", "groups", ""],
  ["MainFuncBtnSkin", "ui_bt_tjlz_tianjianglingzhu", "ActivityLingZhuIconRule", "always", "天降灵珠"],
  ["MainFuncBtnSkin", "ui_fx_bt_xianjinhongbao", "QqRmbIconRule", "always", "现金红包"],
  ["MainFuncBtnSkin", "ui_fx_bt_1yuantehui", "OneRMBGiftIconRule", "always", "一元特惠"],
  ["MainFuncBtnSkin", "ui_rmblb_bt_chaozhilibao", "RmbMainIconRule", "always", "超值礼包"],
  ["MainFuncBtnSkin", "sq_icon", "GodRightIconRule", "always", "神权"],
  ["MainFuncBtnSkin2", "fs_icon", "GodFsIconRule", "always", "神赐"],
  ["MainFuncBtnSkin", "gm_icon", "GodGmIconRule", "always", "GM福利"],
  ["MainFuncBtnSkin", "ui_fx_chaojiVIP", "OnlineSuperVipRule", "always", "超级VIP"],
  ["MainFuncBtnSkin", "freerecharge", "FreeRechargeIconRule", "freeCharge", "免费充值"],
  ["MainFuncBtnSkin", "freequota", "FreeRechargeIconRule2", "freeCharge", "免费额度"],
  ["MainFuncBtnSkin", "icon_tool", "DajingIconRule", "freeCharge", "打金工具"],
  ["MainFuncBtnSkin", "ui_zc_bm_quanshenshou", "QssGiftIconRule", "always", "全神兽"],
  ["MainFuncBtnSkin", "gouyu_icon", "GyIconRule", "always", "勾玉"],
  ["MainFuncBtnSkin", "everydayrechargeicon", "EveryDayRechargeIconRule", "always", "每日充值"],
];

type RuleCtor = new (tar: Component) => RuleIconBase;

/**
 * The activity row of a host screen: builds its buttons and rules into the host's container (kind 0 the
 * function layer, kind 1 the city screen), subscribes and updates them, and takes them down again.
 */
export class FuncBtnMgr {
  btn_parent: Container;
  parentFlag: number;
  ruleList = new Map<Component, RuleIconBase>();

  constructor(parent: Container, flag: number) {
    this.btn_parent = parent;
    this.parentFlag = flag;
    for (const [skin, icon, rule, built, label] of FUNC_BTN_ORDER) {
      if (built === "city" && flag !== 1) continue;
      if (built === "freeCharge" && !showFreeCharge()) continue;
      if (built === "groups") {
        SecLayerBtnUtil.InitIconClassify();
        for (const type of Object.keys(cfgTable("ActivityIconTypeConfig")).sort((a, b) => Number(a) - Number(b))) {
          const row = cfgTable("ActivityIconTypeConfig")[type];
          const btn = this.addBtn(skin, icon, `SecLayerIconRule_${type}`, row?.name ?? "");
          const r = new SecLayerIconRule(btn);
          r.setEnterType(Number(type));
          this.ruleList.set(btn, r);
        }
        continue;
      }
      const btn = this.addBtn(skin, icon, rule, label);
      const cls = (getClassByName(rule) as RuleCtor | undefined) ?? InertIconRule;
      this.ruleList.set(btn, new cls(btn));
      if (rule === "XuannvBefallIconRule") this.xuannvCheck();
    }
    for (const r of this.ruleList.values()) r.DoHide();
  }

  /** A row button, added to the container before its rule is made so the rule records its place. */
  private addBtn(skin: string, icon: string, name: string, label = ""): FuncBtnClz {
    const btn = FuncBtnClz.take(skin, icon || null);
    btn.name = name;
    btn.label = label;
    this.btn_parent.addChild(btn);
    return btn;
  }

  /** The goddess offer opens by itself 800 ms later when its check holds. */
  private xuannvCheck(): void {
    if (XuannvBefallIconRule.AutoCheckShow())
      TimerMgr.ins().doTimer(800, 1, () => XuannvBefallIconRule.AutoShow(), this);
  }

  /** Subscribes the rules and updates every rule once 200 ms later. */
  initUI(): void {
    for (const r of this.ruleList.values()) if (r.updateMessage) r.addEvent();
    TimerMgr.ins().doTimer(200, 1, this.startUpdateRule, this);
  }

  startUpdateRule(): void {
    for (const r of this.ruleList.values()) r.update();
  }

  /** Cancels the pending update, drops the subscriptions; the function layer's row also loses its buttons. */
  OnClose(): void {
    TimerMgr.ins().removeAll(this);
    for (const r of this.ruleList.values()) {
      r.removeEvent();
      // a kept row's countdowns run on while it is closed
      if (this.parentFlag !== 0) continue;
      // the function layer's next open builds a new row: this one's rules end and their buttons go back
      r.stopTime();
      r.removeTarTouchEvent();
      FuncBtnClz.release(r.tar as FuncBtnClz, r.ruleEff);
    }
  }

  /** A zero-cost shop button for each entry of the shop's icon list (no screen calls this). */
  createRmbBtn(): void {
    const list = GameGlobal.ZeroShopModel.listIcon ?? [];
    const cls = classByName("ZeroActivityIconRule");
    if (!cls) return;
    for (const entry of list) {
      const btn = this.addBtn("MainFuncBtnSkin", "", `zeroBtn_${entry.type}`);
      this.ruleList.set(btn, new cls(btn));
    }
  }

  /** The rule of a row button by its rule's name (group buttons: "SecLayerIconRule_" and the group). */
  ruleNamed(name: string): RuleIconBase | undefined {
    for (const [btn, r] of this.ruleList) if (btn.name === name) return r;
    return undefined;
  }
}
