// dungeon (副本): window `TianshilianRankPanel`; panel `FBRankCom`; list row `TianshilianRankItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import type { GC_RANK_DATA__datas } from "../../net/inbound/InboundTypes";
import { ArrayCollection } from "../../platform/kit";
import { Component } from "../../platform/kit/Component";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";

/** The leaderboards, as the dungeon tabs read them. */
export function ranking(): RankingModel {
  return (GameGlobal.RankingModel as RankingModel | undefined) ?? RankingModel.ins();
}

const NONE = "暂无";

/** The top three of a layered dungeon's leaderboard, with the link to the whole board. */
export class FBRankCom extends withSkin(Component, "FbRankSkin") {
  /** The leaderboard type last filled in. */
  rankType = 0;

  constructor() {
    super();
    UIHelper.SetLinkStyleLabel(this.rankBtn, "查看排行");
    this.rankBtn.touchEnabled = true;
    this.rankBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => playerTap(() => ViewMgr.ins().open(TianshilianRankPanel, this.rankType)),
      this,
    );
  }

  /** Names and layers of places 1 to 3 of a leaderboard ("暂无" for a place nobody holds). */
  setData(type: number): void {
    this.rankType = type;
    const names = [1, 2, 3].map((k) => partOf(this, "FbRankSkin", `name${k}`)!);
    const layers = [1, 2, 3].map((k) => partOf(this, "FbRankSkin", `layer${k}`)!);
    for (const l of [...names, ...layers]) l.text = NONE;
    for (const row of ranking().ranks[type]?.datas ?? []) {
      if (row.pos < 1 || row.pos > 3) continue;
      names[row.pos - 1]!.text = row.name;
      layers[row.pos - 1]!.text = ` ${row.chapterlevel}层`;
    }
  }
}
registerClass(FBRankCom, "FBRankCom");

const PLACE_COLOURS = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const ROW_COLOUR = 0x6c310a;

/** A row of a layered dungeon's leaderboard: place, name, layer and power. */
export class TianshilianRankItem extends withSkin(CBaseItemRender<GC_RANK_DATA__datas>, "GuaQiaRankItemSkin") {
  static override bindingRoots = { data: "GC_RANK_DATA__datas" };

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.currentState = this.itemIndex % 2 === 0 ? "state1" : "state2";
    const colour = PLACE_COLOURS[row.pos - 1] ?? ROW_COLOUR;
    this.imgRank.visible = false;
    this.rankTxt.visible = true;
    this.rankTxt.text = String(row.pos);
    this.rankTxt.textColor = colour;
    this.nameTxt.textColor = colour;
    this.stageTxt.text = `${row.chapterlevel}层`;
    this.powerTxt.text = String(row.power);
  }
}
registerClass(TianshilianRankItem, "TianshilianRankItem");

/** The popup titles by leaderboard type (other types keep the frame's own). */
const TITLES: Readonly<Record<number, string>> = {
  [RankingModel.RANK_TYPE_FB_TG]: "试炼排行榜",
  [RankingModel.RANK_TYPE_TT]: "无尽排行榜",
  [RankingModel.RANK_TYPE_TT2]: "无尽排行榜",
  [RankingModel.RANK_TYPE_FB_XYCHM]: "降妖排行榜",
  [RankingModel.RANK_TYPE_FB_XYCHM2]: "降妖排行榜",
  [RankingModel.RANK_TYPE_LLT]: "大雁塔排行",
};

/** A layered dungeon's whole leaderboard, with the player's own place and layer. */
export class TianshilianRankPanel extends withSkin(CBaseEuiView, "GuaQiaRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  rankType = 0;

  override OnOpen(type = 0): void {
    this.rankType = Number(type);
    const title = TITLES[this.rankType];
    if (title) this.commonDialog.title = title;
    this.commonDialog.showReturnBtn(false);
    this.list.itemRenderer = TianshilianRankItem;
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, this.refresh);
    ranking().sendRank(this.rankType);
    this.refresh();
  }

  refresh(): void {
    const rank = ranking().ranks[this.rankType];
    if (!rank) return;
    this.list.dataProvider = new ArrayCollection([...(rank.datas ?? [])]);
    const me = String(GameGlobal.actorModel.actorID ?? "");
    const own = rank.datas?.find((r) => r.id === me);
    this.isMeTxt.text = own ? String(rank.selfRank) : "未上榜";
    this.guanQiaTxt.text = `${own?.chapterlevel ?? 0}层`;
  }
}
registerClass(TianshilianRankPanel, "TianshilianRankPanel");
