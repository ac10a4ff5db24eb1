import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { ACCOUNT_PATH } from "../../devserver/account";
import { CONFIG_PACKAGES, configPackageFile } from "../../scripts/build-steps/10-config";
import { packTheme } from "../../scripts/build-steps/20-theme";
import { type DevServer, startDevServer } from "../../devserver/server";
import { ConnectServer } from "../../src/entry/Launcher";
import { Main } from "../../src/boot/Main";
import { SdkMgr } from "../../src/boot/SdkMgr";
import { RoleMgr } from "../../src/entry/RoleMgr";
import { BaseSystem } from "../../src/core/BaseSystem";
import { GameGlobal } from "../../src/core/GameGlobal";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { THEME_FILE } from "../../src/boot/themeAddress";
import { MainEntry } from "../../src/entry/MainEntry";
import { MessageDef } from "../../src/base/MessageDef";
import { MsgCenter } from "../../src/base/MsgCenter";
import type { GC_ROLE_BASE_INFO } from "../../src/net/inbound/InboundTypes";
import { XGameSocket } from "../../src/net/XGameSocket";
import { XProto } from "../../src/net/XProto";
import { Clock } from "../../src/platform/Clock";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { Socket, type WebSocketClass } from "../../src/platform/Socket";
import { Theme } from "../../src/platform/kit/Theme";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { ViewMgr } from "../../src/ui/ViewMgr";
import { WarnWin } from "../../src/ui/WarnWin";
import { freshGame } from "../support/game";
import { MemoryBackend } from "../support/memoryBackend";
// models the code under test reads from the registry, built there on first read
import "../../src/features/godweapon/GodWeaponModel";
import "../../src/appearance/UserTitleModel";
import "../../src/appearance/UserSkinModel";
import "../../src/scene/HookMgr";
import "../../src/features/pet/LingtongModel";
import "../../src/appearance/PicframeModel";
import "../../src/features/welfare/SevenDayTarget";
import "../../src/features/starlords/XingjunModel";
import "../../src/scene/EntityEffMgr";

// The road from a chosen server to the game on a real socket: the page's launcher asks the local
// account service for a ticket, the game entry runs its boot pipeline frame by frame on a stepped
// clock, logs in, keeps the heartbeat, and logs in again after the server dropped the connection.

const project = resolve(__dirname, "../..");
let dev: DevServer;
let root: string;
let eng: ReturnType<typeof freshGame>;

/** One frame of `ms` engine milliseconds, then a moment of real time for the sockets and HTTP. */
async function frame(ms = 16): Promise<void> {
  eng.clock.advance(ms);
  FrameTicker.tick();
  await new Promise((r) => setTimeout(r, 2));
}

async function until(cond: () => boolean, what: string, ms = 16, max = 600): Promise<number> {
  for (let i = 0; i < max; i++) {
    if (cond()) return i;
    await frame(ms);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A model that counts the socket closes it is told of. */
class LossWatcher extends BaseSystem {
  closes = 0;
  override OnSocketClose(): void {
    this.closes++;
  }
}

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  root = mkdtempSync(join(tmpdir(), "korvane-road-"));
  dev = await startDevServer({
    root,
    port: 0,
    projectRoot: project,
    log: () => {},
  });
  eng = freshGame();
  Socket.setImplementation(WebSocket as unknown as WebSocketClass);
  vi.stubGlobal("sdkHost", new URL(ACCOUNT_PATH, dev.url).href);
  vi.stubGlobal("isWXLTGame", false);
  vi.stubGlobal("isSQLTGame", false);
  // The info-feed edition's adapter asks the account service for the tickets.
  vi.stubGlobal("isQfzGame", true);
  SdkMgr.reset();
  // The window theme as the build packs it, served under the resource prefix.
  mkdirSync(join(root, "resource"), { recursive: true });
  writeFileSync(join(root, THEME_FILE), JSON.stringify(packTheme(project)));
  vi.stubGlobal("ResPrefix", dev.url);
  // The configuration packages as the boot shell's preload leaves them: fetched from the server and
  // held by the resource loader under their keys.
  const files: Record<string, unknown> = {};
  const resources = [];
  for (const name of CONFIG_PACKAGES) {
    const url = new URL(configPackageFile(name), dev.url).href;
    files[url] = new Uint8Array(await (await fetch(url)).arrayBuffer());
    resources.push({ name, type: "bin", url });
  }
  ResLoader.reset(new MemoryBackend(files));
  ResLoader.setConfig({ resources });
  for (const name of CONFIG_PACKAGES) await ResLoader.getResAsync(name);
});

