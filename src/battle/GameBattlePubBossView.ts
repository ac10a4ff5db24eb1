import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import type { Button } from "../platform/kit/Button";
import type { Group } from "../platform/kit/Group";
import type { Label } from "../platform/kit/Label";
import type { ProgressBar } from "../platform/kit/Range";
import { CBaseView } from "../ui/CBaseView";
import { MiniChatPlace } from "./MiniChatPlace";

/** One damage row of the public boss ranking. */
export interface PubBossAtkRow {
  name?: string;
  injure?: number;
}

/** The live public boss ranking as the boss model keeps it. */
export interface PubBossAtkInfo {
  attackinfos?: readonly PubBossAtkRow[];
  myattackinfo?: PubBossAtkRow | null;
}

/** What the overlay reads of the boss model (which the boss model satisfies). */
export interface PubBossSource {
  mPubBossAtkInfo: PubBossAtkInfo | null;
  ClearPubBossAtkInfo(): void;
}

function bossModel(): PubBossSource | undefined {
  return GameGlobal.BossModel;
}

const PLACES = 3;

/** The public boss overlay of the battle screen: the boss's HP bar and the top three of the damage ranking. */
export class GameBattlePubBossView extends CBaseView {
  static override skinParts = ["bar", "rankLabel", "rankValue", "myRank", "infoGroup", "arrBtn", "group"];
  declare bar: ProgressBar;
  declare rankLabel: Label;
  declare rankValue: Label;
  declare myRank: Label;
  declare infoGroup: Group;
  declare arrBtn: Button;
  declare group: Group;

  /** The model the ranking comes from; the game's boss model unless set. */
  mSource: () => PubBossSource | undefined = bossModel;

  constructor() {
    super();
    this.skinName = "GameGattlePubBossSkin";
    this.percentWidth = 100;
  }

  override OnOpen(): void {
    this.observe(MessageDef.PUBLIC_BOSS_UPDATE_ATK, () => this.UpdateRank());
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, () => MiniChatPlace.UpdateViewPos(this.group));
    this.AddClick(this.arrBtn, () => this.Toggle());
    this.bar.visible = false;
    this.bar.labelFunction = (value, maximum) => `BOSS血量：${value}/${maximum}`;
    MiniChatPlace.UpdateViewPos(this.group);
    this.UpdateRank();
  }

  override OnClose(): void {
    this.mSource()?.ClearPubBossAtkInfo();
  }

  /** The boss's HP; the bar shows only when either number is set. */
  UpdateHp(current: number, maximum: number): void {
    this.bar.visible = current !== 0 || maximum !== 0;
    this.bar.maximum = maximum;
    this.bar.value = current;
  }

  UpdateRank(): void {
    const info = this.mSource()?.mPubBossAtkInfo ?? null;
    const rows = info?.attackinfos ?? [];
    const names: string[] = [];
    const values: string[] = [];
    for (let i = 0; i < PLACES; i++) {
      const row = rows[i];
      names.push(`${i + 1} ${row?.name || "暂无"}`);
      values.push(String(row?.injure ?? 0));
    }
    this.rankLabel.text = names.join("\n");
    this.rankValue.text = values.join("\n");
    this.myRank.text = `我的：${info?.myattackinfo?.injure ?? 0}`;
  }

  private Toggle(): void {
    this.infoGroup.visible = !this.infoGroup.visible;
    this.arrBtn.scaleX = -this.arrBtn.scaleX;
  }
}
registerClass(GameBattlePubBossView, "GameBattlePubBossView");
