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

let w: WindowWorld;
let asked: number[];
let created: Array<[string, number, number]>;
let warned: string[];
beforeEach(() => {
  w = setupWindows();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  asked = [];
  created = [];
  warned = [];
  vi.spyOn(XProto, "CG_ROLE_RANDOM_NAME").mockImplementation((sex: number) => {
    asked.push(sex);
  });
  vi.spyOn(sdkReporter, "arriveCreateRolePage").mockImplementation(() => {});
  vi.spyOn(WarnWin, "show").mockImplementation((text) => {
    warned.push(typeof text === "string" ? text : String((text as { source?: string }).source));
  });
  GameGlobal.RoleMgr = {
    sendCreateRole: (name: string, sex: number, job: number) => created.push([name, sex, job]),
  } as unknown as RoleMgr;
});
afterEach(() => vi.restoreAllMocks());

/** Opens the window with the random draws given (race position, then sex, as fractions of 1). */
function open(draws: number[] = [0, 0]): CreateDefaultRoleView {
  const seq = [...draws];
  vi.spyOn(Math, "random").mockImplementation(() => seq.shift() ?? 0);
  const v = w.mgr.open(CreateDefaultRoleView) as CreateDefaultRoleView;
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
    expect(nameRefusal(name)).toBe(refusal);
    const v = open();
    v.nameLabel.text = name;
    w.pointer.tap(v.gotBtn);
    expect(warned).toEqual(refusal ? [refusal] : []);
    expect(created).toEqual(refusal ? [] : [[name, 0, 1]]);
  });

  it("creates by itself after the countdown, with the typed name unchecked", () => {
    const v = open();
    v.nameLabel.text = "八个字的名字太长";
    w.run(1000);
    expect(v.time.text).toBe("60s后自动进入服务器");
    w.run(59_000);
    expect([v.time.text, created]).toEqual(["1s后自动进入服务器", []]);
    w.run(1000);
    expect(created).toEqual([["八个字的名字太长", 0, 1]]);
    expect(v.time.text).toBe("");
    w.run(5000);
    expect(created).toHaveLength(1);
  });

  it("with an empty field at the countdown's end warns once and creates nothing", () => {
    const v = open();
    v.nameLabel.text = "";
    w.run(65_000);
    expect([warned, created, v.time.text]).toEqual([["名称不能为空"], [], "1s后自动进入服务器"]);
  });

  it("a typed name survives a race button and is replaced after a sex button", () => {
    const v = open();
    reply("云逸风");
    w.pointer.tap(v.randomName);
    expect(asked).toEqual([0, 0]);
    reply("李子轩");
    v.nameLabel.setFocus();
    v.nameLabel.text = "我的名字";
    v.nameLabel.blur();
    const raceButtons = v.selGroup.children;
    w.pointer.tap(raceButtons[2] as never);
    expect([v.GetJob(), v.nameLabel.text, asked.length]).toEqual([3, "我的名字", 2]);
    // an arrow turns random mode on and asks; a race button then turns it off again
    w.pointer.tap(v.leftBtn);
    expect(asked).toHaveLength(3);
    w.pointer.tap(raceButtons[0] as never);
    expect([v.GetJob(), asked.length]).toEqual([1, 3]);
    w.pointer.tap(v.sex2);
    expect(asked.slice(-1)).toEqual([1]);
    expect(v.GetSex()).toBe(1);
    reply("林若雪");
    expect(v.nameLabel.text).toBe("林若雪");
  });
});
