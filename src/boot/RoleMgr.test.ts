/*
 * Runs the role's base-data message through the receiver on a fresh game and checks what follows
 * from it. Each test calls `GameGlobal.init()` before it dispatches the message, then moves the
 * clock by hand through `eng`. The first follows the heartbeat and the removal of the boot shell,
 * the second the player record and its announcement.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { GameGlobal } from "../core/GameGlobal";
import { GameLogic } from "../core/GameLogic";
import { MessageDef } from "../core/MessageDef";
import { MsgCenter } from "../core/MsgCenter";
import { XGameSocket } from "../net/XGameSocket";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { FrameTicker } from "../platform/FrameTicker";
import { Main } from "./Main";

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
  new Main();
});
afterEach(() => eng.dispose());

describe("role manager", () => {
  it("the role's base data starts the heartbeat and removes the boot shell 3000 ms later", () => {
    GameGlobal.init();
    const socket = XGameSocket.ins();
    expect(FrameTicker.has(socket.heartBeat, socket)).toBe(false);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "1" });
    expect(FrameTicker.has(socket.heartBeat, socket)).toBe(true);
    // 2990 ms is just short of the 3000 ms delay, so the shell must still be there; the next 10 ms
    // complete it.
    eng.frame(2990);
    expect(Main.m_LoadingState).not.toBeNull();
    eng.frame(10);
    expect(Main.m_LoadingState).toBeNull();
    // A late progress update must not bring the loading state back once the shell is gone.
    Main.UpdateLoadingUI(false, "进入游戏", 1, 1, 100);
    expect(Main.m_LoadingState).toBeNull();
  });

  it("hands the base data to the player record before the shell's timer; the first entry announces it once", () => {
    GameGlobal.init();
    const announced: number[] = [];
    MsgCenter.ins().addListener(MessageDef.postInitActorInfo, () => announced.push(eng.now()), {});
    const base = { uuid: "77", actorname: "行路人", job: 2, sex: 1, level: 12, power: 3400, vip: 1, serverid: 3 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, base);
    const actor = GameGlobal.actorModel;
    // Both access points must give the same object, so `actor` can be read again after the second
    // message.
    expect(actor).toBe(GameLogic.ins().actorModel);
    expect([actor.actorID, actor.name, actor.job, actor.sex, actor.level, actor.power, actor.serverId]).toEqual([
      "77",
      "行路人",
      2,
      1,
      12,
      3400,
      3,
    ]);
    // a re-entry (after a relogin) refreshes the record silently
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { ...base, level: 13 });
    // The frames give a delayed second announcement time to arrive before the count is checked.
    eng.frames(3);
    expect(actor.level).toBe(13);
    expect(announced).toHaveLength(1);
  });
});
