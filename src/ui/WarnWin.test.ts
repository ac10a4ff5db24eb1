/*
 * Drives the game's confirm dialog through its static operations in a simulated window world, with
 * frames and pointer taps, and reads the result from the dialog itself. `beforeEach` builds the
 * world anew and empties `calls`, where the actions made by `owner` record themselves, so its
 * entries show which action ran, on whom and in what order. A text confirm opens one frame after
 * it is asked, so a frame has to pass before `dialog()` can be read; content and reward confirms
 * open at once. An answering tap closes the dialog and then runs the action, which is why `calls`
 * and `shown()` are often compared as a pair.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { markup } from "../core/Markup";
import { Button, type Label, SkinBuilder, Theme, type TileLayout } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { CBaseEuiView } from "./CBaseEuiView";
import { CommonDialog } from "./CommonDialog";
import { LayerMgr } from "./LayerMgr";
import { WarnWin } from "./WarnWin";
import { unreadableRuns } from "../../test/support/readable";

let w: WindowWorld;
let calls: string[];
beforeEach(() => {
  w = setupWindows();
  // This list is static and outlives a test; entries left by an earlier one would break the check
  // below that it is empty after closing.
  CommonDialog.SHOW_DIALOG_LIST.length = 0;
  calls = [];
});

/** An owner whose actions record themselves, run on the owner. */
function owner(name: string) {
  return {
    name,
    // Reads the name from `this`, not from the closure, so the recorded entry is right only when
    // the dialog runs the action on the owner it was given.
    ok(this: { name: string }) {
      calls.push(`${this.name} ok`);
    },
    cancel(this: { name: string }) {
      calls.push(`${this.name} cancel`);
    },
  };
}

const dialog = () => w.mgr.getView(WarnWin) as WarnWin | null;
const shown = () => w.mgr.isShow(WarnWin);
/**
 * Needs an open dialog: with none shown, `dialog()` is null and this throws.
 */
const text = () => dialog()!.warnLabel.text;
/**
 * A point in the screen's corner, outside the dialog's frame, so the tap lands on the mask.
 */
const tapMask = () => w.pointer.tapAt(5, 5);

/**
 * Asks with both actions on one owner, so `ask("关")` shows "关？" and can record "关 ok" or "关
 * cancel". The first frame opens the dialog, the second passes with it open before a test taps.
 */
function ask(name: string, style: Parameters<typeof WarnWin.show>[5] = "normal", options = {}) {
  const o = owner(name);
  WarnWin.show(markup`${name}？`, o.ok, o, o.cancel, o, style, options);
  w.frame();
  w.frame();
}

describe("asking", () => {
  it("opens in the popup layer one frame later; OK and cancel run on their owner and close", () => {
    const o = owner("离开");
    WarnWin.show(markup`确定要离开吗？`, o.ok, o, o.cancel, o, "select", { btnName: "离开", btnName2: "留下" });
    // Nothing has opened yet, as the request waits for the next frame.
    expect(shown()).toBe(false);
    w.frame();
    const d = dialog()!;
    expect([d.parent, d.currentState, text(), d.sureBtn.label, d.notBtn.label]).toEqual([
      LayerMgr.UI_Popup,
      "select",
      "确定要离开吗？",
      "离开",
      "留下",
    ]);
    w.frame();
    w.pointer.tap(d.notBtn);
    expect([calls, shown()]).toEqual([["离开 cancel"], false]);
    ask("再来");
    w.pointer.tap(dialog()!.sureBtn);
    expect([calls, shown()]).toEqual([["离开 cancel", "再来 ok"], false]);
  });

  it("shows its markup as styled text", () => {
    WarnWin.show(markup`是否花费|C:0x00ff00&T:100元宝|？`, null, null);
    w.frame();
    // The `|C:…&T:…|` part becomes a run of its own with its colour; the text on either side stays
    // in runs without a style.
    expect(dialog()!.warnLabel.textFlow).toEqual([
      { text: "是否花费" },
      { text: "100元宝", style: { textColor: 0x00ff00 } },
      { text: "？" },
    ]);
  });

  it("a confirm asked inside another's OK action opens one frame after the first has closed, with its own text and actions", () => {
    const second = owner("第二");
    const first = {
      // Runs from `closeThen`, which closes the window before it calls the action. The nested
      // request therefore opens the dialog anew instead of reusing one about to close, which would
      // lose the second question.
      ok() {
        calls.push(`first ok, dialog shown: ${shown()}`);
        WarnWin.show(markup`第二？`, second.ok, second, second.cancel, second);
      },
    };
    WarnWin.show(markup`第一？`, first.ok, first);
    w.frame();
    w.frame();
    w.pointer.tap(dialog()!.sureBtn);
    // The first dialog has gone and the second request still waits for its frame.
    expect(shown()).toBe(false);
    w.frame();
    expect([shown(), text()]).toEqual([true, "第二？"]);
    w.frame();
    w.pointer.tap(dialog()!.sureBtn);
    expect(calls).toEqual(["first ok, dialog shown: false", "第二 ok"]);
  });

  // Only "sure" turns on the rule that more than one line goes to the left; the other styles keep
  // the skin's alignment, here the centre.
  it.each([
    ["sure", "left"],
    ["normal", "center"],
  ])("a text of several lines in the style %s is aligned %s", (style, align) => {
    WarnWin.show(markup`第一行\n第二行`, null, null, null, null, style as "sure");
    w.frame();
    expect(dialog()!.warnLabel.textAlign).toBe(align);
  });

  it("an action whose owner window was destroyed meanwhile is not run", () => {
    class Asker extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Main;
      confirmed = 0;
      confirm() {
        this.confirmed++;
      }
    }
    registerClass(Asker, "WarnAsker");
    const asker = w.mgr.open(Asker) as Asker;
    WarnWin.show(markup`确定？`, asker.confirm, asker);
    w.frame();
    // The owner closes between question and answer. The OK tap must still close the dialog, but
    // `confirm` must not run on the destroyed window, so `confirmed` stays 0.
    w.mgr.close(Asker);
    w.frame();
    w.pointer.tap(dialog()!.sureBtn);
    expect([asker.confirmed, shown()]).toEqual([0, false]);
  });
});

