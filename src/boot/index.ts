// The boot shell's script: the page loads it first ("initial" list) and then starts the engine with
// the entry class `Main`.
import { getClassByName } from "../platform/ClassRegistry";
import { FixAdapter } from "../base/FixAdapter";
import { TimerMgr } from "../base/TimerMgr";
import { Container } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { PageHost } from "../platform/PageHost";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { GameServerVO } from "./GameServerVO";
import { installPlatform } from "./HostPlatform";
import { AlertView } from "./AlertView";
import { LoadingView } from "./LoadingView";
import { LoginView } from "./LoginView";
import { Main } from "./Main";
import { NoteView } from "./NoteView";
import { installPage } from "./Page";
import { ServerView } from "./ServerView";
// The boot shell's modules that register a class, from the generated index.
import "./bootModules.gen";

GameStage.setScreenAdapter(new FixAdapter());
installPlatform();

const engine = {
  /** Creates the stage in the page element, then the entry class found by its declared name. */
  async run(entryClassName: string, parent: HTMLElement): Promise<void> {
    installPage();
    await GameStage.start(parent, 60);
    const Entry = getClassByName(entryClassName) as (new () => unknown) | undefined;
    if (!Entry) throw new Error(`no entry class ${entryClassName}`);
    const entry = new Entry();
    if (entry instanceof Container) GameStage.root.addChild(entry);
  },
};

PageHost.set("KorvaneEngine", engine);
// The page's script loader reports its progress to the shell through this.
PageHost.set("KorvaneMain", Main);

const VIEWS: Array<[string, abstract new (...a: never[]) => object]> = [
  ["LoginView", LoginView],
  ["ServerView", ServerView],
  ["NoteView", NoteView],
  ["AlertView", AlertView],
  ["LoadingView", LoadingView],
];

/** The shell's views on screen now, top last. */
function shownViews(): string[] {
  const group = Main.Instance?.m_UIGroup;
  if (!group) return [];
  return group.children.flatMap((c) => VIEWS.filter(([, cls]) => c instanceof cls).map(([n]) => n));
}

/** The page point at the middle of a view's part (or of a server list item by index), for taps. */
function tapPoint(view: string, part: string, item?: number): { x: number; y: number } | null {
  const cls = VIEWS.find(([n]) => n === view)?.[1];
  const v = Main.Instance?.m_UIGroup.children.find((c) => cls && c instanceof cls) as
    | (Container & Record<string, unknown>)
    | undefined;
  let target = v?.[part] as Container | undefined;
  if (v instanceof ServerView && item !== undefined) {
    const list = part === "left" ? v.leftList : v.rightList;
    target = list?.liveItems.find((i) => i.itemIndex === item);
  }
  if (!target || !(target instanceof Container)) return null;
  const b = target.getBounds();
  const canvas = document.querySelector("canvas");
  if (!canvas) return null;
  const r = canvas.getBoundingClientRect();
  const k = r.width / GameStage.stageWidth;
  return { x: r.left + (b.x + b.width / 2) * k, y: r.top + (b.y + b.height / 2) * k };
}

// Read-only probes for the browser tests and for a developer's console; no token or ticket is shown.
PageHost.set("KorvaneDebug", {
  frameCount: () => FrameTicker.frameCount,
  timerFrame: () => TimerMgr.ins().getFrameId(),
  /** Resource loads queued or running (0 once every picture asked for has come or failed). */
  pendingLoads: () => ResLoader.pendingLoads,
  stageSize: () => ({ width: GameStage.stageWidth, height: GameStage.stageHeight }),
  views: shownViews,
  tapPoint,
  alertText: () => Main.m_AlertText,
  loadingText: () => {
    const v = Main.Instance?.m_UIGroup.children.find((c) => c instanceof LoadingView) as LoadingView | undefined;
    return v?.stageText?.text ?? null;
  },
  loadingStage: () => Main.m_LoadingState?.text ?? null,
  chosenServer: () => (Main.m_ConnectServerData ? { ...Main.m_ConnectServerData } : null),
  selectedServer: () => GameServerVO.SelectData?.sid ?? null,
  hasTicket: () => typeof Main.m_LoginParams.tick === "string" && Main.m_LoginParams.tick !== "",
  uid: () => Main.m_uid,
  /** Opens the server list as the server line's tap does (the browser bench, without input delay). */
  openServerList: () => Main.Instance?.ShowServerView(),
  /** Scrolls the server list's right column (as a drag would). */
  scrollServerList: (y: number) => {
    const v = Main.Instance?.m_UIGroup.children.find((c) => c instanceof ServerView) as ServerView | undefined;
    if (v?.rightList) v.rightList.group.scrollV = y;
  },
  /** The server list's selected page and the ids of the servers it shows. */
  serverList: () => {
    const v = Main.Instance?.m_UIGroup.children.find((c) => c instanceof ServerView) as ServerView | undefined;
    if (!v?.leftList || !v.rightList) return null;
    const page = v.leftList.GetSelectionData() as { name?: string } | undefined;
    const sids: number[] = [];
    for (let i = 0; v.rightList.GetData(i) !== undefined; i++)
      sids.push((v.rightList.GetData(i) as { sid: number }).sid);
    return { page: page?.name ?? null, sids };
  },
});
