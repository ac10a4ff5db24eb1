/*
 * Drives the activity hall as a player would: server messages go straight into the receiver,
 * buttons and links are tapped, and the results are read from the recorded sends, the shown tips
 * and the window manager. Before each case a fresh world gets a small hall table and the models
 * its rows read. Open flags come only from the hall message, so a case that needs an activity
 * running sends that message itself.
 */
import { endHallTest, expectJoin, hallWorld, openActivityHall, rowOf } from "../../../test/support/activityHall";
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerMgr } from "../daily/AnswerMgr";
import { QujingModel } from "../daily/QujingModel";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { CloudNineModel } from "../cross/CloudNineModel";
import { ActivityWin } from "./ActivityWin";
import { ActivityModel as T } from "./ActivityModel";
import { installTables } from "../../../test/support/fixtureConfig";
import { ShopController } from "../../item/ShopController";
import { ShopCommonPanel } from "../../item/ShopCommonPanel";
import { ShopLayer } from "../../item/ShopLayer";

const A = XprotoMsgId.GC_ACTIVITY;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let chatFolds = 0;

/**
 * With `openlv` 0 the go skips the function check; a type that needs one passes the function's id.
 */
const row = (type: number, orderpos: number, openlv = 0) => ({
  type,
  orderpos,
  openlv,
  acday: "每天",
  actime: "20:00-20:30",
  rewardshow: [],
});