describe("the pop-in", () => {
  it("its content pops in from half size and unseen to full size in 200 ms, from the start at every open", () => {
    // The second pass proves that reopening starts again at scale 0.5 and alpha 0, not at the end
    // values the first pass left behind.
    for (let time = 0; time < 2; time++) {
      const o = owner("再来");
      WarnWin.show(markup`再来？`, o.ok, o, o.cancel, o);
      // A frame of no length opens the dialog without moving the tween on, so its starting values
      // can be read.
      w.frame(0);
      const group = dialog()!.animGroup;
      expect([group.scale.x, group.alpha]).toEqual([0.5, 0]);
      w.run(250);
      expect([group.scale.x, group.alpha]).toEqual([1, 1]);
      w.pointer.tap(dialog()!.sureBtn);
      expect(shown()).toBe(false);
    }
  });
});

describe("one dialog, reused while open", () => {
  it("a request while it is shown replaces text, style and actions; labels and title stay unless set again", () => {
    ask("旧", "normal", { btnName: "好的", title: "提示" });
    const first = dialog();
    const o = owner("新");
    // No frame is needed before reading: the request works on the open dialog at once. Its options
    // hold just a reward, and `applyOptions` sets what is defined, so "好的" and "提示" remain.
    WarnWin.showReward(markup`新？`, o.ok, o, o.cancel, o, "reward", { reward: [{ type: 1, id: 7, count: 2 }] });
    const d = dialog()!;
    expect(d).toBe(first);
    expect([d.currentState, text(), d.sureBtn.label, d.commonDialog.title]).toEqual(["reward", "新？", "好的", "提示"]);
    expect(d.itemList.dataProvider?.length).toBe(1);
    w.frame();
    w.pointer.tap(d.sureBtn);
    // The old owner's actions were replaced together with the text, so one tap yields one entry,
    // from the new owner.
    expect(calls).toEqual(["新 ok"]);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([]);
  });

  it("custom content is added to what the content group already holds", () => {
    WarnWin.ShowContent("WarnRewardItemSkin", null, null);
    // Neither request empties the content group, so the second component joins the first and the
    // count is 2.
    WarnWin.ShowContent("WarnRewardItemSkin", null, null);
    const d = dialog()!;
    expect([d.warnLabel.visible, d.group.numChildren]).toEqual([false, 2]);
    // Content is centred on the design width: a component 100 wide gets x = (720 - 100) / 2 = 310.
    expect(d.group.getChildAt(0).x).toBe((720 - 100) / 2);
  });
});

describe("closing by the frame", () => {
  // Each row gives its name, whether a cancel action is passed, the value of
  // `closeExecuteCallFun2` and the expected entries. The dialog closes in all three; the cancel
  // action needs both flags true.
  it.each<[string, boolean, boolean, string[]]>([
    ["with a cancel action", true, true, ["问 cancel"]],
    ["with closeExecuteCallFun2 false", true, false, []],
    ["without a cancel action", false, true, []],
  ])("a mask tap %s closes, running the cancel action only when it should", (_what, withCancel, runs, expected) => {
    const o = owner("问");
    WarnWin.show(markup`问？`, o.ok, o, withCancel ? o.cancel : null, o, "normal", { closeExecuteCallFun2: runs });
    w.frame();
    w.frame();
    tapMask();
    expect([calls, shown()]).toEqual([expected, false]);
  });

  it("the frame's close button closes the same way", () => {
    ask("关");
    w.pointer.tap(dialog()!.commonDialog.dialogCloseBtn!);
    expect([calls, shown()]).toEqual([["关 cancel"], false]);
  });
});

