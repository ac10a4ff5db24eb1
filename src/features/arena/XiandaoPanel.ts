// arena (竞技场): panels `XiandaoKnockoutHead`, `XiandaoKnockoutView`, `XiandaoApplyView`, `XiandaoPanel` (仙道会); list
// row `XiandaoKnockoutItem`.
import { ColorUtil } from "../../core/ColorUtil";
import { GamePath } from "../../core/GamePath";
import { GameString } from "../../core/GameString";
import { ShopController as ShopConst } from "../../item/ShopController";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, Component, Group, type Image } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { KNOCKOUT_TYPES, type XiandaoKnockoutRoleData } from "./XiandaoData";
import { RANK_PRO_STR, RANK_TYPE_STR, XiandaoModel, XiandaoState, xianDuBase } from "./XiandaoModel";
import { ArenaEvents } from "./ArenaEvents";

/**
 * Fetched at each use, so loading this module does not create the model.
 */
const model = () => XiandaoModel.ins();

/** The help text of the tournament's rules. */
const HELP_ID = 39;

/** A configured time of day "hh:mm" as its two parts, or null. */
function timeParts(text: string | undefined): [string, string] | null {
  // A missing text gives a single part and so null; parts after the second are ignored. They stay
  // strings, so "20:05" keeps its leading zero when printed.
  const parts = (text ?? "").split(":");
  return parts.length >= 2 ? [parts[0]!, parts[1]!] : null;
}

/** A knockout round's start time: （晚上8点整进行）, （晚上9点30分进行）; null for an entry without two parts. */
export function knockoutStartText(text: string | undefined): string | null {
  const p = timeParts(text);
  if (!p) return null;
  // The hour goes to the 12-hour clock and the minutes lose a leading zero: "21:30" gives 9 and
  // 30, while "20:00" gives 8 and 0, which prints 整 instead of minutes.
  const hour = Number(p[0]) % 12;
  const min = Number(p[1]);
  return `（晚上${hour}点${min > 0 ? `${min}分` : "整"}进行）`;
}

/** A head slot of the bracket: the player's face and server-and-name, "暂无" when empty. */
export class XiandaoKnockoutHead extends withSkin(Component, "XiandaoKnockoutHeadSkin") {
  setRole(role: XiandaoKnockoutRoleData | undefined): void {
    this.face.source = role ? GamePath.GetHeadImgName(role.shows.job, role.shows.sex) : "";
    this.nameTxt.text = role ? GameString.GetSerAndName(role.serverId, role.roleName) : "暂无";
  }
}
registerClass(XiandaoKnockoutHead, "XiandaoKnockoutHead");

/** A match of the bracket as the layout draws it: the two lines, their winner paths and its two buttons. */
export class XiandaoKnockoutItem {
  img1: Component | null;
  img2: Component | null;

  /**
   * `turnId` is the round number, 0 to 3. `index` is the match's place in its round and is not
   * readonly because the view fills it in once the whole round has been gathered.
   */
  constructor(
    readonly turnId: number,
    public index: number,
    readonly upLine: Group,
    readonly downLine: Group,
    readonly video: Button | null,
    readonly yaBtn: Button | null,
  ) {
    this.img1 = childNamed(upLine, "img");
    this.img2 = childNamed(downLine, "img");
  }

  /** Nothing shown: no path, no button. */
  SetEmpty(): void {
    if (this.img1) this.img1.visible = false;
    if (this.img2) this.img2.visible = false;
    if (this.video) this.video.visible = false;
    if (this.yaBtn) this.yaBtn.visible = false;
  }

  /** Kind 1: being fought; 2: bets open; 3: finished, with the winner's path. */
  SetData(round: number, kind: number, winPart: number): void {
    // Only a finished match shows a path. `winPart` comes from the games won: [1, 0, 1] gives 1
    // and shows the upper line's path, while an even score gives 2.
    if (this.img1) this.img1.visible = kind === 3 && winPart === 1;
    if (this.img2) this.img2.visible = kind === 3 && winPart === 2;
    if (this.video) this.video.visible = kind !== 2;
    if (this.yaBtn) {
      this.yaBtn.visible = kind === 2;
      // The filter marks a match the player has already bet on and changes the look only. For
      // round 1, index 0 the lookup seeks field 1 in the bets of round type 8.
      this.yaBtn.filters = model().GetBetData(round, this.index) ? ColorUtil.GetFilter() : [];
    }
  }
}

