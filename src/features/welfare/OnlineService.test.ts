/*
 * Checks the three customer-service windows and the two plain functions under them,
 * `registrationFault` and `pictureAddress`. Before a test, fresh settings, a server clock in 2026
 * and a new debug host are put in place, and a case then swaps single host methods for its own.
 * The windows ask the host while they open, so these answers must be set before `open`. Taps are
 * then judged by what reaches the host, collected in arrays, and by the tips shown.
 */
import { closeWindows, tipsOf } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture } from "pixi.js";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { DebugPlatform, type Platform } from "../../boot/HostPlatform";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ActorModel } from "../../role/ActorModel";
import { ResPath } from "../../base/ResPath";
import {
  OnlineServicePanel,
  OnlineServicePanel2,
  OnlineServiceVipPanel,
  pictureAddress,
  registrationFault,
  SUPER_VIP_QR,
} from "./OnlineService";

const TIPS = "请输入正确的数字";
let w: WindowWorld;
let tips: string[];
let host: Platform;
let reports: Array<Record<string, unknown>>;
const flush = () => settle(w, 1);

beforeEach(() => {
  w = setupWindows();
  // There is no `jqlb` here, so a service page lists no entries unless a case installs its own
  // table.
  installTables({
    ShareBaseConfig: { kfqq: "800012345", gfqq: "600098765", chaojivipqq: "900011111", failedtips: TIPS },
  });
  // Month 5 is June, and a date in the middle of the year reads as 2026 in any time zone. The
  // clock counts seconds, hence the division; the VIP window multiplies by 1000 again to get its
  // latest year of birth.
  GameServer._serverTime = new Date(2026, 5, 1).getTime() / 1000;
  GameGlobal.actorModel = new ActorModel();
  host = new DebugPlatform();
  reports = [];
  // Success is called at once, inside the tap, so the confirmation tip can be checked without
  // waiting.
  host.reportQqBirthday = (o) => {
    reports.push(o);
    (o.success as () => void)();
  };
  vi.stubGlobal("platform", host);
  tips = tipsOf();
});
afterEach(() => {
  closeWindows(w, { globals: true });
});

describe("the registration's checks, in order", () => {
  // The number check covers all four fields before any range check: with "0" as the QQ number and
  // "x" as the day, the day's NaN wins and gives the general tip. An empty text counts as 0, so it
  // passes that check and fails its own field's instead.
  it.each([
    ["letters in the QQ number", "abc", "1990", "5", "6", TIPS],
    ["letters in the day, before the QQ number's check", "0", "1990", "5", "x", TIPS],
    ["an empty QQ number", "", "1990", "5", "6", "输入Q号有误，请重新输入"],
    ["a year after this year", "12345", "2027", "5", "6", "输入年份有误，请重新输入"],
    ["an empty year", "12345", "", "5", "6", "输入年份有误，请重新输入"],
    ["month 13", "12345", "1990", "13", "6", "输入月份有误，请重新输入"],
    ["day 32", "12345", "1990", "5", "32", "输入日期有误，请重新输入"],
    ["a year, a month and a day all wrong: the year first", "12345", "0", "13", "32", "输入年份有误，请重新输入"],
    ["all well", "12345", "1990", "5", "6", null],
  ])("%s", (_case, qq, y, m, d, fault) => {
    expect(registrationFault(qq, y, m, d, 2026, TIPS)).toBe(fault);
  });
});

describe("the customer service", () => {
  it.each([
    ["an http address", "https://img.example/qr.png", "https://img.example/qr.png"],
    ["a script address", "javascript:alert(1)", ""],
    ["a local path", "../../secret.png", ""],
    ["nothing", undefined, ""],
  ])("takes a picture address of the host only as %s", (_case, v, want) => {
    expect(pictureAddress(v)).toBe(want);
  });

  it.each([
    ["the host's service data", true, ["111", "222", "https://img.example/qr.png"]],
    ["the settings' numbers when the host refuses", false, ["800012345", "600098765", ""]],
  ])("shows %s", (_case, ok, shown) => {
    host.requestServiceData = (o) => {
      // The answer nests `data` twice because `innerData` unwraps two levels; a flatter one would
      // count as refused.
      if (ok) o.success?.({ data: { data: { kefu_qq: "111", qq: "222", qrcode: "https://img.example/qr.png" } } });
      else o.fail?.();
    };
    const p = w.mgr.open(OnlineServicePanel) as OnlineServicePanel;
    flush();
    expect([p.bit_qq1.text, p.bit_qq2.text, p.qrImg.source ?? ""]).toEqual(shown);
  });
});

