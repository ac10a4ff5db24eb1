// lottery (寻宝): classes `LotteryTabRule`, `TreasureIconRule`, `GodLotteryIconRule`, `GodPetLotteryIconRule`,
// `GodPetAwardIconRule`.
import { cfgTableNamed } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { DeblockingType } from "../../core/DeblockingType";
import { BIHelper } from "../../core/utils/BIHelper";
import { registerClass } from "../../platform/ClassRegistry";
import type { Button, Component } from "../../platform/kit";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { circleEffect } from "../../ui/RuleKit";
import { GodPetActiveModel } from "./GodPetActive";
import { GodLotteryModel } from "./GodLottery";
import { TreasureHuntModel, ticketMessage } from "./TreasureHuntModel";
import { wheelSetting, wheelUnlocked } from "./WheelPanels";
import { TreasureHuntType } from "../TreasureHuntType";
import { LotteryEvents } from "./LotteryEvents";

const hunt = () => TreasureHuntModel.ins();
const carnival = () => GodPetActiveModel.ins();
/** The events after which every lottery rule looks again. */
const LOTTERY_EVENTS: readonly EventName[] = [
  MessageDef.LEVEL_CHANGE,
  MessageDef.GAME_SERVER_UPDATE_DAY,
  MessageDef.LUCK_RECORD,
];

/** A rule of the hunt group: its page in the lottery entry window, opened on a tap. */
class LotteryTabRule extends RuleIconBase {
  constructor(tar: Component, page: string, more: readonly EventName[] = []) {
    super(tar);
    this.panelName = page;
    this.updateMessage = [...LOTTERY_EVENTS, ...more];
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("TreasureActEnteryWin", this.panelName as string);
  }
}

/** The plain hunt (function 111): lit by a free draw or enough tickets, and when the ticket count changes. */
export class TreasureIconRule extends LotteryTabRule {
  constructor(tar: Component) {
    super(tar, "PTTreasurePanel", [ticketMessage(TreasureHuntType.Treasure)]);
  }
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_111, true);
  }
  override checkShowRedPoint(): boolean {
    return hunt().getEnterRedPoint(TreasureHuntType.Treasure);
  }
}
registerClass(TreasureIconRule, "TreasureIconRule");

/** The god-general summon (function 117): lit by a free summon while the function is open. */
export class GodLotteryIconRule extends LotteryTabRule {
  constructor(tar: Component) {
    super(tar, "GodLotteryWin", [LotteryEvents.GODLOTTERY_UPDATE_INFO]);
  }
  override checkShowIcon(): boolean {
    return GodLotteryModel.ins().IsUnlocked();
  }
  override checkShowRedPoint(): boolean {
    return GodLotteryModel.ins().IsUnlocked() && hunt().getEnterRedPoint(TreasureHuntType.godlottery);
  }
}
registerClass(GodLotteryIconRule, "GodLotteryIconRule");

/**
 * The carnival's lottery (function 122): shown while its function is open, lit while a draw is paid for;
 * it looks again on a level or day change and on the lottery's notice (not on the hunt records).
 */
export class GodPetLotteryIconRule extends LotteryTabRule {
  constructor(tar: Component) {
    super(tar, "GodPetActiveLotteryWin");
    this.updateMessage = [
      MessageDef.LEVEL_CHANGE,
      MessageDef.GAME_SERVER_UPDATE_DAY,
      LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE,
    ];
  }
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_122, true);
  }
  override checkShowRedPoint(): boolean {
    return carnival().CanLottery();
  }
}
registerClass(GodPetLotteryIconRule, "GodPetLotteryIconRule");

/** The carnival's spending awards (function 123): counts down to the carnival's end, lit by a claimable award. */
export class GodPetAwardIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [LotteryEvents.GODPETACTIVE_UPDATE_INFO];
  }
  override checkShowIcon(): boolean {
    this.setTime(carnival().GetEndtime());
    return Deblocking.Check(DeblockingType.TYPE_123, true);
  }
  override checkShowRedPoint(): boolean {
    return carnival().mRedPoint;
  }
  override getEffName(): string {
    return circleEffect(this);
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    BIHelper.sendBI(0, 111, "狂欢活动-神兽降临");
    ViewMgr.ins().open("GodPetActiveAwardWin");
  }
}
registerClass(GodPetAwardIconRule, "GodPetAwardIconRule");

/** The silent open check of a function named by a column of a lottery's base table. */
const openBy = (baseTable: string, column: string): boolean => {
  const id = Number(cfgTableNamed(baseTable)?.[column] ?? 0);
  return id > 0 && Deblocking.Check(id, true);
};
/** The gold-farming draws' function (323), which shows each of their four rules (asked silently). */
const dajingOpen = () => Deblocking.Check(323, true);
/** A wheel page's own function, asked silently (a page without one is open). */
const wheelOpen = (page: string): boolean => {
  const s = wheelSetting(page);
  return !!s && wheelUnlocked(s);
};
/** Draw 1 or draw 2 of a wheel kind is free. */
const freeDraw = (kind: TreasureHuntType) => hunt().HasFreeDraw(kind);

/**
 * The further wheels: rule name, function open check, red dot, entry window and page, and an icon some
 * of them set at each test. Each opens its group's entry window on its own page.
 */