describe("the stop-asking memory", () => {
  // Both names matter: `key` is what the memory is kept under, `name` tells which request's action
  // ran.
  function askBox(key: string, name: string, runThis = false) {
    const o = owner(name);
    WarnWin.showCheckBox(key, markup`${name}？`, o.ok, o, o.cancel, o, "checkBox", null, runThis);
    w.frame();
  }

  it("a key confirmed with the box ticked shows nothing again and runs each later request's own OK at once", () => {
    askBox("buy", "首次");
    const d = dialog()!;
    expect(d.currentState).toBe("checkBox");
    w.pointer.tap(d.checkBox);
    // OK with the box ticked is what stores the answer; ticking alone stores nothing.
    w.pointer.tap(d.sureBtn);
    expect(calls).toEqual(["首次 ok"]);
    askBox("buy", "再次");
    askBox("buy", "这次", true);
    // Each later request's own action runs, never the first requester's again.
    expect([shown(), calls]).toEqual([false, ["首次 ok", "再次 ok", "这次 ok"]]);
    // Another key still asks.
    askBox("sell", "卖");
    expect([shown(), text()]).toEqual([true, "卖？"]);
  });

  // Three ways to answer that must not silence the key: OK stores that asking goes on while the
  // box is unticked, and cancel and mask close without looking at the box.
  it.each([
    ["confirmed without the box", (d: WarnWin) => w.pointer.tap(d.sureBtn)],
    [
      "cancelled with the box ticked",
      (d: WarnWin) => {
        w.pointer.tap(d.checkBox);
        w.pointer.tap(d.notBtn);
      },
    ],
    [
      "closed by the mask with the box ticked",
      (d: WarnWin) => {
        w.pointer.tap(d.checkBox);
        tapMask();
      },
    ],
  ])("a key %s asks again next time", (_what, answer) => {
    askBox("k", "问");
    answer(dialog()!);
    expect(shown()).toBe(false);
    askBox("k", "又问");
    expect([shown(), text()]).toEqual([true, "又问？"]);
  });

  it("a plain confirm reusing the dialog after a checkbox confirm stops no asking", () => {
    askBox("k", "盒");
    w.pointer.tap(dialog()!.checkBox);
    // Reuses the open dialog. `begin` drops the key held in `name`, so the following OK is not
    // stored under "k", although the box was ticked for it.
    WarnWin.ShowContent("WarnRewardItemSkin", null, null);
    w.pointer.tap(dialog()!.sureBtn);
    askBox("k", "盒");
    expect(shown()).toBe(true);
  });
});

describe("the reward grid", () => {
  // Makes n distinct rewards: for 3, the ids are 100 to 102 and the counts 1 to 3.
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, id: 100 + i, count: i + 1 }));

  // Columns are min(n, 5). Three rewards fit one row and keep the skin's own scroller size; six
  // give five columns, ceil(6 / 5) = 2 rows and the taller scroller.
  it.each([
    [3, 3, [540, 120]],
    [6, 5, [574, 266]],
  ])("%s rewards: %s columns in a %j scroller", (n, columns, size) => {
    WarnWin.showReward(markup`奖励`, null, null, null, null, "reward", { reward: rewards(n) });
    w.frame();
    const d = dialog()!;
    expect((d.itemList.layout as TileLayout).requestedColumnCount).toBe(columns);
    expect([d.scroller_reward.width, d.scroller_reward.height]).toEqual(size);
    // Counts rows and columns from where the renderers really stand: distinct y values are rows,
    // distinct x values columns.
    const rows = new Set(d.itemList.shownRenderers.map((r) => r.y));
    const cols = new Set(d.itemList.shownRenderers.map((r) => r.x));
    expect([cols.size, rows.size]).toEqual([columns, Math.ceil(n / columns)]);
  });

  it("bHideSureBtn hides OK in a reward confirm", () => {
    WarnWin.showReward(markup`奖励`, null, null, null, null, "reward", { reward: rewards(1), bHideSureBtn: true });
    expect(dialog()!.sureBtn.visible).toBe(false);
  });
});