describe("the two service pages' shared taps", () => {
  const HOST_QR = "https://img.example/qr.png";
  it.each([
    ["the service page previews the host's picture", OnlineServicePanel, HOST_QR],
    ["the super-VIP page previews the game's own picture", OnlineServicePanel2, SUPER_VIP_QR],
  ] as const)("%s, lists the settings' entries, copies the second number and closes", (_case, page, qr) => {
    // The entries are read when the page opens, so this table has to be installed first.
    installTables({
      ShareBaseConfig: {
        kfqq: "800012345",
        gfqq: "600098765",
        jqlb: [
          { type: 1, id: 200201, count: 3 },
          { type: 1, id: 200202, count: 1 },
        ],
      },
    });
    // Both pages get this answer on offer, so the super-VIP row also shows that the host's picture
    // doesn't replace the game's own.
    host.requestServiceData = (o) => o.success?.({ data: { data: { kefu_qq: "111", qq: "222", qrcode: HOST_QR } } });
    const copies: string[] = [];
    const previews: unknown[] = [];
    host.copyClipboard = (o) => void copies.push(String(o.data));
    host.previewImage = (o) => void previews.push(o.current);
    const p = w.mgr.open(page) as OnlineServicePanel | OnlineServicePanel2;
    flush();
    expect(p.itemList.dataProvider?.length).toBe(2);
    w.pointer.tap(p.btn_qq2);
    // The picture, once loaded (a plain one here), takes the player's tap: an image takes none unless
    // its skin lets it.
    p.qrImg.source = Texture.WHITE;
    flush();
    w.pointer.tap(p.qrImg);
    expect([copies, previews]).toEqual([[p.bit_qq2.text], [qr]]);
    // Without this, an empty label copied as an empty text would pass the comparison above.
    expect(p.bit_qq2.text).not.toBe("");
    w.pointer.tap(p.closeBtn);
    flush();
    expect(w.mgr.getView(page)).toBeNull();
  });
});

describe("the super-VIP customer service", () => {
  it("asks the host nothing, shows the game's own QR picture, and copies the skin's numbers", () => {
    const asked = vi.spyOn(host, "requestServiceData");
    const copies: string[] = [];
    host.copyClipboard = (o) => void copies.push(String(o.data));
    const p = w.mgr.open(OnlineServicePanel2) as OnlineServicePanel2;
    flush();
    // The shown source carries the resource prefix, while the preview hands the host the bare
    // path.
    expect(p.qrImg.source).toBe(`${ResPath.ResPrefix}${SUPER_VIP_QR}`);
    w.pointer.tap(p.btn_qq1);
    expect([asked.mock.calls.length, copies]).toEqual([0, [p.bit_qq1.text]]);
    expect(p.bit_qq1.text).not.toBe("");
  });
});

describe("the VIP customer service", () => {
  const open = () => {
    const p = w.mgr.open(OnlineServiceVipPanel) as OnlineServiceVipPanel;
    flush();
    return p;
  };

  it("a registration the host kept fills the fields and the submit reads as done", () => {
    // A kept birthday is split at "-", although a submitted one is joined with "/".
    host.requestQqBirthday = (o) =>
      (o.success as (a: unknown) => void)({ data: { data: { qq: "12345", birthday: "1990-5-6" } } });
    const p = open();
    expect([p.qqInput.text, p.yearInput.text, p.monthInput.text, p.dayInput.text]).toEqual(["12345", "1990", "5", "6"]);
    expect([p.submitBtn.label, p.submitBtn.enabled]).toEqual(["已提交", false]);
  });

  it("an answer without a birthday leaves the fields empty and the submit enabled", () => {
    // Both values are needed: `registered` returns before writing anything, so even the known QQ
    // number isn't filled in.
    host.requestQqBirthday = (o) => (o.success as (a: unknown) => void)({ data: { data: { qq: "12345" } } });
    const p = open();
    expect([p.qqInput.text, p.submitBtn.enabled]).toEqual(["", true]);
  });

  it("a wrong field shows its tip and reports nothing; a right one reports the birthday joined by '/'", () => {
    const p = open();
    p.qqInput.text = "12345";
    p.yearInput.text = "1990";
    p.monthInput.text = "13";
    p.dayInput.text = "6";
    w.pointer.tap(p.submitBtn);
    expect([tips, reports]).toEqual([["输入月份有误，请重新输入"], []]);
    p.monthInput.text = "5";
    w.pointer.tap(p.submitBtn);
    // The report also carries the role's details and the callbacks, so only the typed values are
    // matched.
    expect(reports).toEqual([expect.objectContaining({ qq: "12345", birthday: "1990/5/6" })]);
    expect(tips).toEqual(["输入月份有误，请重新输入", "提交成功"]);
    // A successful report only shows a tip; the button is disabled only when a kept registration
    // is loaded.
    expect(p.submitBtn.enabled).toBe(true);
  });
});
