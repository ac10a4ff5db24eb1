// The window gallery: every registered window, panel and popup class opened through the window manager,
// one after another, on the real stage at the design size 720 × 1280, with the models it reads filled
// from a small fixture. The browser run (test/e2e/gallery.e2e.ts) screenshots each one into
// test-results/gallery/ and writes a contact sheet there (index.html).
//
// Adding a window to the gallery: one JSON file named after its registered class, in a folder
// `gallery/` beside the window's module (src/ui/WarnWin.ts → src/ui/gallery/WarnWin.json;
// src/features/shop/ShopWin.ts → src/features/shop/gallery/ShopWin.json, beside that feature's skins/).
// `{}` opens it by its name with no arguments. Its fields (see GalleryEntry in ./entries.ts):
//   "args":   the open's arguments, e.g. [2] for a window opened at its third tab; an argument
//             { "markup": "…" } is passed as that game markup (configuration text), an argument
//             { "registry": "UserRide" } as that model of the game's registry;
//   "models": fields merged into models before the open, by their field in the game's registry or
//             their registered class name, e.g. { "actorModel": { "_power": 52800 } },
//             { "UserBagModel": { "bagNum": 40 } };
//             a model's Map field takes a list of [key, value] pairs, e.g.
//             { "AuctionModel": { "mAuctionItemPrice": [[200201, { "itemid": 200201, … }]] } };
//   "inbound": server records delivered before the open, in order, through the socket's own decoder
//             and the model's handler, e.g. [{ "id": "GC_RANK_DATA", "record": { "type": 17, "datas": [
//             { "pos": 1, "name": "破军" }] } }]; "id" is the message's name or its logical id (group
//             first or alone), the record's fields are keyed as the client receives them, and the
//             fields left out are sent as 0, "" or empty (see ./inbound.ts);
//   "calls":  operations called on models before the open, after "models" and "inbound", for state no
//             server record fills yet: { "ZhuanShengTreasureModel": [["_DoInitInfo", { … }]] };
//   "use":    shared fixtures applied before the entry's own "models" and "inbound", by their names
//             in ./fixtures/ (e.g. ["stage12"] for ./fixtures/stage12.json, which holds "models"
//             and/or "inbound"): a block that several entries need lives there once;
//   "state":  the skin state to show;
//   "props":  (panels) properties set on the panel before it opens, e.g. { "type": 1, "price": 1280 };
//   "open":   how the game opens it when it cannot open on its own: "panel" (a panel, placed in a host
//             window as its owner window does; the default for panels) or one of the named openers
//             below (e.g. "WarnWin.show"); any of these needs "why", the reason in a few words;
//   "skin":   a skin shown in a plain host window while its window class does not exist yet.
// A window the game opens some other way (a service call, inside a live battle): add that way to
// `openers` below, one named function that opens it as the game does, and name it in its "open".
// The page fails its check when a window or panel class has no entry (naming the file to add), when an
// entry names nothing registered, or an opener it does not know. Query flags for the gallery's own
// tests: ?throwing=1 adds two windows whose open step throws (at once, and after their resources
// loaded) and one that shows a model its entry fills; ?unlisted=1 adds a window without an entry.
import { Ticker } from "pixi.js";
import { getClassByName, getClassName, registeredClasses } from "../../../src/platform/ClassRegistry";
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { classByName, insByName } from "../../../src/base/BaseClass";
import { Main } from "../../../src/boot/Main";
import { SdkMgr } from "../../../src/boot/SdkMgr";
import { PageHost } from "../../../src/platform/PageHost";
import { CircleLoading } from "../../../src/ui/CircleLoading";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GlobalCfg } from "../../../src/core/GlobalCfg";
import { type ConfigText, Markup } from "../../../src/core/Markup";
import { viewResources } from "../../../src/core/ResUtils";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import type { Container } from "../../../src/platform/display";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { Component, Label, type SkinDefinition, Theme } from "../../../src/platform/kit";
import { type IImageProvider, ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../../src/platform/res";
import { GameStage } from "../../../src/platform/Stage";
import { buildCatalog } from "../../../src/net/inbound/InboundCatalog";
import { installInbound, resolveLogicalId } from "../../../src/net/inbound/InboundSetup";
import type { GC_OVERLORD_ALL_INFO_RSP__knockouttime16 } from "../../../src/net/inbound/InboundTypes";
import { XProtoCore } from "../../../src/net/XProtoCore";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { Failure } from "../../../src/platform/Failure";
import { ActivityDescPanel } from "../../../src/ui/ActivityDescPanel";
import { GhoulOwnerChangePanel, type GhoulRobbery } from "../../../src/features/cross/GhoulOwnerChangePanel";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { CBaseView } from "../../../src/ui/CBaseView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { UserTips } from "../../../src/ui/UserTips";
import { isOpenName, type OpenName, ViewMgr } from "../../../src/ui/ViewMgr";
import { ViewResources } from "../../../src/ui/ViewResources";
import { type WarnStyle, WarnWin } from "../../../src/ui/WarnWin";
import { FormationInfoPanel } from "../../../src/features/formation/FormationWin";
import { installGameProbes, missingPictures } from "../../../src/entry/gameProbes";
import { GalleryHost } from "./GalleryHost";
import { addTestWindows } from "./testWindows";
import {
  checkGallery,
  entryFiles,
  fixtureFiles,
  type GalleryClass,
  type GalleryEntry,
  type GalleryFile,
  type InboundRecord,
  mergeFields,
  openerOf,
  resolveEntry,
  rootPath,
} from "./entries";
import { findInboundMessage, InboundWriter, inboundFrame } from "./inbound";

// Every source module except the two page entry scripts, so that every class registers itself and a
// window nobody imports yet is still found.
const modules = import.meta.glob<Record<string, unknown>>(
  ["../../../src/**/*.ts", "!../../../src/**/*.test.ts", "!../../../src/game.ts", "!../../../src/boot/index.ts"],
  { eager: true },
);
const skins = import.meta.glob<{ default: SkinDefinition }>("../../../src/**/skins/*.json", { eager: true });
for (const m of Object.values(skins)) if (!Theme.has(m.default.name)) Theme.register(m.default);
const tables = import.meta.glob<{ default: unknown }>("../../../fixtures/config/*_pkg/*.json", { eager: true });
const entryGlob = import.meta.glob<unknown>(["../../../src/**/gallery/*.json", "../**/gallery/*.json"], {
  eager: true,
  import: "default",
});

const fixtures = fixtureFiles(import.meta.glob<unknown>("./fixtures/*.json", { eager: true, import: "default" }));

// The test pages' own windows, so that the check can name their modules too.
const ownModules = import.meta.glob<Record<string, unknown>>(["./testWindows.ts", "../kit/KitDemoWin.ts"], {
  eager: true,
});
const query = new URLSearchParams(location.search);
const files: GalleryFile[] = entryFiles(entryGlob);
files.push(...addTestWindows(query));
files.sort((a, b) => a.name.localeCompare(b.name));
const moduleOf = new Map<string, string>();
for (const [path, mod] of Object.entries({ ...modules, ...ownModules }))
  for (const v of Object.values(mod)) {
    const name = typeof v === "function" ? getClassName(v as never) : undefined;
    if (name && !moduleOf.has(name)) moduleOf.set(name, rootPath(path));
  }

/** The page's own classes: the bases every window derives from and the host of panels and skins. */
const OWN = new Set<unknown>([CBaseView, CBaseEuiView, GalleryHost]);

/** The registered window and panel classes, in name order. */
function galleryClasses(): GalleryClass[] {
  return registeredClasses()
    .filter(({ ctor }) => !OWN.has(ctor) && ctor.prototype instanceof CBaseView)
    .map(({ name, ctor }) => ({
      name,
      kind: ctor.prototype instanceof CBaseEuiView ? ("window" as const) : ("panel" as const),
      module: moduleOf.get(name),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The kind of each window and panel class by name: the classes are all registered once the page started. */
let kinds: Map<string, GalleryClass["kind"]> | null = null;
const classKind = (name: string) => (kinds ??= new Map(galleryClasses().map((c) => [c.name, c.kind]))).get(name);

/** What an opener gives back: when the opened window is ready, and how to close it again. */
interface Opened {
  ready(): boolean;
  close(): void;
  /** The component whose skin state an entry's "state" sets. */
  view(): Component | null;
}

const mgr = () => ViewMgr.ins();
/** The host's feature switches of a mini-game page: sharing, the red packets, the adverts, recharge on iOS and the customer service. */
const MINI_GAME_SWITCHES: Record<string, number> = { "1": 1, "4": 1, "5": 1, "7": 1, "8": 1, "9": 1, "10": 1 };

/**
 * An entry's window name: a window's of the game (or one to come), or a test page's own window class,
 * registered at run time beyond the names the sources give; refused otherwise.
 */
function openName(name: string): OpenName {
  if (isOpenName(name)) return name;
  const cls = getClassByName(name);
  if (typeof cls !== "function" || !(cls.prototype instanceof CBaseEuiView))
    throw new Error(`gallery entry names no window: ${name}`);
  return name as OpenName;
}
const shownWindow = (name: string) => {
  const v = mgr().getViewByName(name);
  return !!v && mgr().isShow(name) && v.isInit() && v.visible && !!v.parent;
};
const asWindow = (name: string): Opened => ({
  ready: () => shownWindow(name),
  close: () => mgr().close(name),
  view: () => mgr().getViewByName(name),
});
const hostOf = (content: Component, args: readonly unknown[] = []): Opened => {
  mgr().open(GalleryHost, content, ...args);
  return { ...asWindow("GalleryHost"), view: () => content };
};
// A fixture text stands for a configuration text.
const text = (v: unknown) => Markup.config(typeof v === "string" ? (v as ConfigText) : null);
/** An argument `{ "markup": "…" }` is that text as game markup (configuration text); others pass as they are. */
const arg = (v: unknown) => {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return v;
  const keys = Object.keys(v).join();
  if (keys === "markup") return text((v as { markup: unknown }).markup);
  // a model of the game's registry, by its field (a line's windows take their line)
  if (keys === "registry") return Reflect.get(GameGlobal, String((v as { registry: unknown }).registry));
  return v;
};

/**
 * The ways of opening, by name. "window": the window manager opens the class by its name with the
 * entry's arguments. "panel": a host window places the panel and opens it with the arguments, as its
 * owner window would. "skin": a host window shows the skin. The others open a window the way the game
 * does; their arguments are described beside them.
 */
const openers: Record<string, (name: string, e: GalleryEntry) => Opened> = {
  window: (name, e) => {
    mgr().openWith(openName(name), (e.args ?? []).map(arg));
    return asWindow(name);
  },
  panel: (name, e) => {
    const Panel = getClassByName(name) as (new () => Component) | undefined;
    if (!Panel) throw new Error(`no class ${name}`);
    const panel = new Panel();
    mergeFields(panel as unknown as Record<string, unknown>, e.props ?? {});
    return hostOf(panel, (e.args ?? []).map(arg));
  },
  skin: (_name, e) => {
    const c = new Component();
    c.skinName = e.skin ?? null;
    return hostOf(c);
  },
  /** args: [text (configuration markup), style, cancel button shown (flag)] — the confirm dialog. */
  "WarnWin.show": (_name, e) => {
    const [t, style = "normal", cancel = true] = e.args ?? [];
    WarnWin.show(text(t), () => {}, null, cancel ? () => {} : null, null, String(style) as WarnStyle);
    return asWindow("WarnWin");
  },
  /** args: the tip texts (configuration markup), shown one after another by the tips service. */
  "UserTips.showTips": (_name, e) => {
    for (const t of e.args ?? []) UserTips.ins().showTips(text(t));
    return asWindow("TipsView");
  },
  /** args: [text, title] (configuration markup) — the rules popups' `Show` (their class's own). */
  "ActivityDescPanel.Show": (name, e) => {
    const [t, title] = e.args ?? [];
    const Panel = getClassByName(name) as typeof ActivityDescPanel | undefined;
    if (!Panel || !(Panel.prototype instanceof ActivityDescPanel || Panel === ActivityDescPanel))
      throw new Error(`${name} is no rules popup`);
    Panel.Show(text(t), title === undefined ? null : text(title));
    return asWindow(name);
  },
  /**
   * args: [formation record, ...the window's arguments] — the formation windows: no message fills the
   * formation model, so the record goes through its handler, then the window opens by its name.
   */
  "FormationModel._DoInitInfo": (name, e) => {
    const [record, ...rest] = e.args ?? [];
    const model = GameGlobal.FormationModel;
    if (!model) throw new Error("no formation model");
    model._DoInitInfo(record as Parameters<typeof model._DoInitInfo>[0]);
    if (name === "FormationInfoPanel") {
      // the window's page, placed alone and showing the formation of the first argument
      const page = new FormationInfoPanel();
      page.UpdateContent(Number(rest[0] ?? 0));
      return hostOf(page);
    }
    mgr().openWith(openName(name), rest.map(arg));
    return asWindow(name);
  },
  /** args: [new power, old power] — the power-up display, as the tips service opens it on a rise. */
  "UserTips.showBoostPower": (_name, e) => {
    const [now = 0, before = 0] = e.args ?? [];
    UserTips.ins().showBoostPower(Number(now), Number(before));
    return asWindow("BoostPowerView");
  },
  /**
   * args: [match record, game position] — the cross overlord's replay result, as the end of a replay
   * opens it after a replay row kept its match and game.
   */
  "AcrossLoadVideoItem.markData": (name, e) => {
    const [match, round = 0] = e.args ?? [];
    const Item = classByName("AcrossLoadVideoItem");
    const Data = classByName("ALordKnockData");
    if (!Item || !Data) throw new Error("the cross overlord's replay row is not registered");
    Item.markData = new Data().parse(match as GC_OVERLORD_ALL_INFO_RSP__knockouttime16);
    Item.round = Number(round);
    mgr().openWith(openName(name), []);
    return asWindow(name);
  },
  /**
   * args: [owner window's class name, ...its open arguments] — a tab panel that needs its owner window,
   * shown the way the game shows it: the owner window opens on that tab.
   */
  tab: (_name, e) => {
    const [owner, ...rest] = e.args ?? [];
    if (typeof owner !== "string") throw new Error('a "tab" entry names its owner window first in "args"');
    mgr().openWith(openName(owner), rest.map(arg));
    return asWindow(owner);
  },
  /**
   * args: [window class name, ...its open arguments] — a window only a GM account opens (GM level 100,
   * which the role's base data brings), opened for one.
   */
  gm: (_name, e) => {
    const [owner, ...rest] = e.args ?? [];
    if (typeof owner !== "string") throw new Error('a "gm" entry names its window first in "args"');
    (Main.instance ?? new Main()).GmLevel = 100;
    mgr().openWith(openName(owner), rest.map(arg));
    return asWindow(owner);
  },
  /**
   * args: [window class name, ...its open arguments] — a window of the mobile-QQ mini-game edition,
   * opened on a page of that edition with the host's feature switches on, as the account service's answer
   * sets them; the page's own edition and switches come back when it closes.
   */
  miniGame: (_name, e) => {
    const [owner, ...rest] = e.args ?? [];
    if (typeof owner !== "string") throw new Error('a "miniGame" entry names its window first in "args"');
    const flag = PageHost.get("isSQLTGame");
    const switches = SdkMgr.Instance.appPlatformCondition;
    PageHost.set("isSQLTGame", true);
    SdkMgr.Instance.appPlatformCondition = { ...MINI_GAME_SWITCHES };
    mgr().openWith(openName(owner), rest.map(arg));
    const opened = asWindow(owner);
    return {
      ...opened,
      close: () => {
        opened.close();
        PageHost.set("isSQLTGame", flag);
        SdkMgr.Instance.appPlatformCondition = switches;
      },
    };
  },
  /**
   * args: [notice type, seconds, show form] — the bottom bar's activity notice strip, raised on the bar as
   * the models raise it (the role must have level 30: give it in "models").
   */
  "MainBottomPanel.GameNotice": (name, e) => {
    const [type = 3, seconds = 600, form = 2] = (e.args ?? []) as number[];
    mgr().openWith(openName("MainBottomPanel"), []);
    const Bar = getClassByName("MainBottomPanel") as unknown as {
      GameNotice(t: number, s: number, f: number): void;
    };
    Bar.GameNotice(Number(type), Number(seconds), Number(form));
    const strip = () =>
      (mgr().getViewByName("MainBottomPanel") as unknown as { gameNotice?: Component | null } | null)?.gameNotice ??
      null;
    return {
      ready: () => !!strip()?.parent && shownWindow("MainBottomPanel"),
      close: () => mgr().close("MainBottomPanel"),
      view: () => strip() ?? mgr().getViewByName(name),
    };
  },
  /** args: [the robbery record] — the treasure trial's robbery notice, written by its own `open`. */
  "GhoulOwnerChangePanel.open": (name, e) => {
    mgr().openWith(openName(name), []);
    const view = mgr().getView(name);
    if (view instanceof GhoulOwnerChangePanel) view.open(e.args?.[0] as GhoulRobbery);
    return asWindow(name);
  },
  /** args: [seconds, money id, count] — the revive countdown, as the map window shows it on a death. */
  "CommonFuHuoWin.SetData": (name, e) => {
    const [seconds = 10, id = 2, count = 20] = (e.args ?? []) as number[];
    const Panel = getClassByName(name) as (new () => Component & { SetData: Function }) | undefined;
    if (!Panel) throw new Error(`no class ${name}`);
    const panel = new Panel();
    const opened = hostOf(panel);
    panel.SetData(Number(seconds), { id: Number(id), count: Number(count) }, () => {});
    return opened;
  },
  /**
   * args: [the ten deity slot records as the role message carries them, window class name, ...its open
   * arguments] — a deity equipment window or dialog over those slots (the role message fills them).
   */
  /** args: [window, slot] — a rune window opened, as the rune tab opens it, with the worn rune of a slot. */
  runeSlot: (name, e) => {
    const [owner = name, slot = 1] = e.args ?? [];
    const rune = insByName("FuWenModel")?.list.get(Number(slot));
    if (!rune) throw new Error(`no worn rune in slot ${String(slot)}`);
    mgr().openWith(openName(String(owner)), [rune]);
    return asWindow(String(owner));
  },
  deity: (_name, e) => {
    const [records, owner, ...rest] = e.args ?? [];
    if (!Array.isArray(records) || typeof owner !== "string")
      throw new Error('a "deity" entry gives [records, window, ...]');
    const model = getClassByName("DeityEquipModel") as unknown as { ins(): { InitDeityEquipList(r: unknown[]): void } };
    model.ins().InitDeityEquipList(records);
    mgr().openWith(openName(owner), rest.map(arg));
    return asWindow(owner);
  },
  /**
   * args: [the deity slot records as the role message carries them, slot] — the tip of one worn deity
   * piece, as its slot cell opens it: the piece's id and the slot's record of the deity model.
   */
  deityTip: (name, e) => {
    const [records, slot = 0] = e.args ?? [];
    if (!Array.isArray(records)) throw new Error('a "deityTip" entry gives [records, slot]');
    const model = insByName("DeityEquipModel");
    if (!model) throw new Error("no deity equipment model");
    model.InitDeityEquipList(records);
    const data = model.GetDeityEquipData(Number(slot)) ?? null;
    mgr().open("DeityEquipTipWin", data?.id ?? 0, data);
    return asWindow(name);
  },
  /** The reconnect indicator, shown by the window policy while the connection is down. */
  "CircleLoading._Show": () => {
    const loading = new CircleLoading();
    loading._Show();
    return { ready: () => !!loading.view?.parent, close: () => loading._Hide(), view: () => loading.view };
  },
};

/** Pictures asked of the image provider and not answered yet. */
let picturesAwaited = 0;

/** The image provider `inner`, counting the pictures it has not answered yet. */
function awaitedImages(inner: IImageProvider): IImageProvider {
  return {
    getTexture(source, done) {
      picturesAwaited++;
      let answered = false;
      inner.getTexture(source, (tex) => {
        if (!answered) picturesAwaited--;
        answered = true;
        done(tex);
      });
    },
  };
}

let current: { name: string; opened: Opened } | null = null;
const pageErrors: string[] = [];
addEventListener("error", (e) => pageErrors.push(String(e.error ?? e.message)));
addEventListener("unhandledrejection", (e) => pageErrors.push(String(e.reason)));

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Fills the models an entry names: a field of the game's registry (`GameGlobal.actorModel`, built by
 * `GameGlobal.init` as the game builds it), else the registered class's shared instance (`ins()`).
 * What an entry fills stays for the entries after it (they name what they read).
 */
function fillModels(models: GalleryEntry["models"]): void {
  for (const [key, fields] of Object.entries(models ?? {})) mergeFields(modelOf(key), fields);
}

/** Calls an entry's model operations in order; an operation the model lacks fails the open. */
function callModels(calls: GalleryEntry["calls"]): void {
  for (const [key, list] of Object.entries(calls ?? {})) {
    const model = modelOf(key);
    for (const [op, ...args] of list) {
      const fn = model[op];
      if (typeof fn !== "function") throw new Error(`calls: ${key} has no operation ${op}`);
      fn.apply(model, args);
    }
  }
}

/** A model by its registry field, else by its registered class's shared instance. */
function modelOf(key: string): Record<string, unknown> {
  const fromRegistry = key !== "prototype" && Object.hasOwn(GameGlobal, key);
  const C = getClassByName(key) as { ins?: () => Record<string, unknown> } | undefined;
  const model = fromRegistry
    ? (GameGlobal as unknown as Record<string, Record<string, unknown>>)[key]
    : typeof C?.ins === "function"
      ? C.ins()
      : undefined;
  if (!model || typeof model !== "object") throw new Error(`models: no GameGlobal.${key} and no registered ${key}`);
  return model;
}

let writer: InboundWriter | null = null;

/**
 * Delivers an entry's server records as the socket does: each is encoded into a server frame by the local
 * server's writer and read by the client's receive path, whose decoder hands it to the model's handler.
 * A record that no model handles, or whose handling fails, fails the open.
 */
function deliver(records: readonly InboundRecord[] | undefined): void {
  if (!records?.length) return;
  installInbound();
  writer ??= new InboundWriter(buildCatalog());
  for (const { id, record } of records) {
    const frame = inboundFrame(writer, id, record);
    const msg = findInboundMessage(writer.catalog, id)!;
    const logical = resolveLogicalId(msg.forward!);
    if (!XProtoReceiver.m_rspHandlerDict.has(logical) && !XProtoReceiver.m_rpcRspHandlerDict.has(logical))
      throw new Error(`inbound ${id}: no model handles ${msg.name}`);
    const failures: unknown[] = [];
    const onFailure = (err: unknown) => failures.push(err);
    Failure.addListener(onFailure);
    try {
      XProtoCore.onSocketMessage(frame.slice().buffer);
    } finally {
      Failure.removeListener(onFailure);
    }
    if (failures.length) throw new Error(`inbound ${id}: ${String(failures[0])}`);
  }
}

export interface OpenResult {
  ok: boolean;
  error?: string;
  /** Milliseconds from the open call to its window being ready and drawn. */
  ms: number;
}

/**
 * Opens one entry and waits for its resources and its open step, then two drawn frames. Fails, naming
 * the class, when the open throws, reports a failure, or does not get ready within the time. The page's
 * frames run again if `still` stopped them.
 */
async function open(name: string, timeoutMs = 10000): Promise<OpenResult> {
  FrameTicker.start();
  Ticker.system.start();
  return openAndSettle(name, timeoutMs);
}

/**
 * Stops the page's frames until the next open: the game's frame loop and the engine's own, which only
 * follows the pointer. For a run that has drawn what it keeps: each frame the browser ran while the test
 * took and saved the screenshot cost the page and the compositor a frame's work for nothing.
 */
function still(): void {
  FrameTicker.stop();
  Ticker.system.stop();
}

async function openAndSettle(name: string, timeoutMs: number): Promise<OpenResult> {
  const t0 = performance.now();
  const fail = (why: string): OpenResult => ({ ok: false, error: `${name}: ${why}`, ms: performance.now() - t0 });
  if (current) close();
  // What an entry left beside its window (an owner window a row opened, a panel raised by itself) goes;
  // the main screen's bars the window policy shows stay as every entry's backdrop.
  mgr().closePartPanel();
  // The envelope layer stays over other windows, as the game keeps it while envelopes fall: the one an
  // earlier entry's announcement opened goes too (its envelopes never time out on the gallery's clock).
  mgr().close("BriberyBasePanel");
  const file = files.find((f) => f.name === name);
  if (!file) return fail("no gallery entry");
  const kind = classKind(name);
  const opener = openers[openerOf(file, kind)];
  if (!opener) return fail(`unknown way of opening "${openerOf(file, kind)}"`);
  const errorsBefore = pageErrors.length;
  try {
    const entry = resolveEntry(file.entry, fixtures);
    fillModels(entry.models);
    deliver(entry.inbound);
    callModels(entry.calls);
    // A popup the main screen's rules opened by themselves on these fixtures (the newcomer outfit on
    // reaching its level) or one an earlier entry left goes before the entry opens.
    mgr().closeUI_Popup();
    current = { name, opened: opener(name, entry) };
  } catch (err) {
    // What the failed open left in the window manager goes, so the next entry opens on a clean stage.
    try {
      mgr().close(name);
    } catch {}
    return fail(`the open step threw: ${err instanceof Error ? err.message : String(err)}`);
  }
  const thrown = () => pageErrors.slice(errorsBefore);
  // Settled once shown with every load done and every picture its images asked for answered, for two
  // frames running: a list fills its cells (and their icons ask for their pictures) a frame or two
  // after the window shows.
  const settled = () => current!.opened.ready() && ResLoader.pendingLoads === 0 && picturesAwaited === 0;
  let stateSet = false;
  for (let calm = 0; calm < 2; calm = settled() ? calm + 1 : 0) {
    if (thrown().length) return fail(`the open step threw: ${thrown().join(" | ")}`);
    if (performance.now() - t0 > timeoutMs) return fail(`not shown within ${timeoutMs} ms`);
    if (!stateSet && current.opened.ready()) {
      stateSet = true;
      const view = current.opened.view();
      if (file.entry.state && view) view.currentState = file.entry.state;
    }
    await nextFrame();
  }
  if (thrown().length) return fail(`the open step threw: ${thrown().join(" | ")}`);
  return { ok: true, ms: performance.now() - t0 };
}

/** Closes the entry shown now (the window manager closes and destroys it). */
function close(): void {
  const c = current;
  current = null;
  c?.opened.close();
}

function loadConfig(): void {
  const data = new GlobalCfg.Data();
  for (const path of Object.keys(tables).sort()) data.mergeEager(tables[path]!.default);
  GlobalCfg._instance = data;
}

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  loadConfig();
  // The models as the game builds them, for the windows that read them through the registry, with their
  // one-time Init (where most bind their server messages) as the game runs it once the tables are in.
  GameGlobal.init();
  GameGlobal.InitConfig();
  // The game's resource layer: windows load their resource lists through it before they show, and the
  // kit's images come through the asset adapter, with the game's own resource configuration.
  await ResLoader.loadConfig("default.res.json", new URL("./resource/", location.href).href);
  ImageProvider.set(awaitedImages(new AssetAdapter()));
  ViewResources.set(viewResources);
  LayerMgr.Init();
  // A neutral backdrop in place of the map, so that light and dark windows both read: the stage's clear
  // colour, as a full-stage rectangle cost the software rasteriser a sixth of the gallery's drawing.
  GameStage.app!.renderer.background.color = 0x3a4450;
  installViewPolicy(mgr());
  // The running game's probes, so that a browser test taps a gallery window's parts as on the game's page.
  installGameProbes();
  const registered = (n: string) => !!getClassByName(n);
  const probe = {
    ready: true,
    frames: () => FrameTicker.frameCount,
    stage: () => ({ width: GameStage.stageWidth, height: GameStage.stageHeight }),
    /** The gallery's problems (missing, stale or malformed entries); the run fails on any. */
    problems: () =>
      checkGallery(galleryClasses(), files, {
        openers: Object.keys(openers),
        registered,
        fixtures,
        inboundId: (id) => !!findInboundMessage((writer ??= new InboundWriter(buildCatalog())).catalog, id),
      }),
    /** Every entry's name, in order: the window and panel classes and the other entries. */
    names: () => files.map((f) => f.name),
    /** Why each entry that cannot open on its own is opened its way (none for the others). */
    whys: () => Object.fromEntries(files.flatMap((f) => (f.entry.why ? [[f.name, f.entry.why]] : []))),
    classes: galleryClasses,
    open,
    close,
    /** Runs one frame of the game now, as the frame loop runs it. */
    frame: () => FrameTicker.tick(),
    still,
    /** The texts of the labels in what is shown now, in display order. */
    texts: () => {
      const out: string[] = [];
      const walk = (c: Container) => {
        if (c instanceof Label && c.visible) out.push(c.text);
        for (const k of c.children) walk(k);
      };
      const v = current?.opened.view();
      if (v) walk(v);
      return out;
    },
    missingPictures,
    /** Failures the page reported since it loaded. */
    errors: () => [...pageErrors],
  };
  (globalThis as unknown as { Gallery: typeof probe }).Gallery = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