afterAll(async () => {
  XProto.close();
  SdkMgr.reset();
  eng.dispose();
  ResLoader.reset();
  Socket.setImplementation(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await dev.close();
});

describe("road to login over a real socket", () => {
  it("boots, logs in with the ticket, beats every 3000 ms, and logs in again once the server is back", async () => {
    // The player signed in and chose the server.
    const form = new URLSearchParams({ method: "channelLogin2", token: "sdk", channel_type: "1", userId: "road" });
    const signIn = await (await fetch(new URL(ACCOUNT_PATH, dev.url), { method: "POST", body: form })).json();
    Main.m_uid = signIn.data.uid;
    Main.m_LoginParams = { token: signIn.data.token };
    Main.m_ConnectServerData = { ip: dev.gameAddress, sid: 1, name: "本地一服" };
    dev.game.addRole(signIn.data.uid, 1, { actorname: "行路人", level: 12 });
    // The role manager's handler runs as it is; the spy only notes the records it gets.
    const enter = vi.spyOn(RoleMgr.prototype, "doEnterGame");
    const entered = enter.mock.calls as unknown as GC_ROLE_BASE_INFO[][];

    let started = 0;
    ConnectServer(Main.m_ConnectServerData, () => {
      started++;
      MainEntry.RunGame();
    });
    await until(() => started === 1, "the socket to reach its checking state");
    const watcher = new LossWatcher();

    // The boot pipeline runs over several frames before the login goes out.
    const bootFrames = await until(() => entered.length === 1, "the role's base data");
    expect(bootFrames).toBeGreaterThanOrEqual(8);
    expect(dev.game.loggedIn).toBe(1);
    expect(entered[0]![0]).toMatchObject({ actorname: "行路人", level: 12, serverid: 1 });
    expect(GlobalCfg.ins().ItemConfig).toBeDefined();
    expect(GameGlobal.Config.MonstersConfig[10001]).toBeDefined();
    // The wired entry: the player record holds the server's base data, the registry's fields and the
    // display layers exist, the theme's skins are in, and the boot resources are released.
    const actor = GameGlobal.actorModel;
    expect(actor).toBe(GameGlobal.GameLogic.actorModel);
    const base = entered[0]![0]!;
    expect(base.uuid).toMatch(/\S/);
    expect([actor.actorID, actor.name, actor.level, actor.serverId]).toEqual([base.uuid, "行路人", 12, 1]);
    expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
    expect(GameGlobal.AllModule).toContain(GameGlobal.UserBag);
    expect(GameStage.root.children.slice(0, 2)).toEqual([LayerMgr.MAP_ROOT, LayerMgr.UI_ROOT]);
    expect(LayerMgr.UI_Tips.parent).toBe(LayerMgr.UI_ROOT);
    expect(Theme.has("warnFrameSkin2")).toBe(true);
    for (const name of CONFIG_PACKAGES) expect(ResLoader.isHeld(name), name).toBe(false);

    // Heartbeats: one on each frame more than 3000 ms after the previous one.
    const beats = () => dev.game.received.get("CG_HEART_BEAT") ?? 0;
    const before = beats();
    for (let i = 0; i < 12; i++) await frame(1000);
    await until(() => beats() >= before + 3, "three heartbeats", 16, 50);
    expect(beats()).toBe(before + 3);

    // The server goes down: the models and the bus are told, and the entry asks the player.
    const states: boolean[] = [];
    MsgCenter.ins().addListener(MessageDef.ON_SOCKET_STATE_CHANGE, (s: boolean) => states.push(s), {});
    dev.game.setAccepting(false);
    dev.game.dropAll();
    await until(() => watcher.closes > 0, "the loss", 16, 200);
    const loading = GameGlobal.ViewMgrImpl.m_Loading;
    expect(loading?.m_IsShow).toBe(true);
    await until(() => ViewMgr.ins().isShow(WarnWin), "the reconnect dialog");
    expect(states).toEqual([false]);
    const socket = XGameSocket.ins();
    const attempts: number[] = [];
    const reLogin = socket.reLogin.bind(socket);
    vi.spyOn(socket, "reLogin").mockImplementation(() => {
      attempts.push(Clock.getTimer());
      reLogin();
    });
    const dialog = ViewMgr.ins().getView(WarnWin) as WarnWin;
    dialog.sureBtn.emit("pointertap", {} as never);

    // Attempts every 3000 ms while the server is down; each failed connection is another loss.
    await until(() => attempts.length >= 4, "four relogin attempts", 100, 400);
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]!);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(3000);
    expect(entered).toHaveLength(1);

    // The server is back: the next attempt that passes the launcher logs in with a fresh ticket.
    dev.game.setAccepting(true);
    await until(() => entered.length === 2, "the base data after relogin", 100, 400);
    expect(dev.game.loggedIn).toBe(1);
    expect(started).toBe(2);
    expect(MainEntry.RunGame()).toBe(MainEntry.instance);
    await until(() => states.at(-1) === true, "the connected state");
    expect(XProto.isConnected).toBe(true);
    expect(loading?.m_IsShow).toBe(false);
  });
});
