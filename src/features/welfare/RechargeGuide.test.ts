/*
 * Drives the recharge guide window through a stubbed host platform and checks its four texts and
 * the tips its copy buttons raise. Each test installs a one-row config, stubs the host with a
 * chosen answer, opens the window and, for the copy cases, taps both buttons. The config and the
 * host must be in place before the tap, since the copy reads both at that moment.
 */
import { closeWindows, tipsOf } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { DebugPlatform, type Platform } from "../../boot/HostPlatform";
import { ChongZhiZhiYinWin } from "./RechargeGuide";

let w: WindowWorld;
let tips: string[];
const flush = () => settle(w, 1);
const guide = (link: string) =>
  installTables({
    ShouqIosBaseConfig: { des1: "|C:0xe83c1b&T:尊敬的玩家|", des2: "第二段", des3: "第三段", des4: "第四段", link },
  });
/** A host whose copy answers as given: success, failure with a record, failure without one. */
const host = (answer: "success" | "fail" | "failBare" | "none") => {
  const p: Platform = new DebugPlatform();
  const copied: string[] = [];
  // The link is recorded before the answer is chosen, so a host that stays silent still shows that
  // it was asked. With "none" no branch matches and neither callback runs.
  p.copyClipboard = (o) => {
    copied.push(o.data);
    if (answer === "success") o.success?.();
    else if (answer === "fail") o.fail?.({ retCode: 7 });
    else if (answer === "failBare") o.fail?.();
  };
  vi.stubGlobal("platform", p);
  return copied;
};

beforeEach(() => {
  w = setupWindows();
  tips = tipsOf();
});
afterEach(() => {
  closeWindows(w, { globals: true });
});

function open(): ChongZhiZhiYinWin {
  const win = w.mgr.open(ChongZhiZhiYinWin) as ChongZhiZhiYinWin;
  flush();
  return win;
}

describe("the recharge guide", () => {
  it("shows the four configured texts, colours as colours", () => {
    guide("https://pay.example/x");
    host("none");
    const win = open();
    const texts = [win.desLabel1, win.desLabel2, win.desLabel3, win.desLabel4].map((l) =>
      (l.textFlow ?? []).map((s) => s.text).join(""),
    );
    expect(texts).toEqual(["尊敬的玩家", "第二段", "第三段", "第四段"]);
  });

  it.each([
    ["a copy the host confirms", "https://pay.example/x", "success", ["复制成功"], ["https://pay.example/x"]],
    [
      "a copy the host refuses with its code",
      "https://pay.example/x",
      "fail",
      ["复制失败!错误码：7"],
      ["https://pay.example/x"],
    ],
    [
      "a refusal without a record: nothing after the colon",
      "https://pay.example/x",
      "failBare",
      ["复制失败!错误码："],
      ["https://pay.example/x"],
    ],
    ["the default host, which answers nothing: no tip", "https://pay.example/x", "none", [], ["https://pay.example/x"]],
    ["no link configured: the host is not asked", "", "success", ["复制失败，检查配置"], []],
  ] as const)("%s", (_case, link, answer, want, copiedWant) => {
    guide(link);
    const copied = host(answer);
    const win = open();
    w.pointer.tap(win.copyBtn1);
    expect(tips).toEqual(want);
    expect(copied).toEqual(copiedWant);
    // Emptied in place, so the second button's tips are compared alone. The copied links are not
    // reset and would now hold two entries, which is why they are checked after the first tap.
    tips.length = 0;
    w.pointer.tap(win.copyBtn2);
    expect(tips).toEqual(want);
  });
});
