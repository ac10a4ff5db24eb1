/*
 * Runs the role creation window in a simulated window world with hand-driven frames, time and
 * taps. What the window would send or warn about is collected in arrays, and the server's answer
 * is delivered by calling the registered handler. The opening choice is fixed by feeding
 * Math.random, so a test can predict race, sex and index. The later group holds back the petal
 * loads and inspects the effect clips left in their holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { XProto } from "../net/XProto";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { WarnWin } from "../ui/WarnWin";
import { CreateDefaultRoleView, nameRefusal } from "./CreateDefaultRoleView";
import type { RoleMgr } from "./RoleMgr";
import { sdkReporter } from "../boot/sdkReporter";
import { AirFactory } from "../core/AirFactory";
import type { MovieClip } from "../core/MovieClip";
import { Texture } from "../platform/display";
import { ResLoader, placeholderTexture } from "../platform/res";

let w: WindowWorld;
let asked: number[];
let created: Array<[string, number, number]>;
let warned: string[];
beforeEach(() => {
  w = setupWindows();
  // The handler table outlives a window, so a name handler left by an earlier test could otherwise
  // take this test's reply.
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  asked = [];
  created = [];
  warned = [];
  // Requests are recorded by sex and go no further; a name arrives when a test calls reply.
  vi.spyOn(XProto, "CG_ROLE_RANDOM_NAME").mockImplementation((sex: number) => {
    asked.push(sex);
  });
  vi.spyOn(sdkReporter, "arriveCreateRolePage").mockImplementation(() => {});
  vi.spyOn(WarnWin, "show").mockImplementation((text) => {
    // The window passes markup and not a plain string, so the text is read from its source field.
    warned.push(typeof text === "string" ? text : String((text as { source?: string }).source));
  });
  GameGlobal.RoleMgr = {
    sendCreateRole: (name: string, sex: number, job: number) => created.push([name, sex, job]),
  } as unknown as RoleMgr;
});
afterEach(() => {
  // The flower is shared through AirFactory and would keep running into the next test.
  AirFactory.getFlower().stop();
  vi.restoreAllMocks();
});

/** Opens the window with the random draws given (race position, then sex, as fractions of 1). */
function open(draws: number[] = [0, 0]): CreateDefaultRoleView {
  const seq = [...draws];
  // OnOpen uses the first draw for the sex and the second for the race: [0, 0.9] gives sex 0 and
  // position floor(2.7) = 2, race 3. Once the list is used up, further draws are 0.
  vi.spyOn(Math, "random").mockImplementation(() => seq.shift() ?? 0);
  const v = w.mgr.open(CreateDefaultRoleView) as CreateDefaultRoleView;
  // Spying again on a spied method returns the same spy, so this puts the real Math.random back
  // before the frame runs.
  vi.spyOn(Math, "random").mockRestore();
  w.frame();
  return v;
}
/** The server's answer to the last random-name request. */
const reply = (roleName: string) => XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.CG_ROLE_RANDOM_NAME, { roleName });

