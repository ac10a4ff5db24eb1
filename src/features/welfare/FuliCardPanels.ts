// welfare (福利): window `FuliForeverCardPanel` (终身卡).
import type { RideShowPanel } from "../../appearance/RideShowPanel";
import { cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { type ConfigText, Markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { BIHelper } from "../../core/utils/BIHelper";
import { registerClass } from "../../platform/ClassRegistry";
import type { Button, Group, Image, Label, List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { type PayItemRow, PayItemsCfg } from "../recharge";
import { FuliModel } from "./FuliModel";
import { recharge, type WelfareReward, welfareBaseColumns } from "./WelfareCfg";
import "../../appearance/RideShowPanel";
import { WelfareEvents } from "./WelfareEvents";

/** The pay item type of the lifetime card. */
export const PAY_TYPE_FOREVER_CARD = 6;

/** The first pay item of a type on the player's platform, by ascending id; none without one. */
export function firstPayRow(type: number): PayItemRow | undefined {
  return Object.values(PayItemsCfg.GetConfig() ?? {})
    .filter((row) => row.type === type)
    .sort((a, b) => Number(a.id) - Number(b.id))[0];
}

interface CardRow {
  /** The models' appearance ids: one per sex when there are two or more. */
  model?: number[];
  reward?: WelfareReward[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    CardConfig: Record<string, CardRow>;
  }
}

/** What tells the month card's page from the lifetime card's. */
export interface CardSetting {
  /** The `CardConfig` kind. */
  readonly kind: number;
  /** The base table's column prefixes of the feature lines ("icon" e, "desc" e). */
  readonly icon: "icon" | "icon0";
  readonly desc: "desc" | "desc0";
  /** The base table's column of the name under the model. */
  readonly modelName: "model01" | "model02";
  /** The funnel report's steps at the open and at a buy, and its name. */
  readonly openStep: number;
  readonly buyStep: number;
  readonly name: string;
}

/** The parts both card pages have. */
interface CardParts {
  lineGroup: Group;
  lineIcon1: Image;
  lineIcon2: Image;
  lineIcon3: Image;
  lineDesc1: Label;
  lineDesc2: Label;
  lineDesc3: Label;
  modelName: Label;
  showPanel: RideShowPanel;
  rewardList: List;
  btnBuy: Button;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The model a card shows: the entry at the player's sex when the kind lists two or more, else its first. */
export function cardModelId(kind: number): number | undefined {
  const models = cfgTable("CardConfig")[kind]?.model ?? [];
  return models.length >= 2 ? models[GameGlobal.actorModel.sex] : models[0];
}

/** A card page's open step: the report, its feature lines, the name and the model. */
export function showCard(p: CardParts, s: CardSetting): void {
  BIHelper.sendBI(0, s.openStep, s.name);
  const base = welfareBaseColumns();
  const lines = [
    [p.lineIcon1, p.lineDesc1],
    [p.lineIcon2, p.lineDesc2],
    [p.lineIcon3, p.lineDesc3],
  ] as const;
  for (let e = 1; e <= Math.min(lines.length, p.lineGroup.numChildren); e++) {
    const [icon, desc] = lines[e - 1]!;
    const pic = text(base[`${s.icon}${e}`]);
    icon.source = pic;
    icon.visible = pic !== "";
    desc.textFlow = TextFlowMaker.generateTextFlow(Markup.config(text(base[`${s.desc}${e}`]) as ConfigText));
    if (!pic) {
      // A line without a picture is centred.
      desc.left = Number.NaN;
      desc.right = Number.NaN;
      desc.horizontalCenter = 0;
      desc.width = 260;
      desc.textAlign = "center";
    }
  }
  p.modelName.text = text(base[s.modelName]);
  const model = cardModelId(s.kind);
  if (model !== undefined) p.showPanel.SetBodyId(model);
}

/** The card's rewards, refreshed at each state step. */
export function showCardRewards(p: CardParts, kind: number): void {
  UIHelper.ListUpdate(p.rewardList, [...(cfgTable("CardConfig")[kind]?.reward ?? [])]);
}

/** Buys a card: the report, then the recharge of its pay item (none without one on this platform). */
export function buyCard(pay: PayItemRow | undefined, s: CardSetting): void {
  if (!pay) return;
  BIHelper.sendBI(pay.id, s.buyStep, s.name);
  recharge()?.sendRecharge(pay.id);
}

const FOREVER: CardSetting = {
  kind: 3,
  icon: "icon0",
  desc: "desc0",
  modelName: "model02",
  openStep: 11,
  buyStep: 12,
  name: "终身卡",
};

/** The lifetime card page: its feature lines, model and rewards, bought once for its price in yuan. */
export class FuliForeverCardPanel extends withSkin(CBaseEuiView, "FuliForeverCardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "终身卡";
  /** The `CardConfig` kind. */
  readonly type = FOREVER.kind;
  /** The pay item offered; none while the platform has no lifetime card. */
  readonly payRow = firstPayRow(PAY_TYPE_FOREVER_CARD);

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.payRow) this.btnBuy.label = `${this.payRow.cash ?? 0}元`;
  }

  override OnOpen(): void {
    showCard(this, FOREVER);
    this.AddClick(this.btnBuy, () => buyCard(this.payRow, FOREVER));
    this.observe(WelfareEvents.FULI_GET_GIFT_SUCCEED, this.refresh);
    this.refresh();
  }

  /** The buy button until the card is owned, then the owned mark; the rewards. */
  refresh(): void {
    const owned = FuliModel.ins().FuliData.foreverFlag;
    // Without a pay item on this platform the button keeps its skin label and its tap buys nothing.
    this.btnBuy.visible = !owned;
    this.haveLabel.visible = owned;
    showCardRewards(this, this.type);
  }
}
registerClass(FuliForeverCardPanel, "FuliForeverCardPanel");