beforeEach(() => {
  // Types 5 and 10 share place 2 on purpose, to show that equal places keep the table's order.
  // Type 30 has the lowest place and is locked behind function 999.
  w = hallWorld({
    ActivityListConfig: { 1: row(1, 4), 5: row(5, 2), 7: row(7, 1), 10: row(10, 2), 30: row(30, 0, 999) },
    FuncOpenConfig: { 999: { id: 999, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启" } },
  });
  GameGlobal.CloudNineModel = new CloudNineModel();
  // the escort and quiz rows read their models
  GameGlobal.QujingModel = new QujingModel();
  GameGlobal.AnswerMgr = new AnswerMgr();
  sent = recordSends("CG_ACTIVITY_HALL", "CG_ACTIVITY_INFO_REQ", "CG_ACTIVITY_ENTER", "CG_CLIMB_LEAVE_TIME");
  tips = shownTexts();
  chatFolds = 0;
  MsgCenter.ins().addListener(MessageDef.MINICHATSCAL, () => void chatFolds++, w);
});

afterEach(() => endHallTest(w, ["ActivityModel", "CloudNineModel", "QujingModel", "AnswerMgr"]));

const flush = () => {
  MsgCenter.ins().run();
  w.frame();
};
/**
 * Each type passed is listed as open; a type left out is treated as closed by the go's open test.
 */
const hall = (open: number[]) =>
  XProtoReceiver.HandlerType(A.GC_ACTIVITY_HALL, { activitys: open.map((activity) => ({ activity, isopen: 1 })) });

const openHall = () => openActivityHall(w);

describe("the activity hall", () => {
  it.each([
    [T.TYPE_ANSWER, ShopController.EN_SHOP_DATI],
    [T.TYPE_QUJING, ShopController.EN_SHOP_QUJING],
  ])("row %i's shop button opens the all-shops view on shop %i", (type, shop) => {
    // The tables go in before the hall opens because `OnOpen` builds its rows from them. The shop
    // list starts with a kind 3 row, so the last check tells the requested shop from the first one
    // listed.
    installTables({
      ActivityListConfig: { [type]: row(type, 1) },
      StoreList: {
        1: { sort: 1, kind: 3, storename: "元宝商店" },
        2: { sort: 2, kind: 17, storename: "取经商店" },
        3: { sort: 3, kind: 18, storename: "科举商店" },
      },
    });
    const { rows } = openHall();
    w.pointer.tap(rowOf(rows, type).rankBtn);
    flush();
    const win = w.mgr.getView(ShopLayer) as ShopLayer | null;
    expect(win?.isShow()).toBe(true);
    const hub = win!.currentPanel;
    expect(hub).toBeInstanceOf(ShopCommonPanel);
    expect((hub as ShopCommonPanel).selectedRow?.kind).toBe(shop);
  });

  // These types reach the default branch of `onGo`, which does nothing but let the hall close. The
  // closed case returns earlier, at the open test, so the hall stays.
  it.each([T.TYPE_WULIN_ZHENGBA, T.TYPE_LIXIAN, T.TYPE_LINGXIAO, T.TYPE_JXZHENGBA, T.TYPE_ZHENGXIEDAZHAN])(
    "a row of type %i has no way in: open, its go closes the hall and sends nothing; closed, it says so",
    (type) => {
      // the table's rows of the hall types 8, 9, 11 and 12
      installTables({ ActivityListConfig: { 8: row(8, 1), 9: row(9, 2), 11: row(11, 3), 12: row(12, 4) } });
      expectJoin(w, openHall().rows, sent, tips, { type, sends: [], tip: "活动未开启", closes: false });
      // Emptied in place, because the tip recorder keeps writing to this same array.
      tips.length = 0;
      hall([type]);
      expectJoin(w, openHall().rows, sent, tips, { type, sends: [], tip: "", closes: true });
    },
  );

  it("lists every row of the table by its place, open or not, and asks for the list and the quiz line", () => {
    const { rows } = openHall();
    // The places are 0, 1, 2, 2 and 4. The table's integer keys come in ascending order, so 5
    // stands before 10.
    expect(rows.map((r) => r.data?.type)).toEqual([30, 7, 5, 10, 1]);
    expect(sent).toEqual([["CG_ACTIVITY_HALL"], ["CG_ACTIVITY_INFO_REQ"]]);
  });

  // The order of the checks in `onGo` decides these results. Type 30 is listed open but stops at
  // the function check, so its tip is the function's own text. Type 10 needs no listing. The quiz
  // also passes unlisted, then finds no quiz running, gives the tip and still closes the hall.
  it.each([
    { what: "the tower while closed", type: 7, open: [], sends: [], tip: "活动未开启", closes: false },
    { what: "the tower", type: 7, open: [7], sends: [["CG_CLIMB_LEAVE_TIME"]], tip: "", closes: true },
    { what: "the hegemony", type: 5, open: [5], sends: [["CG_ACTIVITY_ENTER", 5]], tip: "", closes: true },
    { what: "the hegemony while closed", type: 5, open: [], sends: [], tip: "活动未开启", closes: false },
    { what: "the treasure trial, not listed", type: 10, open: [], sends: [], tip: "", closes: true },
    { what: "the quiz, not running", type: 1, open: [], sends: [], tip: "活动未开启", closes: true },
    { what: "a locked row", type: 30, open: [30], sends: [], tip: "角色999级开启", closes: false },
  ])("go on $what", (c) => {
    hall(c.open);
    expectJoin(w, openHall().rows, sent, tips, c);
    // The quiz branch dispatches the chat message even when no quiz runs; no other branch does.
    expect(chatFolds).toBe(c.type === 1 ? 1 : 0);
  });

  it("the go link goes as the button does", () => {
    hall([7]);
    const { rows } = openHall();
    w.pointer.tap(rowOf(rows, 7).goLink);
    flush();
    // Opening the hall has already sent two requests, so the check looks for this send among them.
    expect(sent).toContainEqual(["CG_CLIMB_LEAVE_TIME"]);
    expect(w.mgr.isShow(ActivityWin)).toBe(false);
  });

  it("the quiz row: the last winner on its day line, its red dot while the quiz runs, its shop button", () => {
    const { rows } = openHall();
    const quiz = rowOf(rows, 1);
    expect([quiz.dayTxt.text, quiz.redPoint.visible, quiz.rankBtn.visible]).toEqual(["每天:无", false, true]);
    XProtoReceiver.HandlerType(A.GC_ACTIVITY_INFO_RES, { answer: "状元郎" });
    hall([1]);
    flush();
    // The hall message makes the window replace its row list, so the quiz row is looked up again.
    const again = rowOf(openHall().rows, 1);
    expect([again.dayTxt.text, again.redPoint.visible]).toEqual(["每天:状元郎", true]);
    // The second button shows on any row that is not a shop row, while the red dot belongs to the
    // quiz alone, even when another type is running.
    expect([rowOf(rows, 7).rankBtn.visible, rowOf(rows, 7).redPoint.visible]).toEqual([true, false]);
  });
});
