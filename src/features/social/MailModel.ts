import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { MailModel as MailModelDecl } from "../../core/DeclaredClasses";
import { BagFullTipsPanel } from "../../item/BagFullTipsPanel";
import { RewardData } from "../../item/RewardData";
import type {
  GC_MAIL_ADD_INFO,
  GC_MAIL_DELETE,
  GC_MAIL_DETAILED_INFO,
  GC_MAIL_INIT_INFO,
  GC_MAIL_INIT_INFO__mailData,
  GC_MAIL_UPDATE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { SocialEvents } from "./SocialEvents";

/** One mail: its summary, and its text and attachments once the content was fetched. */
export class MailData {
  handle = "";
  title = "";
  /** Send time, seconds since the epoch. */
  times = 0;
  /** 0 unread, any other value read. */
  type = 0;
  /** Attachments: 0 not claimed, 1 claimed, 2 nothing to claim (listed with the unclaimed). */
  receive = 0;
  text = "";
  item: RewardData[] = [];

  disposeData(rec: GC_MAIL_INIT_INFO__mailData): void {
    this.handle = rec.handle;
    this.title = rec.title;
    this.times = rec.times;
    this.type = rec.type;
    this.receive = rec.receive;
  }

  parser(rec: GC_MAIL_DETAILED_INFO): void {
    this.disposeData(rec.mailData);
    this.text = rec.text;
    this.item = rec.rewardData.map((r) => {
      const d = new RewardData();
      d.parser(r);
      return d;
    });
  }
}

/** The player's mails by handle, their content and the claims of their attachments. */
export class MailModel extends BaseSystem implements MailModelDecl {
  mailData = new Map<string, MailData>();
  /** The mail whose content was shown last. */
  currentMailHandle = "";

  constructor() {
    super();
    const G = XprotoMsgId.GC_MAIL;
    this.regNetMsg(G.sc_mail_init_info, this.doMailData);
    this.regNetMsg(G.sc_mail_detailed_info, this.doMailDetailedData);
    this.regNetMsg(G.sc_mail_delete, this.doDeleteMail);
    this.regNetMsg(G.sc_mail_update_info, this.doGetItemMail);
    this.regNetMsg(G.sc_mail_add_info, this.doAddMail);
  }

  private store(rec: GC_MAIL_INIT_INFO__mailData): void {
    const m = new MailData();
    m.disposeData(rec);
    this.mailData.set(m.handle, m);
  }

  private changed(): void {
    MsgCenter.ins().dispatch(SocialEvents.MAIL_DATA_CHANGE);
  }

  doMailData(rec: GC_MAIL_INIT_INFO): void {
    for (const s of rec.mailData) this.store(s);
    this.changed();
  }

  doAddMail(rec: GC_MAIL_ADD_INFO): void {
    this.store(rec.mailData);
    this.changed();
  }

  doMailDetailedData(rec: GC_MAIL_DETAILED_INFO): void {
    const m = new MailData();
    m.parser(rec);
    // Content of a mail the list no longer holds is dropped.
    if (!this.mailData.has(m.handle)) return;
    this.mailData.set(m.handle, m);
    this.currentMailHandle = m.handle;
    ViewMgr.ins().open("MailDetailedWin");
    MsgCenter.ins().dispatch(SocialEvents.OPEN_MAIL, m);
    this.changed();
  }

  doDeleteMail(rec: GC_MAIL_DELETE): void {
    this.mailData.delete(rec.handle);
    this.changed();
  }

  doGetItemMail(rec: GC_MAIL_UPDATE_INFO): void {
    for (const u of rec.updateData) {
      const m = this.mailData.get(u.handle);
      if (!m) continue;
      m.type = u.type;
      m.receive = u.receive;
      MsgCenter.ins().dispatch(SocialEvents.OPEN_MAIL, m);
    }
    if (rec.showWarnBagSpace) BagFullTipsPanel.Open();
    MsgCenter.ins().dispatch(SocialEvents.MAIL_GET_ITEM);
    this.changed();
  }

  sendMailContentData(handle: string): void {
    XProto.CG_MAIL_GET_CONTENT(String(handle));
  }

  /** Claims the attachments of the first handle; an empty list claims those of every mail. */
  sendGetItem(handles: readonly string[]): void {
    XProto.CG_MAIL_GET_REWARD(handles.length ? String(handles[0]) : "");
  }

  getMailDataByHandle(handle: string): MailData | undefined {
    return this.mailData.get(handle);
  }

  getCurrentMail(): MailData | undefined {
    return this.mailData.get(this.currentMailHandle);
  }

  /** A mail is unread or its attachments are not claimed. */
  getUnreadMail(): boolean {
    for (const m of this.mailData.values()) if (m.type === 0 || m.receive === 0) return true;
    return false;
  }
}
registerClass(MailModel, "MailModel");
