// social (好友, 邮件; 聊天, 排行榜): windows `MailWin`, `MailDetailedWin`; panels `MailListPanel` (邮件), `CustomServicePanel`
// (意见反馈); list row `MailItem`.
import { xDebug } from "../../base/xDebug";
import { Main } from "../../boot/Main";
import { SdkMgr, urlParam } from "../../boot/SdkMgr";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { type MailData, MailModel } from "./MailModel";
import { SocialEvents } from "./SocialEvents";

const model = () => MailModel.ins();

/** The read and unread marks after a mail's title. */
const READ_COLOUR = 0x6e330b;
const UNREAD_COLOUR = 0x019704;

/** A mail cell's title: the title as the player sees it, then "(已读)" or "(未读)" in its colour. */
export function mailTitle(m: MailData): Markup {
  const read = m.type !== 0;
  const colour = read ? READ_COLOUR : UNREAD_COLOUR;
  const suffix = read ? "(已读)" : "(未读)";
  return markup`|T:${m.title}||C:${colour}&T:${suffix}|`;
}

/** The mails newest first. */
export function mailsByTime(mails: Iterable<MailData>): MailData[] {
  return [...mails].sort((a, b) => b.times - a.times);
}

/** One mail of the list: title with its read mark, send date and the attachment mark. */
export class MailItem extends withSkin(CBaseItemRender<MailData>, "MailItemSkin") {
  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    this.give.visible = m.receive === 0;
    this.nameLabel.markup = mailTitle(m);
    this.currentState = m.type !== 0 ? "open" : "normal";
    this.dateLabel.text = DateUtil.getFormatBySecond(m.times, 2);
  }
}
registerClass(MailItem, "MailItem");

/** The mail tab: every mail newest first, a tap reads one, the claim-all button. */
export class MailListPanel extends withSkin(CBaseView, "MailListSkin") {
  static override NAME = "邮件";
  declare mailList: List<MailData>;

  override OnOpen(): void {
    this.mailList.itemRenderer = MailItem;
    this.AddClick(this.allReceiveBtn, () => model().sendGetItem([]));
    this.AddItemClick(this.mailList, (e) => {
      if (e.item) model().sendMailContentData(e.item.handle);
    });
    this.observe(SocialEvents.MAIL_DATA_CHANGE, this.build);
    this.observe(SocialEvents.OPEN_MAIL, this.updateOne);
    this.build();
  }

  build(): void {
    const list = mailsByTime(model().mailData.values());
    this.mailList.dataProvider = new ArrayCollection(list);
    this.noMailTip.visible = list.length === 0;
    this.allReceiveBtn.visible = list.length > 0;
    this.currentState = list.some((m) => m.receive === 0 || m.receive === 2) ? "normal" : "all";
  }

  /** The shown cell of that mail takes the new one. */
  updateOne(m: MailData): void {
    const source = this.mailList.dataProvider as ArrayCollection<MailData> | null;
    if (!source) return;
    for (let i = 0; i < source.length; i++) {
      if (source.getItemAt(i)?.handle === m.handle) source.replaceItemAt(m, i);
    }
  }
}
registerClass(MailListPanel, "MailListPanel");

/** The input's prompt, which is no content. */
export const FEEDBACK_PROMPT = "点击输入咨询内容";

/** The answer of the account service to a feedback: its tip, or nothing for an answer that is not JSON. */
export function feedbackTip(text: string): Markup | null {
  let answer: { code?: unknown; msg?: unknown };
  try {
    answer = JSON.parse(text) as { code?: unknown; msg?: unknown };
  } catch {
    xDebug.log("feedback: the answer is not JSON", text.slice(0, 200));
    return null;
  }
  if (!answer || typeof answer !== "object") {
    xDebug.log("feedback: the answer is not a record", text.slice(0, 200));
    return null;
  }
  if (Number(answer.code) === 0) return markup`发送成功.`;
  return markup`${String(answer.msg ?? "")}`;
}

/** The feedback tab: a free text to customer service through the platform adapter. */
export class CustomServicePanel extends withSkin(CBaseView, "CustomServicePanelSkin") {
  static override NAME = "意见反馈";

  override OnOpen(): void {
    this.input.visible = true;
    this.sendBtn.visible = true;
    this.input.prompt = FEEDBACK_PROMPT;
    this.input.promptColor = 0x786e69;
    this.input.textColor = 0x923912;
    this.input.multiline = true;
    this.input.lineSpacing = 8;
    this.AddClick(this.sendBtn, this.send);
  }

  send(): void {
    const text = this.input.text;
    if (!text || text === FEEDBACK_PROMPT) {
      UserTips.ins().showTips(markup`内容不能为空`);
      return;
    }
    this.input.text = "";
    const actor = GameGlobal.actorModel;
    const record = {
      appid: urlParam("appid") || 0,
      channel: urlParam("channel") || "",
      uid: Main.m_LoginParams.uid ?? 0,
      server_id: Main.m_ConnectServerData?.sid,
      role_id: actor?.actorID,
      role_name: actor?.name,
      content: text,
      recharge: actor?.recharge ?? 0,
    };
    SdkMgr.Instance.feedback(record, (answer: string) => {
      const tip = feedbackTip(answer);
      if (tip) UserTips.ins().showTips(tip);
    });
  }
}
registerClass(CustomServicePanel, "CustomServicePanel");

/** The mail window: the mails and the feedback tab. */
export class MailWin extends tabbed("MailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "邮件",
    fill: true,
    tabs: [
      { key: "mailList", panel: MailListPanel },
      { key: "customService", panel: CustomServicePanel },
    ],
  });

  /** The frame keeps the window's own title on every tab. */
  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.commonWindowBg.title = MailWin.TABS.title;
  }
}
registerClass(MailWin, "MailWin");

/** One mail's text and attachments, with the claim button. */
export class MailDetailedWin extends withSkin(CBaseEuiView, "MailContentSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  override OnOpen(): void {
    this.commonDialog.title = "邮件";
    this.AddClick(this.receiveBtn, this.claim);
    this.observe(SocialEvents.MAIL_GET_ITEM, this.draw);
    this.observe(SocialEvents.MAIL_DATA_CHANGE, this.draw);
    this.draw();
  }

  draw(): void {
    const m = model().getCurrentMail();
    // A mail that is gone keeps what the window shows.
    if (!m) return;
    this.textLabel.text = m.text;
    const has = m.item.length > 0;
    this.itemList.dataProvider = new ArrayCollection(m.item);
    this.pAddGronp.visible = has;
    this.receiveBtn.visible = has;
    this.receiveBtn.label = m.receive !== 0 ? "已领取" : "领取";
    this.receiveBtn.enabled = m.receive === 0;
    this.receiveBtn.filters = m.receive === 1 ? ColorUtil.grayFilters : [];
    this.desc.visible = !has;
    this.imgdesc.visible = !has;
  }

  private claim(): void {
    const m = model().getCurrentMail();
    if (m) model().sendGetItem([m.handle]);
  }
}
registerClass(MailDetailedWin, "MailDetailedWin");
