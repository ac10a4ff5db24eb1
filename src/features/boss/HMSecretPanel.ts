/*
 * Draws the secret-realm boss tab and sends the player's requests from it. Opening fills the fixed
 * parts, binds listeners and buttons, paints the record the model already holds and then asks the
 * server for a new one. The model stores the reply and dispatches an event, and that event
 * repaints the tab. The ranking window likewise opens on the rank reply's event and not on the
 * click, so it lists the ranks just received. The record itself stays in HMSecretModel; the tab
 * reads it afresh at each repaint.
 */
import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { CommonPreRewardMainWin, CommonRankWin } from "../../item/CommonRankWin";
import type { RewardRecord } from "../../ui/WarnWin";
import type { Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { monsterOf, showMonster, showRewards } from "./bossShared";
import { HMSecretModel, serverTag, xtBase } from "./HMSecretModel";
import { MessageDef } from "../../base/MessageDef";
import { BossEvents } from "./BossEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The secret realm's rank rewards: a place range's name and its rewards. */
    xtBossRankRewardConfig: Record<string, { name?: string; reward?: RewardRecord[] }>;
  }
}

const model = () => HMSecretModel.ins();
const HELP_ID = 64;

/** A ranking line in its three parts: the place, the name with its server, two blanks and the damage. */
type LineParts = readonly [place: string, name: string, damage: string];

/**
 * The server tag belongs to the name part, so it shares the space that showLine may shorten. For
 * example, rank 2 on server 1007 gives "2." and the name followed by ".S7", since 1007 % 1000 is
 * 7.
 */
function rankParts(rank: number, name: string, serverid: number, damage: number): LineParts {
  return [`${rank}.`, `${name}${serverTag(serverid)}`, `  ${HMSecretModel.damageText(damage)}`];
}

function myParts(myrank: number, damage: number): LineParts {
  const actor = GameGlobal.actorModel;
  // A place of 0 or less counts as unranked. UpdateContent also passes 0 while there is no record.
  const place = myrank <= 0 ? "未上榜  " : `${myrank}.`;
  return [place, `${actor.name}${serverTag(actor.serverId)}`, `  ${HMSecretModel.damageText(damage)}`];
}

/** A ranking line: place, name with the server, two blanks and the shortened damage. */
export function rankLine(rank: number, name: string, serverid: number, damage: number): string {
  return rankParts(rank, name, serverid, damage).join("");
}

/** The player's own ranking line. */
export function myLine(myrank: number, damage: number): string {
  return myParts(myrank, damage).join("");
}

/** Writes a line into its label: a name too long for the line is cut, so the place and the damage stay whole. */
function showLine(label: Label, [place, name, damage]: LineParts): void {
  // Place and damage are measured together first and the name gets what remains: in a 300-wide
  // label where they take 120, the name is fitted into 180.
  const room = label.maxWidth - label.measureText(place + damage);
  label.text = place + label.fitText(name, room) + damage;
}

/** The secret-realm boss tab of the cross-server hub: attempts, the top three, the challenge and rewards. */
export class HMSecretPanel extends withSkin(CBaseView, "HMSecretSkin") {
  static override NAME = "鸿蒙秘境";
  mWindowHelpId = HELP_ID;

  static override RedPointCheck(): boolean {
    return model().RedPoint();
  }

  /**
   * Passing true makes a locked function show its unlock text; RedPointCheck goes through the
   * silent form, so refreshing the dot raises no tip.
   */
  static openCheck(): boolean {
    return model().IsUnlocked(true);
  }

  override OnOpen(): void {
    const base = xtBase();
    showRewards(this.list_bossReward, base.showItem1);
    showMonster(this.showPanel, base.bossid);
    this.bossName.text = monsterOf(base.bossid).name;
    this.lbl_checkRank.htmlText = markup`<u>查看排名</u>`;
    // Both listeners are bound before SendInitInfo at the end, so the reply finds them in place.
    this.observe(MessageDef.HMSecretInfoUpdate, this.UpdateContent);
    this.observe(BossEvents.HMSecretRankUpdate, this.onRank);
    this.AddClick(this.btn_change, this.onChallenge);
    this.AddClick(this.btn_reward, this.onReward);
    this.AddClick(this.lbl_checkRank, () => model().Send_XINGTIAN_RANK_REQ());
    this.UpdateContent();
    model().SendInitInfo();
  }

  UpdateContent(): void {
    const m = model();
    const info = m.hmInfo;
    this.lbl_count.text = String(m.leftCount);
    // Sorted on a copy, because sort works in place and the array belongs to the model.
    const ranks = [...(info?.ranks ?? [])].sort((a, b) => a.rank - b.rank);
    showLine(this.lbl_myRank, myParts(info?.myrank ?? 0, info?.damage ?? 0));
    [this.lbl_name0, this.lbl_name1, this.lbl_name2].forEach((label, i) => {
      const r = ranks[i];
      // Labels fill by position while the printed number is the record's own rank. With only ranks
      // 1 and 3 present, they take the first two labels and the last reads "3.暂无排名".
      if (r) showLine(label, rankParts(r.rank, r.name, r.serverid, r.damage));
      else label.text = `${i + 1}.暂无排名`;
    });
  }

  private onRank(): void {
    // The rank reply replaces the place and the list but not the damage, so the damage shown here
    // is still that of the last info record.
    this.UpdateContent();
    const info = model().hmInfo;
    if (!info) return;
    CommonRankWin.open({
      ViewTitle: "伤害排名",
      Title1: "排名",
      Title2: "名字",
      Title3: "伤害",
      DesStr1: "我的排名：",
      DesStr2: "伤害：",
      MyRank: info.myrank <= 0 ? "未上榜" : info.myrank,
      MyValue: info.damage,
      RankAry: info.ranks.map((r) => ({ rank: r.rank, name: `${r.name}${serverTag(r.serverid)}`, value: r.damage })),
    });
  }

  private onChallenge(): void {
    const m = model();
    // Without a record leftCount is 0, so going on would wrongly tell the player that today's
    // attempts are used up.
    if (!m.hmInfo) return;
    // Tested before the attempts: at 00:03 a player with none left sees the opening time, not the
    // used-up tip.
    if (HMSecretModel.isClosedNow()) {
      UserTips.ins().showTips(markup`00:05开启`);
      return;
    }
    if (m.leftCount <= 0) {
      UserTips.ins().showTips(markup`今日次数已用完`);
      return;
    }
    m.Send_XINGTIAN_CHALLENGE_REQ();
  }

  private onReward(): void {
    const rows = Object.values(cfgTable("xtBossRankRewardConfig"));
    CommonPreRewardMainWin.Open({
      ViewTitle: "奖励预览",
      RewardAry: rows.map((r) => ({ title: r.name ?? "", reward: r.reward ?? [] })),
    });
  }
}
registerClass(HMSecretPanel, "HMSecretPanel");