describe("role creation window", () => {
  it("opens on a random choice with its skin state and asks for a name of that sex at once", () => {
    // sex is drawn first (0.6 → female), then the race position (0.5 → 仙族)
    const v = open([0.6, 0.5]);
    // Index 3 is 2 × (2 − 1) + 1: race 2 with sex 1.
    expect([v.m_Index, v.GetJob(), v.GetSex(), v.currentState]).toEqual([3, 2, 1, "xianzhu_1"]);
    expect([v.sel1.visible, v.sel2.visible]).toEqual([true, false]);
    expect(v.roleImg0.source).toBe("ui_cjjs_xianzhu_nv");
    expect(asked).toEqual([1]);
    reply("月华");
    expect(v.nameLabel.text).toBe("月华");
    // only the race's emblem shows
    expect(v.mSelImg.map((i) => i.visible)).toEqual([false, true, false]);
  });

  it.each([
    ["right from 5 wraps to 0", [0.9, 0.9], "rightBtn", 0, "renzhu_0"],
    ["left from 0 wraps to 5", [0, 0], "leftBtn", 5, "mozhu_1"],
    ["right from 0 goes to 1", [0, 0], "rightBtn", 1, "renzhu_1"],
  ] as const)("the arrows: %s", (_label, draws, btn, index, state) => {
    // Draws of 0.9 give sex 1 and race 3, index 5; one step right makes 6, which wraps to 0, race
    // 1 and sex 0. From 0 a step left makes −1, which wraps to 5.
    const v = open([...draws]);
    w.pointer.tap(v[btn]);
    w.frame();
    expect([v.m_Index, v.currentState]).toEqual([index, state]);
  });

  it.each([
    ["a name with a space, before the length", "一 二三四五六七", "角色昵称不能含有空格"],
    ["an empty name", "", "名称不能为空"],
    ["a seven-character name", "一二三四五六七", "名称不能超过6个字"],
    ["a six-character name", "一二三四五六", null],
  ])("the create button checks %s", (_label, name, refusal) => {
    // The first name breaks two rules, a space and eight characters, and must get the space
    // message because that check comes first.
    expect(nameRefusal(name)).toBe(refusal);
    const v = open();
    v.nameLabel.text = name;
    w.pointer.tap(v.gotBtn);
    expect(warned).toEqual(refusal ? [refusal] : []);
    // With both draws 0 the role sent is sex 0 and race 1.
    expect(created).toEqual(refusal ? [] : [[name, 0, 1]]);
  });

  it("creates by itself after the countdown, with the typed name unchecked", () => {
    const v = open();
    v.nameLabel.text = "八个字的名字太长";
    w.run(1000);
    // The label shows the count before it is lowered: the first tick writes 60 and leaves 59, the
    // sixtieth writes 1 and leaves 0, and the sixty-first creates the role.
    expect(v.time.text).toBe("60s后自动进入服务器");
    w.run(59_000);
    expect([v.time.text, created]).toEqual(["1s后自动进入服务器", []]);
    w.run(1000);
    expect(created).toEqual([["八个字的名字太长", 0, 1]]);
    expect(v.time.text).toBe("");
    // The timer is removed at the end of the countdown, so more time must not send a second
    // request.
    w.run(5000);
    expect(created).toHaveLength(1);
  });

  it("with an empty field at the countdown's end warns once and creates nothing", () => {
    const v = open();
    v.nameLabel.text = "";
    w.run(65_000);
    // The timer is removed before the empty check, hence a single warning; the return after it
    // skips the clearing of the label, so the last countdown text stays.
    expect([warned, created, v.time.text]).toEqual([["名称不能为空"], [], "1s后自动进入服务器"]);
  });

  it("a typed name survives a race button and is replaced after a sex button", () => {
    const v = open();
    reply("云逸风");
    w.pointer.tap(v.randomName);
    // One request comes from opening and one from the dice, which asks even though it turns random
    // mode off.
    expect(asked).toEqual([0, 0]);
    reply("李子轩");
    v.nameLabel.setFocus();
    v.nameLabel.text = "我的名字";
    v.nameLabel.blur();
    const raceButtons = v.selGroup.children;
    w.pointer.tap(raceButtons[2]!);
    expect([v.GetJob(), v.nameLabel.text, asked.length]).toEqual([3, "我的名字", 2]);
    // an arrow turns random mode on and asks; a race button then turns it off again
    w.pointer.tap(v.leftBtn);
    expect(asked).toHaveLength(3);
    w.pointer.tap(raceButtons[0]!);
    expect([v.GetJob(), asked.length]).toEqual([1, 3]);
    w.pointer.tap(v.sex2);
    expect(asked.slice(-1)).toEqual([1]);
    expect(v.GetSex()).toBe(1);
    reply("林若雪");
    expect(v.nameLabel.text).toBe("林若雪");
  });
});

/** The window effects playing in a holder: each one's name (the end of its address) and visibility. */
const effects = (holder: { children: readonly unknown[] }) =>
  holder.children
    .filter((c): c is MovieClip => typeof (c as MovieClip).GetLoadUrl === "function")
    .map((c) => [c.GetLoadUrl().split("uiEffe/")[1], c.visible]);