const WHEELS: ReadonlyArray<{
  name: string;
  show: () => boolean;
  red: () => boolean;
  win: OpenName;
  page: string;
  icon?: string;
  more?: readonly EventName[];
}> = [
  {
    name: "BtTreasureIconRule",
    show: () => Deblocking.Check(DeblockingType.TYPE_316, true),
    red: () => hunt().getBtRedPoint(),
    win: "TreasureActEnteryWin",
    page: "BtTreasurePanel",
  },
  {
    name: "DajingDrawIconRule",
    show: dajingOpen,
    red: () => hunt().getdajingRedPoint(),
    win: "TreasureActEnteryWin2",
    page: "DajingTreasurePanel",
  },
  {
    name: "DajingDrawIconRule2",
    show: dajingOpen,
    red: () => hunt().getdajingRedPoint2(),
    win: "TreasureActEnteryWin2",
    page: "DajingTreasurePanel2",
  },
  {
    name: "DajingDrawIconRule3",
    show: dajingOpen,
    red: () => hunt().getdajingRedPoint3(),
    win: "TreasureActEnteryWin2",
    page: "DajingTreasurePanel3",
  },
  {
    name: "DajingDrawIconRule4",
    show: dajingOpen,
    red: () => hunt().getdajingRedPoint4(),
    win: "TreasureActEnteryWin2",
    page: "DajingTreasurePanel4",
  },
  {
    name: "FYTLotteryIcon",
    show: () => GameGlobal.FengYaoTaModel.IsUnlocked(),
    red: () => freeDraw(TreasureHuntType.fengyaota),
    win: "TreasureActEnteryWin",
    page: "FengYaoTreasurePanel",
  },
  {
    name: "GFTreasureIconRule",
    show: () => GameGlobal.GongFaModel.IsOpen(),
    red: () => freeDraw(TreasureHuntType.gongfa),
    win: "TreasureActEnteryWin",
    page: "GongFaFindPanel",
  },
  {
    name: "GodPetLotteryIconRule2",
    show: () => Deblocking.Check(327, true),
    red: () => hunt().getdajingXfssRedPoint(),
    win: "TreasureActEnteryWin3",
    page: "DajingXfssTreasurePanel",
    more: [MessageDef.RECHARGE_UPDATE],
  },
  {
    name: "LingTongXBIconRule",
    show: () => openBy("BabyLotteryBaseConfig", "openlv"),
    red: () => hunt().lingtongXBFreeAllFlag(),
    win: "TreasureActEnteryWin",
    page: "LingTongXunBaoWin",
  },
  {
    name: "TotemsDrawIconRule",
    show: () => wheelOpen("TotemsGoodLuckWin"),
    red: () => hunt().godClothesIsFree(2) || hunt().godClothesIsFree(3),
    win: "TreasureActEnteryWin",
    page: "TotemsGoodLuckWin",
  },
  {
    name: "TotemsDrawIconRule2",
    show: () => wheelOpen("TotemsGoodLuckWin2"),
    red: () => hunt().totemsIsFree(2) || hunt().totemsIsFree(3),
    win: "TreasureActEnteryWin",
    page: "TotemsGoodLuckWin2",
  },
  {
    name: "TresasureIconRule",
    show: () => GameGlobal.TreasureModel.IsWheelOpen(),
    red: () => freeDraw(TreasureHuntType.houseTreasure),
    win: "TreasureActEnteryWin",
    page: "TreasureNewTreasurePanel",
  },
  {
    name: "XianlvXunBaoRule",
    show: () => openBy("XianLvLotteryBaseConfig", "openlv"),
    red: () => hunt().xianlvBaoqiFreeAllFlag(),
    win: "TreasureActEnteryWin",
    page: "BaoQiXunBaoWin",
  },
  {
    name: "XingJunWorldIconRule",
    show: () => Deblocking.Check(259, true),
    red: () => hunt().getXingjunRedPoint(),
    win: "TreasureActEnteryWin",
    page: "XingJunInWorldPanel",
  },
  {
    name: "LingBaoLotteryIcon",
    show: () => openBy("LingBaoBaseConfig", "open"),
    red: () => freeDraw(TreasureHuntType.lingBao),
    win: "TreasureActEnteryWin",
    page: "LBLotteryPanel",
    icon: "ui_lb_bt_lingbaochoujiang",
  },
  {
    name: "ZCPetInscriptionLotteryIconRule",
    show: () => openBy("PetZWbaseConfig", "openid"),
    red: () => freeDraw(TreasureHuntType.petPzw),
    win: "TreasureActEnteryWin",
    page: "PetInscriptionLotteryPanel",
    icon: "ui_bt_zhanwen",
  },
  {
    name: "XiongShouLotteryIcon",
    show: () => openBy("XiongShouChouJiangBaseConfig", "openlv"),
    red: () => freeDraw(TreasureHuntType.xiongshou),
    win: "TreasureActEnteryWin",
    page: "XSSubduePanel",
    icon: "ui_xiongshou_xiongshoushoufu",
  },
];

for (const w of WHEELS) {
  const made = {
    [w.name]: class extends RuleIconBase {
      constructor(tar: Component) {
        super(tar);
        this.panelName = w.page;
        this.updateMessage = [...LOTTERY_EVENTS, ...(w.more ?? [])];
      }
      override checkShowIcon(): boolean {
        if (w.icon) (this.tar as Button).icon = w.icon;
        return w.show();
      }
      override checkShowRedPoint(): boolean {
        return w.red();
      }
      override tapExecute(e?: unknown): void {
        super.tapExecute(e);
        ViewMgr.ins().openWith(w.win, [w.page]);
      }
    },
  }[w.name]!;
  registerClass(made, w.name);
}
