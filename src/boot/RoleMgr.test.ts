import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { GameGlobal } from "../core/GameGlobal";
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
    eng.frame(2990);
    expect(Main.m_LoadingState).not.toBeNull();
    eng.frame(10);
    expect(Main.m_LoadingState).toBeNull();
    Main.UpdateLoadingUI(false, "进入游戏", 1, 1, 100);
    expect(Main.m_LoadingState).toBeNull();
  });
});