describe("role creation window: petals and effects", () => {
  it("the flower plays once all four petal loads finish, with the pictures that arrived; closing stops it", () => {
    const answers: Array<(content: unknown) => void> = [];
    const keys: string[] = [];
    vi.spyOn(ResLoader, "getResAsync").mockImplementation(async (key, cb, owner) => {
      keys.push(key);
      // The callback is kept and not run, so the test decides when and in what order the loads
      // finish.
      answers.push((content) => cb?.call(owner, content, key));
    });
    const v = open();
    expect(keys).toEqual(["_ui_xzjs_h1", "_ui_xzjs_h2", "_ui_xzjs_h3", "_ui_xzjs_h4"]);
    const [a, b] = [new Texture(), new Texture()];
    answers[2]!(b);
    answers[0]!(placeholderTexture());
    answers[3]!(a);
    const flower = AirFactory.getFlower();
    expect(flower.isRunning).toBe(false);
    answers[1]!(null);
    // The placeholder and the null count as finished loads but add no picture. The rest stand in
    // order of arrival, b from the third key before a from the fourth.
    expect([flower.isRunning, flower.imgs]).toEqual([true, [b, a]]);
    w.mgr.close(v);
    expect(flower.isRunning).toBe(false);
    // a later open's loads that finish after its close are ignored
    answers.length = 0;
    const again = open();
    w.mgr.close(again);
    for (const answer of answers) answer(new Texture());
    expect(flower.isRunning).toBe(false);
  });

  it("the create button's holder loops the start effect at its centre and pulses", () => {
    const v = open();
    // The child is wrapped in a holder of its own so that the effects helper can tell whether it
    // is a clip.
    const start = v.group_btn.children.find((c) => effects({ children: [c] }).length) as MovieClip;
    expect([start.GetLoadUrl().endsWith("uiEffe/start"), start.x, start.y]).toEqual([true, 150, 50]);
    w.run(400);
    expect(v.group_btn.scaleX).toBeLessThan(1);
    w.pointer.tap(v.gotBtn);
    expect(created).toHaveLength(0);
    // No name reply was delivered, so the field is empty; the warning proves that the tap reached
    // the button while its holder was scaled.
    expect(warned).toEqual(["名称不能为空"]);
  });

  it.each([
    ["人族 male", [0, 0], 0, "ren", 0, [["man", true]], []],
    ["仙族 female", [0.6, 0.5], 1, "xian", 1, [], [["woman", true]]],
    ["魔族 male", [0, 0.9], 2, "mo", 0, [["man", true]], []],
  ] as const)("%s: the race effect on its emblem, the sex effect in its holder", (_l, draws, n, race, _sex, s1, s2) => {
    const v = open([...draws]);
    expect(v.mSelImg.map(effects)).toEqual([0, 1, 2].map((i) => (i === n ? [[race, true]] : [])));
    expect([effects(v.group_sex1), effects(v.group_sex2)]).toEqual([s1, s2]);
    // The race clip is expected as the last child, above the emblem's other content.
    const clip = v.mSelImg[n]!.children.at(-1) as MovieClip;
    expect([clip.x, clip.y]).toEqual([50, 50]);
  });

  it("a change of race or sex shows the new effect and hides the old one", () => {
    const v = open([0, 0]);
    w.pointer.tap(v.selGroup.getChildAt(2));
    w.pointer.tap(v.sex2);
    // Old clips are hidden and stay in their holders; race 2 was never chosen, so its emblem has
    // none.
    expect(v.mSelImg.map(effects)).toEqual([[["ren", false]], [], [["mo", true]]]);
    expect([effects(v.group_sex1), effects(v.group_sex2)]).toEqual([[["man", false]], [["woman", true]]]);
    w.pointer.tap(v.sex1);
    w.pointer.tap(v.selGroup.getChildAt(0));
    // Going back must show the same clip again: a second "ren" entry here would mean the effect
    // was made twice.
    expect(v.mSelImg.map(effects)).toEqual([[["ren", true]], [], [["mo", false]]]);
    expect([effects(v.group_sex1), effects(v.group_sex2)]).toEqual([[["man", true]], [["woman", false]]]);
  });
});