/**
 * The type argument is not checked beyond Component, so a caller asking for a Group or Button
 * relies on the layout using that name for one.
 */
function childNamed<T extends Component = Component>(g: Component, name: string): T | null {
  const c = g.getChildByName(name);
  return c instanceof Component ? (c as T) : null;
}

/**
 * The knockout view: the bracket of the sixteen, the rank group, the current round with its start
 * time, and per match a replay button or a bet button.
 */
export class XiandaoKnockoutView extends withSkin(CBaseView, "XiandaoKnockoutSkin") {
  static readonly RANK_TYPE_STR = RANK_TYPE_STR;
  static readonly RANK_PRO_STR = RANK_PRO_STR;
  /** The bracket's nodes by round number. */
  readonly nodes: XiandaoKnockoutItem[][] = [[], [], [], []];
  /**
   * In layout order, which must agree with roleNoList: match i of the first round owns heads 2i
   * and 2i + 1.
   */
  readonly heads: XiandaoKnockoutHead[] = [];

  constructor() {
    super();
    this.walk(this.bracket, 3);
    for (const round of this.nodes)
      round.forEach((n, i) => {
        // The same number indexes the round's match list in the model, so the layout's order must
        // be the server's match order.
        n.index = i;
      });
    const collect = (g: Component) => {
      for (const c of g.children) {
        if (c instanceof XiandaoKnockoutHead) this.heads.push(c);
        else if (c instanceof Group) collect(c);
      }
    };
    collect(this.headGroup);
    for (const round of this.nodes) for (const n of round) n.SetEmpty();
  }

  private walk(g: Component, round: number): void {
    if (round < 0) return;
    const up = childNamed<Group>(g, "upLine");
    const down = childNamed<Group>(g, "downLine");
    // Both halves are walked before the group itself is added, upper first, so each round's list
    // runs from top to bottom. A full layout gives 8, 4, 2 and 1 nodes, and node i is fed by nodes
    // 2i and 2i + 1 of the round before.
    if (up) this.walk(up, round - 1);
    if (down) this.walk(down, round - 1);
    if (up && down) {
      const node = new XiandaoKnockoutItem(
        round,
        0,
        up,
        down,
        childNamed<Button>(g, "video"),
        childNamed<Button>(g, "ya"),
      );
      this.nodes[round]!.push(node);
    }
  }