describe("what the dialog builds and takes", () => {
  it("opening it builds its own skin, its frame's and its buttons' only, whatever else the theme holds", () => {
    const built: string[] = [];
    const build = SkinBuilder.build;
    // Notes the skin's name and passes the call on, so the dialog is built as usual. `build` is
    // shared, so the `finally` must put the original back even when opening fails, or later tests
    // would run through this wrapper.
    SkinBuilder.build = (def, host) => {
      built.push(def.name);
      return build(def, host);
    };
    try {
      WarnWin.show(markup`只建所需`, null, null, () => {}, null);
      w.frame();
      w.frame();
    } finally {
      SkinBuilder.build = build;
    }
    // Guards the next check: with few skins in the theme, building no others would prove little.
    expect(Theme.names().length).toBeGreaterThan(10);
    // A skin built several times counts once, and sorting makes the build order irrelevant.
    expect([...new Set(built)].sort()).toEqual(["ButtonSkin", "CommonDialogSkin", "warnFrameSkin"]);
  });

  it("its shade takes the taps around it: a window below does not react", () => {
    const below = new Button();
    below.width = 720;
    below.height = 1280;
    LayerMgr.UI_Main.addChild(below);
    let taps = 0;
    below.addEventListener("pointertap", () => taps++, null);
    w.frame();
    w.pointer.tapAt(20, 20);
    // Shows first that the button does react, so the unchanged count later is due to the dialog's
    // shade.
    expect(taps).toBe(1);
    ask("确定");
    tapMask();
    expect([taps, shown()]).toEqual([1, false]);
  });

  it("before the game's layers are on the stage it shows on top of the stage itself", () => {
    LayerMgr.reset();
    WarnWin.show(markup`已断开连接`, null, null, null, null, "sure");
    w.frame();
    // The last child is drawn on top. With no layers the dialog must also fill the 720 × 1280
    // screen by itself.
    expect(GameStage.root.children.at(-1)).toBe(dialog());
    expect([dialog()!.width, dialog()!.height]).toEqual([720, 1280]);
  });

  it("in the style sure the OK button stands alone in the middle", () => {
    WarnWin.show(markup`已断开连接`, null, null, null, null, "sure");
    w.frame();
    const d = dialog()!;
    // A null parent means the style takes the cancel button out of the display tree, not merely
    // hides it.
    expect([d.notBtn.parent, d.sureBtn.horizontalCenter]).toEqual([null, 0]);
  });
});

describe("the message reads on its ground", () => {
  // The confirm texts' own colours: the normal brown, green counts, red warnings; a text with none takes
  // the label's own.
  it.each([
    [
      "the tower's unlock",
      markup`|C:0x723516&T:解锁封妖塔可封印更多妖物，是否花费|C:0x1c7a1c&T:${100}|C:0x723516&T:元宝解锁？`,
    ],
    ["a red warning", markup`转让帮主后，你将变为|C:0xdb0000&T:普通成员|，是否转让帮主?`],
    ["a plain text", markup`确定要离开吗？`],
  ])("%s, in every style", (_name, message) => {
    // The dialog stays open between styles, so from the second one on the request reuses it and
    // the state changes in place.
    for (const style of ["normal", "sure", "select", "reward", "checkBox"] as const) {
      WarnWin.show(message, null, null, () => {}, null, style);
      w.frame();
      // past the pop-in
      w.run(250);
      expect([style, unreadableRuns(dialog()!.warnLabel, w.root)]).toEqual([style, []]);
    }
  });

  it("custom content brings its own look: the message's ground goes with the message", () => {
    WarnWin.ShowContent("CommonDialogSkin", null, null, () => {}, null);
    w.frame();
    const d = dialog()!;
    expect([d.warnLabel.visible, d.warnGround.visible]).toEqual([false, false]);
    // A text request on the same dialog must bring back both the label and its ground, since
    // `begin` undoes what the content request hid.
    WarnWin.show(markup`确定要离开吗？`, null, null, () => {}, null);
    w.frame();
    expect([d.warnLabel.visible, d.warnGround.visible]).toEqual([true, true]);
  });
});

describe("outside text in the dialog", () => {
  // Joins the runs into the plain text; a label without a text flow gives an empty string.
  const textOf = (l: Label) => (l.textFlow ?? []).map((e) => e.text).join("");

  it.each(HOSTILE_NAMES)("the name %s shows literally", (name) => {
    WarnWin.show(
      markup`是否把|C:0xff0000&T:${name}|移出帮派？`,
      () => {},
      null,
      () => {},
      null,
    );
    w.frame();
    expect(textOf(dialog()!.warnLabel)).toBe(`是否把${name}移出帮派？`);
    // The name has to be the second run, with the colour alone: a name read as markup would split
    // the run or change its style.
    expect(dialog()!.warnLabel.textFlow![1]!.style).toEqual({ textColor: 0xff0000 });
  });
});
