import { BaseSystem } from "../../core/BaseSystem";
import { Markup } from "../../core/Markup";
import type {
  GC_DEFAULT_RECORD_ADD,
  GC_DEFAULT_RECORD_DATAS,
  GC_DEFAULT_RECORD_DATAS__records,
} from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { NoticeView } from "./NoticeView";
import { CHAT_PUBLIC, ChatSystemData, SysChat } from "./SysChat";

/** The list kind of the broadcasts. */
const BROADCAST_LIST = 1;

/** The server's broadcasts: chat lines, and the scrolling or the static banner by record type. */
export class NoticeModel extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_DEFAULT.sc_record_datas, this.doNoticeInit);
    this.regNetMsg(XprotoMsgId.GC_DEFAULT.sc_record_add, this.doNoticeRecords);
  }

  static chatLine(r: GC_DEFAULT_RECORD_DATAS__records): ChatSystemData {
    return new ChatSystemData(CHAT_PUBLIC, r.str, r.time);
  }

  /** The broadcasts so far: chat lines only, no banner. */
  doNoticeInit(rec: GC_DEFAULT_RECORD_DATAS): void {
    if (rec.type !== BROADCAST_LIST) return;
    SysChat.DoInitSysChatMsg((rec.records ?? []).map(NoticeModel.chatLine));
  }

  /** A new broadcast: type 3 only scrolls; 1 scrolls and 4 stands, both also in the chat; others chat only. */
  doNoticeRecords(rec: GC_DEFAULT_RECORD_ADD): void {
    if (rec.type !== BROADCAST_LIST || !rec.record) return;
    const r = rec.record;
    if (r.type !== 3) SysChat.DoSysChatMsg(NoticeModel.chatLine(r));
    const text = Markup.server(r.str);
    if (r.type === 1 || r.type === 3) this.Notice(text);
    else if (r.type === 4) this.StaticNotice(text);
  }

  private view(): NoticeView | null {
    const mgr = ViewMgr.ins();
    return (mgr.isShow(NoticeView) ? mgr.getView(NoticeView) : mgr.open(NoticeView)) as NoticeView | null;
  }

  Notice(text: Markup): void {
    this.view()?.ShowNotice(text);
  }

  StaticNotice(text: Markup): void {
    this.view()?.ShowStaticNotice(text);
  }
}
registerClass(NoticeModel, "NoticeModel");
