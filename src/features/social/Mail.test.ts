import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { HOSTILE_NAMES } from "../../../test/support/hostileNames";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { xDebug } from "../../base/xDebug";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { BagFullTipsPanel } from "../../item/BagFullTipsPanel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Component, TabBar } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { PlayFunTipBtn, PlayFunTipBtnType } from "../mainui/PlayFunTipBtn";
import { PlayFunView } from "../mainui/PlayFunView";
import { MailIconRule } from "../mainui/rules/CityRules";
import { MailModel } from "./MailModel";
import {
  type CustomServicePanel,
  FEEDBACK_PROMPT,
  MailDetailedWin,
  MailItem,
  type MailListPanel,
  MailWin,
} from "./MailWin";
// models the code under test reads from the registry, built there on first read
import "../pet/CatchPetModel";
import "../guide/UserTaskModel";
import "../welfare/FuliModel";
import "../../scene/ComHookModel";

const M = XprotoMsgId.GC_MAIL;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because w is assigned anew before each test; passing w itself
 * here would hand over undefined.
 */
const { flush, deliver } = inboundWire(() => w, { thenRun: true });
/**
 * Builds one mail as the server lists it. Type 0 is shown as unread and 1 as read; receive 0
 * leaves the attachments to be claimed and 1 means they were claimed. The defaults therefore make
 * a mail that still needs attention on both counts.
 */
const mail = (handle: string, times: number, type = 0, receive = 0, title = `邮件${handle}`) => ({
  handle,
  title,
  times,
  type,
  receive,
});
/**
 * The content message carries the mail's list entry again, with its own type and receive, next to
 * the text and rewards. Passing an empty array as rewards makes a mail without attachments.
 */
const content = (m: ReturnType<typeof mail>, rewards = [{ type: 1, id: 200201, count: 5 }]) => ({
  mailData: m,
  text: `正文${m.handle}`,
  rewardData: rewards,
});
/**
 * Asks for the model at each use, since the setup creates a new one for each test and a stored
 * reference would go stale.
 */
const mails = () => MailModel.ins();

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  // This id comes back as role_id in the feedback record checked further down.
  GameGlobal.actorModel.actorID = "me";
  GameGlobal.MailModel = new MailModel();
  sent = recordSends("CG_MAIL_GET_CONTENT", "CG_MAIL_GET_REWARD");
  tips = shownTips();
});
// Puts spied methods back, so that a replaced adapter or log method and its call count do not
// reach the next test.
afterEach(() => vi.restoreAllMocks());

