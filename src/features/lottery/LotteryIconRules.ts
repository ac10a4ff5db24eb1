import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { BIHelper } from "../../core/utils/BIHelper";
import { GameServer } from "../../core/GameServer";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { Button, type Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../mainui/RuleIconBase";
import { GodPetActiveModel } from "./GodPetActive";
import { TreasureHuntModel, ticketMessage } from "./TreasureHuntModel";
import { TreasureHuntType } from "./TreasureHuntType";

const hunt = () => TreasureHuntModel.ins();
const carnival = () => GodPetActiveModel.ins();
/** The events after which every lottery rule looks again. */
const LOTTERY_EVENTS = [MessageDef.LEVEL_CHANGE, MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.LUCK_RECORD];

/** A rule of the hunt group: its page in the lottery entry window, opened on a tap. */
class LotteryTabRule extends RuleIconBase {
  constructor(tar: Component, page: string, more: readonly string[] = []) {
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
    super(tar, "GodLotteryWin", [MessageDef.GODLOTTERY_UPDATE_INFO]);
  }
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_117, true);
  }
  override checkShowRedPoint(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_117, true) && hunt().getEnterRedPoint(TreasureHuntType.godlottery);
  }
}
registerClass(GodLotteryIconRule, "GodLotteryIconRule");

/** The carnival's lottery (function 122): shown while the carnival runs, lit while a draw is paid for. */
export class GodPetLotteryIconRule extends LotteryTabRule {
  constructor(tar: Component) {
    super(tar, "GodPetActiveLotteryWin", [MessageDef.GODPETACTIVE_LOTTERY_NOTICE, MessageDef.GODPETACTIVE_UPDATE_INFO]);
  }
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_122, true) && carnivalRuns();
  }
  override checkShowRedPoint(): boolean {
    return carnival().CanLottery();
  }
}
registerClass(GodPetLotteryIconRule, "GodPetLotteryIconRule");

/** Whether the carnival's end is still ahead of the server clock. */
function carnivalRuns(): boolean {
  return carnival().GetEndtime() > GameServer.serverTimeMilli;
}

/**
 * The hunt group's buttons in their order: button id, rule class and page. Rules of wheels not in the
 * client yet are found by name once they register; until then they are left out.
 */
export const HUNT_GROUP: ReadonlyArray<readonly [number, string]> = [
  [111, "TreasureIconRule"],
  [117, "GodLotteryIconRule"],
  [122, "GodPetLotteryIconRule"],
  [137, "TotemsDrawIconRule"],
  [138, "TotemsDrawIconRule2"],
  [146, "LingTongXBIconRule"],
  [218, "TresasureIconRule"],
  [221, "ZCPetInscriptionLotteryIconRule"],
  [259, "XingJunWorldIconRule"],
  [263, "XianlvXunBaoRule"],
  [269, "LingBaoLotteryIcon"],
  [270, "GFTreasureIconRule"],
  [300, "FYTLotteryIcon"],
  [301, "XiongShouLotteryIcon"],
];

let groupRules: RuleIconBase[] | null = null;

/** The hunt group's rules that exist, built once on buttons of their own (their answers need no button). */
export function huntGroupRules(): RuleIconBase[] {
  if (groupRules) return groupRules;
  groupRules = [];
  for (const [, name] of HUNT_GROUP) {
    const cls = getClassByName(name) as (new (tar: Component) => RuleIconBase) | undefined;
    if (cls) groupRules.push(new cls(new Button()));
  }
  return groupRules;
}

/** The hunt group's button: lit by any tab's red dot or a waiting hunt achievement; opens the hunt page. */
export class SecLayerIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [
      ...LOTTERY_EVENTS,
      ticketMessage(TreasureHuntType.Treasure),
      MessageDef.XunBaoAchieve_Update,
      MessageDef.GODLOTTERY_UPDATE_INFO,
      MessageDef.GODPETACTIVE_LOTTERY_NOTICE,
    ];
  }
  override checkShowIcon(): boolean {
    return huntGroupRules().some((r) => r.checkShowIcon());
  }
  override checkShowRedPoint(): boolean {
    return hunt().XBAchieveRedPoint(0) || huntGroupRules().some((r) => r.checkShowIcon() && r.checkShowRedPoint());
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("TreasureActEnteryWin", "PTTreasurePanel");
  }
}
registerClass(SecLayerIconRule, "SecLayerIconRule");

/** The carnival's spending awards (function 123): counts down to the end, lit by a claimable award. */
export class GodPetAwardIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.GODPETACTIVE_UPDATE_INFO];
  }
  override checkShowIcon(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_123, true) && carnivalRuns();
  }
  override checkShowRedPoint(): boolean {
    return carnival().mRedPoint;
  }
  override update(): void {
    super.update();
    if (this.checkShowIcon()) this.setTime(carnival().GetEndtime());
  }
  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    BIHelper.sendBI(0, 111, "狂欢活动-神兽降临");
    ViewMgr.ins().open("GodPetActiveAwardWin");
  }
}
registerClass(GodPetAwardIconRule, "GodPetAwardIconRule");