  override OnOpen(): void {
    const m = model();
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateContent);
    for (const round of this.nodes)
      for (const n of round) {
        if (n.video) this.AddClick(n.video, () => this.onVideo(n));
        if (n.yaBtn) this.AddClick(n.yaBtn, () => ViewMgr.ins().open("XiandaoBetPanel", n.turnId, n.index));
      }
    // The reply stores the bets and raises XIANDAO_UPDATE, which redraws the bet buttons; the
    // observer is therefore in place before the request.
    m.requestGamble(KNOCKOUT_TYPES[m.GetKnockoutId()] ?? 16);
    const list = m.GetKnockoutData().roleNoList;
    this.heads.forEach((h, i) => {
      // Heads are filled on opening only, not by UpdateContent. A slot past the end of the list
      // finds no player and shows as empty.
      h.setRole(m.GetRoleData(list[i] ?? ""));
    });
    this.UpdateContent();
  }

  private onVideo(n: XiandaoKnockoutItem): void {
    model().SendGetInfo();
    ViewMgr.ins().open("XiandaoVideoPanel", n.turnId, n.index);
  }

  UpdateContent(): void {
    const m = model();
    const cur = m.GetKnockoutId();
    this.groupLabel.text = m.GetGroupTypeStr();
    this.roundLabel.text = RANK_PRO_STR[cur] ?? "";
    const col = xianDuBase()[`knockouttime${KNOCKOUT_TYPES[cur]}` as "knockouttime16"];
    const start = knockoutStartText(col?.[0]);
    // An entry without a usable time leaves the label as it was.
    if (start !== null) this.timeLabel.text = start;
    this.stateLabel.text = m.IsGame() ? "比赛进行中..." : "未开始！";
    // Everything is cleared first because the loop below touches only matches that have data; a
    // button from an earlier draw would otherwise stay.
    for (const round of this.nodes) for (const n of round) n.SetEmpty();
    for (let r = 0; r <= cur; r++) {
      // Rounds before the current one are finished. In phase _16_FINAL_DONE (6) the current round
      // is 1, so round 0 gets kind 3 and round 1 kind 2; in phase _8_FINAL (7) round 1 turns to
      // kind 1. Later rounds stay empty.
      const kind = r < cur ? 3 : m.IsGame() ? 1 : 2;
      for (const n of this.nodes[r] ?? []) {
        const turn = m.GetTurnData(r, n.index);
        if (turn) n.SetData(r, kind, turn.winPart);
      }
    }
    // The finalists' faces replace the placeholders once the current round is 3, which is from
    // phase _4_FINAL_DONE on.
    const final = cur === 3 ? m.GetTurnData(3, 0) : undefined;
    const onFinal = cur === 3;
    this.finalHolder1.visible = this.finalHolder2.visible = !onFinal;
    this.finalFace1.visible = this.finalFace2.visible = onFinal;
    const face = (img: Image, dbid: string | undefined) => {
      const r = dbid ? m.GetRoleData(dbid) : undefined;
      img.source = r ? GamePath.GetHeadImgName(r.shows.job, r.shows.sex) : "";
    };
    face(this.finalFace1, final?.noA);
    face(this.finalFace2, final?.noB);
  }
}
registerClass(XiandaoKnockoutView, "XiandaoKnockoutView");

/** The sign-up view: the previous champion, the schedule, the rewards shown and the sign-up or entry button. */
export class XiandaoApplyView extends withSkin(CBaseView, "XiandaoApplySkin") {
  constructor() {
    super();
    this.itemList.itemRenderer = ItemBaseNotName;
    UIHelper.SetLinkStyleLabel(this.ruleLink);
    UIHelper.SetLinkStyleLabel(this.videoLink);
  }

  override OnOpen(): void {
    if (model().IsKnockout()) return;
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateContent);
    this.AddClick(this.ruleLink, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ID));
    this.AddClick(this.videoLink, () => ViewMgr.ins().open("XiandaoVideoPanel", 3, 0));
    this.AddClick(this.goBtn, this.onGo);
    this.UpdateContent();
    const base = xianDuBase();
    this.itemList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(base.showItem ?? []));
    // Without a usable time in the table, the line keeps the text it had.
    const pre = timeParts(base.preliminaries?.[0]);
    if (pre) this.line1.text = `比赛流程：周一${pre[0]}:${pre[1]}预选赛（积分多的前16前玩家出现）`;
    const ko = timeParts(base.knockouttime16?.[0]);
    if (ko) this.line2.text = `比赛时间：周一到周五晚${ko[0]}:${ko[1]}，需要周一报名后才能参加比赛`;
  }

  private onGo(): void {
    const m = model();
    // Signing up only sends a request; the button gives way to a label when _DoApply sets `mSign`
    // and raises the update.
    if (m.IsApply()) m.SendApply();
    else m.EnterPreliminaries();
  }

  /** The state line or the go button, by the first row that holds. */
  static StateOf(m: XiandaoModel): { label: string } | { button: string } {
    // Must stand before the IsClose row, which also holds in this phase and would give the closed
    // text instead.
    if (m.mType === XiandaoState._2_FINAL_DONE) return { label: "仙道会已经结束" };
    if (m.IsClose()) return { label: "仙道会已经关闭" };
    if (m.CanEnter() && m.mSign && m.mType === XiandaoState.APPLY_DONE) return { label: "报名成功" };
    if (m.CanEnter() && m.mSign && m.mType === XiandaoState.PRIMARY) return { label: "预选赛进行中..." };
    if (m.CanEnter() && !m.mSign) return { label: "未报名" };
    // When called from UpdateContent, only the sign-up phase gets this far: a signed-up player
    // reads 已报名, the others get the button.
    if (m.mSign) return { label: "已报名" };
    return { button: "报名" };
  }

  UpdateContent(): void {
    const m = model();
    if (m.IsKnockout()) return;
    this.goBtn.visible = false;
    this.stateLabel.visible = false;
    const s = XiandaoApplyView.StateOf(m);
    if ("label" in s) {
      this.stateLabel.visible = true;
      this.stateLabel.text = s.label;
    } else {
      this.goBtn.visible = true;
      this.goBtn.label = s.button;
    }
    this.showChampion();
  }

  private showChampion(): void {
    const m = model();
    const champ = m.GetLast();
    const final = m.m_lastKnockoutData?.turnDatas[3]?.[0];
    if (!champ || !final) {
      this.champGroup.visible = false;
      this.champLabel.text = "暂无";
      return;
    }
    this.champGroup.visible = true;
    // Last week's record of a player goes first, the reverse of the model's findRole: a player can
    // be in both brackets, and the final shown here is last week's.
    const find = (dbid: string) => m.GetLastRoleData(dbid) ?? m.GetRoleData(dbid);
    const a = find(final.noA);
    const b = find(final.noB);
    const winner = champ === final.noA ? a : b;
    this.champLabel.text = winner ? GameString.GetSerAndName(winner.serverId, winner.roleName) : "暂无";
    this.head1.source = a ? GamePath.GetHeadImgName(a.shows.job, a.shows.sex) : "";
    this.head2.source = b ? GamePath.GetHeadImgName(b.shows.job, b.shows.sex) : "";
    if (winner) this.roleShow.SetShowImage({ job: winner.shows.job, sex: winner.shows.sex, shows: [] });
  }
}
registerClass(XiandaoApplyView, "XiandaoApplyView");

