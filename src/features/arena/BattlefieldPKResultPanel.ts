/*
 * Fills the result view from the arguments of the open call and gives the way out two separate
 * steps: a callback handed to the base class opens the arena window, while OnClose asks to leave
 * the map.
 */
import { ResultBasePanel } from "../../battle/ResultBasePanel";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemBase } from "../../item/ItemBase";
import type { IRewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import type { List } from "../../platform/kit/List";
import { GameMap } from "../../scene/GameMap";
import { ViewMgr } from "../../ui/ViewMgr";

/**
 * The camp battlefield's fight result: won or lost, the rewards and the points gained; its button claims
 * and counts down; closing it brings the arena window back on its cross tab and leaves the fight's map.
 */
export class BattlefieldPKResultPanel extends ResultBasePanel {
  static override skinParts = [
    ...ResultBasePanel.skinParts,
    "list",
    "winGroup",
    "failGroup",
    "txtSelfIntegral",
    "txtcampIntegral",
  ];
  static override SKIN = "shangGuResultWinSkin";
  declare list: List;
  declare winGroup: Group;
  declare failGroup: Group;
  declare txtSelfIntegral: Label;
  declare txtcampIntegral: Label;

  constructor() {
    super();
    this.list.itemRenderer = ItemBase;
  }

  override OnOpen(isWin?: boolean, list?: readonly IRewardData[] | null, upIntegral = 0): void {
    this.m_BtnStr = "领取奖励";
    this.SetTitleLabel("获得奖励");
    // Registered before super.OnOpen, so the callback is already in place when the base class sets
    // the window up.
    this.SetCloseFunc(() => ViewMgr.ins().open("ArenaWin", "crossKing"));
    super.OnOpen();
    this.winGroup.visible = !!isWin;
    this.failGroup.visible = !isWin;
    // Copies the rewards, so the collection never holds the caller's array; a null or missing list
    // shows no items.
    this.list.dataProvider = new ArrayCollection([...(list ?? [])]);
    // One gain feeds both labels: 12 reads "+12" in each, and a missing value reads "+0".
    this.txtSelfIntegral.text = `+${upIntegral}`;
    this.txtcampIntegral.text = `+${upIntegral}`;
  }

  override OnClose(): void {
    super.OnClose();
    // A missing fubenID counts as 0, so the exit request goes out only while the map has a
    // positive one.
    if ((GameMap.fubenID ?? 0) > 0) GameGlobal.HookMgr.ExitFbRewardAndEnterMap();
  }
}
registerClass(BattlefieldPKResultPanel, "BattlefieldPKResultPanel");