describe("the mail model", () => {
  it("keeps mails by handle; a relogin replaces those of the same handle and keeps the others", () => {
    deliver(M.sc_mail_init_info, { mailData: [mail("1", 100), mail("2", 200)] });
    // The second list lacks mail 1 and repeats mail 2 as read. The result shows that a list is
    // merged by handle: 1 survives, 2 changes from type 0 to 1 and keeps its place, and 3 is
    // appended.
    deliver(M.sc_mail_init_info, { mailData: [mail("2", 200, 1, 1), mail("3", 300)] });
    expect([...mails().mailData.values()].map((m) => [m.handle, m.type])).toEqual([
      ["1", 0],
      ["2", 1],
      ["3", 0],
    ]);
  });

  it("drops the content of a mail it does not hold; opens the content of one it holds", () => {
    // Content for an unknown handle must neither create a mail nor open the window. The same kind
    // of message is sent again once the list holds handle 9, and then does both the storing and
    // the opening.
    deliver(M.sc_mail_detailed_info, content(mail("9", 1)));
    expect([mails().getMailDataByHandle("9"), w.mgr.getViewByName("MailDetailedWin")]).toEqual([undefined, null]);
    deliver(M.sc_mail_init_info, { mailData: [mail("9", 1)] });
    deliver(M.sc_mail_detailed_info, content(mail("9", 1, 1)));
    expect([mails().currentMailHandle, mails().getCurrentMail()?.text, mails().getCurrentMail()?.item.length]).toEqual([
      "9",
      "正文9",
      1,
    ]);
    expect(w.mgr.getViewByName("MailDetailedWin")).toBeInstanceOf(MailDetailedWin);
  });

  it("a deleted mail no longer lights the red dot", () => {
    // Both mails are read, but the second is still unclaimed. That alone makes getUnreadMail true,
    // so deleting it turns the dot off while the claimed one stays.
    deliver(M.sc_mail_init_info, { mailData: [mail("1", 1, 1, 1), mail("2", 2, 1, 0)] });
    expect([mails().getUnreadMail(), MailIconRule.CheckShowRedPoint()]).toEqual([true, true]);
    deliver(M.sc_mail_delete, { handle: "2" });
    expect([mails().getUnreadMail(), MailIconRule.CheckShowRedPoint()]).toEqual([false, false]);
  });

  it("a claim-all the bag cannot hold opens the bag warning once, after the updates", () => {
    const warn = vi.spyOn(BagFullTipsPanel, "Open").mockImplementation(() => {});
    deliver(M.sc_mail_init_info, { mailData: [mail("1", 1), mail("2", 2), mail("3", 3)] });
    // An empty list of handles asks for everything and goes out as an empty string.
    mails().sendGetItem([]);
    expect(sent).toEqual([["CG_MAIL_GET_REWARD", ""]]);
    // Handle 404 is not in the model: it adds no entry and does not stop the update for mail 3
    // after it. Mail 2 is not mentioned and stays unclaimed, hence 1, 0, 1. Three updates in one
    // message still give a single warning.
    deliver(M.sc_mail_update_info, {
      updateData: [
        { handle: "1", type: 1, receive: 1 },
        { handle: "404", type: 1, receive: 1 },
        { handle: "3", type: 1, receive: 1 },
      ],
      showWarnBagSpace: 1,
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect([...mails().mailData.values()].map((m) => m.receive)).toEqual([1, 0, 1]);
  });
});

describe("the mail window", () => {
  const open = () => {
    const win = w.mgr.open(MailWin) as MailWin;
    // The flush has to come before currentPanel is read, so that the window's pending work is
    // done.
    flush();
    return { win, list: win.currentPanel as MailListPanel };
  };
  // The list may hold renderers that are pooled or have no data, so these are filtered out.
  // Sorting by itemIndex gives the order on screen, which the order of the children need not
  // match.
  const cells = (list: MailListPanel) =>
    list.mailList.children
      .filter((c): c is MailItem => c instanceof MailItem && !!c.data && !c.pooled)
      .sort((a, b) => a.itemIndex - b.itemIndex);

  it("lists the newest first; a tap asks for the content; the claim-all claims every mail", () => {
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 100), mail("b", 300), mail("c", 200)] });
    const { list } = open();
    // Times 100, 300 and 200 for a, b and c are shown as b, c, a, so the cell at index 1 tapped
    // below asks for mail c.
    expect(cells(list).map((c) => c.data!.times)).toEqual([300, 200, 100]);
    w.pointer.tap(cells(list)[1]!);
    w.pointer.tap(list.allReceiveBtn);
    expect(sent).toEqual([
      ["CG_MAIL_GET_CONTENT", "c"],
      ["CG_MAIL_GET_REWARD", ""],
    ]);
  });

  it("with no mail: the empty tip, no claim-all; the list state is 'all' once nothing waits", () => {
    const { list } = open();
    expect([list.noMailTip.visible, list.allReceiveBtn.visible]).toEqual([true, false]);
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1, 1, 1)] });
    expect([list.noMailTip.visible, list.allReceiveBtn.visible, list.currentState]).toEqual([false, true, "all"]);
    // This mail has nothing to claim with receive 2 but is unread, and that is enough to take the
    // list from "all" back to "normal".
    deliver(M.sc_mail_add_info, { mailData: mail("b", 2, 0, 2) });
    expect(list.currentState).toBe("normal");
  });

  it("a read mail's cell follows its status update", () => {
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1)] });
    const { list } = open();
    // The cell is looked up anew at each use, because an update may give the row another renderer.
    const cell = () => cells(list)[0]!;
    // The last piece of the text flow is the status behind the title, so its colour is checked
    // apart from the title's: green while unread, brown once read.
    expect([cell().nameLabel.text, cell().nameLabel.textFlow?.at(-1)?.style?.textColor, cell().currentState]).toEqual([
      "邮件a(未读)",
      0x019704,
      "normal",
    ]);
    expect(cell().give.visible).toBe(true);
    deliver(M.sc_mail_update_info, { updateData: [{ handle: "a", type: 1, receive: 1 }], showWarnBagSpace: 0 });
    expect([cell().nameLabel.text, cell().nameLabel.textFlow?.at(-1)?.style?.textColor, cell().currentState]).toEqual([
      "邮件a(已读)",
      0x6e330b,
      "open",
    ]);
    expect(cell().give.visible).toBe(false);
  });

  it.each(HOSTILE_NAMES)("a hostile title shows literally: %s", (title) => {
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1, 0, 0, title)] });
    const { list } = open();
    // The status must still follow the title unchanged, which shows that markup in a title neither
    // vanishes nor swallows what comes after it.
    expect(cells(list)[0]!.nameLabel.text).toBe(`${title}(未读)`);
  });

  it.each([
    { receive: 0, label: "领取", enabled: true, grey: false },
    { receive: 1, label: "已领取", enabled: false, grey: true },
    { receive: 2, label: "已领取", enabled: false, grey: false },
  ])("the content of a mail with attachments and receive $receive", ({ receive, label, enabled, grey }) => {
    // Listed first, since the content delivered next would otherwise be dropped and no window
    // would open.
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1, 1, receive)] });
    deliver(M.sc_mail_detailed_info, content(mail("a", 1, 1, receive)));
    const win = w.mgr.getViewByName("MailDetailedWin") as MailDetailedWin;
    const b = win.receiveBtn;
    // Greyness is read from the button's filters, with a missing list counting as none. This is
    // what separates receive 1 from receive 2: both are disabled with the same label, but only the
    // first is grey.
    expect([
      b.visible,
      b.label,
      b.enabled,
      (b.filters?.length ?? 0) > 0,
      win.pAddGronp.visible,
      win.desc.visible,
    ]).toEqual([true, label, enabled, grey, true, false]);
    // Only the row with receive 0 has a button to tap. The new label is checked after the server's
    // update has been delivered, not straight after the request.
    if (enabled) {
      w.pointer.tap(b);
      expect(sent).toEqual([["CG_MAIL_GET_REWARD", "a"]]);
      deliver(M.sc_mail_update_info, { updateData: [{ handle: "a", type: 1, receive: 1 }], showWarnBagSpace: 0 });
      expect([b.label, b.enabled]).toEqual(["已领取", false]);
    }
  });

  it("a mail without attachments shows no claim button and the no-attachment text", () => {
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1, 1, 2)] });
    deliver(M.sc_mail_detailed_info, content(mail("a", 1, 1, 2), []));
    const win = w.mgr.getViewByName("MailDetailedWin") as MailDetailedWin;
    expect([win.receiveBtn.visible, win.pAddGronp.visible, win.desc.visible, win.imgdesc.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe("the mail window's title", () => {
  it("reads 邮件 on both tabs, after a tap on the feedback tab and back", () => {
    const win = w.mgr.open(MailWin) as MailWin;
    flush();
    const frame = win.commonWindowBg;
    const title = () => (frame.nameIcon as { text: string }).text;
    const tab = (i: number) => (frame.tabBar as TabBar).getElementAt(i) as Component;
    const seen = [title()];
    w.pointer.tap(tab(1));
    flush();
    // The panel's class name proves that the tab really changed; since the title is the same on
    // both tabs, the titles alone would pass even if the tap did nothing.
    seen.push(title(), win.currentPanel?.constructor.name ?? "");
    w.pointer.tap(tab(0));
    flush();
    seen.push(title());
    expect(seen).toEqual(["邮件", "邮件", "CustomServicePanel", "邮件"]);
  });
});

describe("the feedback tab", () => {
  const openTab = () => {
    // The second argument selects the tab by index, so the window opens directly on the feedback
    // panel.
    const win = w.mgr.open(MailWin, 1) as MailWin;
    flush();
    return win.currentPanel as CustomServicePanel;
  };

  // The prompt counts as no content, so a player who taps send without typing over it is refused
  // like one who left the field empty.
  it.each(["", FEEDBACK_PROMPT])("refuses no content (%j) and sends nothing", (text) => {
    const feedback = vi.spyOn(SdkMgr.Instance, "feedback");
    const tab = openTab();
    tab.input.text = text;
    w.pointer.tap(tab.sendBtn);
    expect([tips, feedback.mock.calls.length]).toEqual([[expect.stringContaining("内容不能为空")], 0]);
  });

  // The three answers take three paths: code 0 tips success, another code tips the server's
  // message with its markup escaped, and an answer that is not JSON gives no tip and is logged.
  it.each([
    { answer: '{"code":0,"msg":""}', tip: "发送成功." },
    { answer: '{"code":3,"msg":"<b>太频繁</b>"}', tip: "&lt;b&gt;太频繁" },
    { answer: "<html>502</html>", tip: undefined },
  ])("hands the text to the adapter, empties the input, and tips the answer $answer", ({ answer, tip }) => {
    GameGlobal.actorModel.name = "甲";
    const log = vi.spyOn(xDebug, "log").mockImplementation(() => {});
    let record: Record<string, unknown> = {};
    // The replacement keeps the record and answers within the call, so the tips and the log can be
    // checked right after the tap.
    vi.spyOn(SdkMgr.Instance, "feedback").mockImplementation((r, done) => {
      record = r;
      done?.(answer);
    });
    const tab = openTab();
    tab.input.text = "卡住了";
    w.pointer.tap(tab.sendBtn);
    expect([record.content, record.role_name, record.role_id, tab.input.text]).toEqual(["卡住了", "甲", "me", ""]);
    if (tip) {
      expect(tips).toHaveLength(1);
      expect(tips[0]).toContain(tip);
    } else {
      expect([tips, log.mock.calls.length > 0]).toEqual([[], true]);
    }
  });
});

describe("the mail bubble of the function layer", () => {
  // Reads ids from the list's data source, not from the drawn bubbles; the tap further down needs
  // the drawn one and looks it up among the children.
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);

  it("shows while a mail is unread or unclaimed, follows the mail events, and opens the mail window", () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.MAIL);
    deliver(M.sc_mail_init_info, { mailData: [mail("a", 1)] });
    expect(bubbles(v)).toContain(PlayFunTipBtnType.MAIL);
    // Being read and claimed in one update removes the bubble, and the new mail added next brings
    // it back for the tap.
    deliver(M.sc_mail_update_info, { updateData: [{ handle: "a", type: 1, receive: 1 }], showWarnBagSpace: 0 });
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.MAIL);
    deliver(M.sc_mail_add_info, { mailData: mail("b", 2) });
    const bubble = v.tipIconList.children.find(
      (c): c is PlayFunTipBtn => c instanceof PlayFunTipBtn && c.data?.id === PlayFunTipBtnType.MAIL,
    );
    w.pointer.tap(bubble!);
    flush();
    expect(w.mgr.getViewByName("MailWin")).toBeInstanceOf(MailWin);
  });
});