/**
 * The arena window's tournament tab: the knockout view in the knockout, the sign-up view otherwise,
 * with the shop, ranking and reward buttons.
 */
export class XiandaoPanel extends withSkin(CBaseView, "XiandaoSkin") {
  static override NAME = "仙道会";
  /**
   * The open page: -1 for none, 0 for the knockout view, 1 for the sign-up view.
   */
  private shown = -1;

  static override RedPointCheck(): boolean {
    return model().mRedPoint.IsRedPoint();
  }

  override OnOpen(): void {
    this.shown = -1;
    // Neither page shows until the first XIANDAO_UPDATE, which the answer to the request at the
    // end of this method brings.
    this.knockoutView.visible = this.applyView.visible = false;
    this.shopBtn.visible = !DeviceUtil.IsOpenInIosQW;
    this.AddClick(this.shopBtn, () =>
      ViewMgr.ins().open("ShopLayer", [ShopConst.En_Shop_All], ShopConst.EN_SHOP_XIANDU),
    );
    this.AddClick(this.rankBtn, () => ViewMgr.ins().open("XiandaoRankPanel"));
    this.AddClick(this.rewardBtn, () => ViewMgr.ins().open("XianDaoRewardMainPanel"));
    this.observe(ArenaEvents.XIANDAO_UPDATE, this.UpdateView);
    model().SendGetInfo();
  }

  override OnClose(): void {
    // The panel opens and closes its two pages itself, so the open one must be closed along with
    // it. At -1 there is no page and nothing happens.
    this.page(this.shown)?.DoClose();
    this.shown = -1;
  }

  private page(i: number): CBaseView | null {
    return i === 0 ? this.knockoutView : i === 1 ? this.applyView : null;
  }

  /** Which page shows: the sign-up view when closed, else the knockout view in the knockout. */
  UpdateView(): void {
    const m = model();
    const want = m.IsClose() ? 1 : m.IsKnockout() ? 0 : 1;
    // The open page observes the same event and redraws itself, so only a change of page goes on
    // from here. Without this check, updates would reopen the page each time.
    if (want === this.shown) return;
    const old = this.page(this.shown);
    if (old) {
      old.DoClose();
      old.visible = false;
    }
    // Set before DoOpen, so an update raised while the page is opening stops at the check above.
    this.shown = want;
    const p = this.page(want)!;
    p.visible = true;
    p.DoOpen([]);
  }
}
registerClass(XiandaoPanel, "XiandaoPanel");
