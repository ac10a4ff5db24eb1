import { vi } from "vitest";
import { Main } from "../../src/boot/Main";
import { XProto } from "../../src/net/XProto";
import { closeLeftoverSocket, FakeSocket } from "./fakeSocket";
import { freshGame } from "./game";
import { stubHost } from "./host";

/**
 * A fresh game about to be entered: quiet logs, the fake socket in place of the browser's (a socket an
 * earlier test left open closed first), no host package, a local address list, and account "10086"
 * chosen for server 一服 at 127.0.0.1:9100.
 */
export function entryGame(): ReturnType<typeof freshGame> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const eng = freshGame();
  closeLeftoverSocket(XProto.isConnected);
  FakeSocket.install();
  stubHost("none");
  vi.stubGlobal("IsLocalIPList", true);
  Main.m_uid = "10086";
  Main.m_ConnectServerData = { ip: "127.0.0.1:9100", sid: 1, name: "一服" };
  return eng;
}
