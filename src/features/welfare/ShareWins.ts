// welfare (福利): window `ShareMainWin`; panels `ShareInfoPanel`, `ShareInfo1Panel` (分享礼包), `ShareInfo2Panel` (邀请有礼),
// `ShareInfo3Panel` (邀请分红); list row `Sharetem`.
import { cfgTable } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { type SkinName, withSkin } from "../../ui/withSkin";
import { QQShareDataType, QQShareType, ShareModle, type UserQqShare } from "./ShareModle";
import "../../item/ItemBase";
import { WelfareEvents } from "./WelfareEvents";

const model = () => ShareModle.ins();
/** The info line's colours: the label in the primary text colour, the value in green. */
const TEXT_COLOUR = ColorUtil.L_text_1;
const GREEN = ColorUtil.Green;
/** The share window's help row. */
const SHARE_HELP = 88;

/** A reward row's skin state: sharing towards the goal, the reward waiting, or claimed. */
export function shareRowState(r: Pick<UserQqShare, "state" | "isShare">): "share" | "normal" | "get" {
  if (r.state === 1) return "get";
  return r.isShare ? "share" : "normal";
}

/** A share, invitation or bonus row: its title, rewards and progress; shares towards its goal, then claims. */
export class Sharetem extends withSkin(CBaseItemRender<UserQqShare>, "ShareItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn, this.onTap);
  }

  onTap(): void {
    const r = this.data;
    if (r?.state !== 0) return;
    if (r.isShare) ShareModle.SdkShare(r.shareid, () => model().CG_SHARE_ADDCOUNT());
    else model().sendShare(r.Type, r.id);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.titleLabel.text = r.title;
    UIHelper.ListUpdate(this.rewardList, [...r.reward]);
    this.progressLabel.text = `进度:${r.num}/${r.Max}`;
    const state = shareRowState(r);
    this.currentState = state;
    this.btn.label = state === "share" ? "去分享" : state === "normal" ? "领取" : "已领取";
    this.btn.enabled = state !== "get";
    this.redPoint.visible = r.red;
  }
}
registerClass(Sharetem, "Sharetem");

/** A tab of the share window: every row of its kind and its info line (each tab in its own skin of these parts). */
abstract class ShareInfoPanel extends withSkin(CBaseView, "ShareInfo1Skin") {
  abstract readonly type: number;
  abstract readonly infoText: string;
  rows = new ArrayCollection<UserQqShare>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = Sharetem;
    this.list.dataProvider = this.rows;
  }

  override OnOpen(): void {
    this.observe(WelfareEvents.QQ_SHAREINFO, this.refresh);
    this.refresh();
  }

  abstract infoValue(): string;

  refresh(): void {
    this.rows.replaceAll(model().rowsOf(this.type));
    UIHelper.ListRefresh(this.list);
    this.infoLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:${TEXT_COLOUR}&T:${this.infoText}||C:${GREEN}&T:${this.infoValue()}|`,
    );
  }
}

const counter = (t: number) => model().QQShareData.get(t) ?? 0;

export class ShareInfo1Panel extends ShareInfoPanel {
  static override NAME = "分享礼包";
  readonly type = QQShareDataType.sharerecords;
  readonly infoText = "今天已分享：";
  infoValue(): string {
    return `${counter(QQShareType.sqdaysharecount)}/${cfgTable("ShareBaseConfig").sharenum ?? 0}`;
  }
}
registerClass(ShareInfo1Panel, "ShareInfo1Panel");

export class ShareInfo2Panel extends ShareInfoPanel {
  static override SKIN_NAME: SkinName = "ShareInfo2Skin";
  constructor() {
    super();
    this.skinName = "ShareInfo2Skin";
  }
  static override NAME = "邀请有礼";
  readonly type = QQShareDataType.inviterecords;
  readonly infoText = "已邀请好友：";
  infoValue(): string {
    return String(counter(QQShareType.sqinvitecount));
  }
}
registerClass(ShareInfo2Panel, "ShareInfo2Panel");

export class ShareInfo3Panel extends ShareInfoPanel {
  static override SKIN_NAME: SkinName = "ShareInfo3Skin";
  constructor() {
    super();
    this.skinName = "ShareInfo3Skin";
  }
  static override NAME = "邀请分红";
  readonly type = QQShareDataType.bnousrecords;
  readonly infoText = "邀请好友今日总充值元宝：";
  infoValue(): string {
    return String(counter(QQShareType.sqinviterechargecount));
  }
}
registerClass(ShareInfo3Panel, "ShareInfo3Panel");

/** The share window: share rewards, invitation rewards and the invitees' recharge bonus. */
export class ShareMainWin extends tabbed("ShareWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The share's help. */
  mWindowHelpId = SHARE_HELP;
  static override TABS = tabTable({
    title: "分享",
    tabs: [
      { key: "shareInfo1", panel: ShareInfo1Panel, redPoint: () => model().anyRed(QQShareDataType.sharerecords) },
      { key: "shareInfo2", panel: ShareInfo2Panel, redPoint: () => model().anyRed(QQShareDataType.inviterecords) },
      { key: "shareInfo3", panel: ShareInfo3Panel, redPoint: () => model().anyRed(QQShareDataType.bnousrecords) },
    ],
    redPointEvents: [WelfareEvents.QQ_SHAREINFO],
  });
}
registerClass(ShareMainWin, "ShareMainWin");
