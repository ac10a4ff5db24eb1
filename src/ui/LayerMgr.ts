// src/ui: panel `BaseLayer`; classes `BaseSpLayer`, `LayerMgr`.
import { registerClass } from "../platform/ClassRegistry";
import { ViewMgrImpl } from "./ViewMgrImpl";
import { Group } from "../platform/kit/Group";
import { UILayer } from "../platform/kit/UILayer";
import { Container } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { PageHost } from "../platform/PageHost";
import { PoolMgr } from "../base/PoolMgr";

/** The order of a window inside its layer. */
export enum ViewLayerLevel {
  BOTTOM = 1,
  MIDDLE = 2,
  TOP = 3,
}

/** A layer of the user interface: a kit group that takes no touches itself (its children do). */
export class BaseLayer extends Group {
  /** The mark the guide looks for when it walks up from a display to its layer. */
  IS_TOP_LAYER = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchThrough = true;
    this.horizontalCenter = 0;
  }
}
registerClass(BaseLayer, "BaseLayer");

/** A layer that is a plain display container of the engine (the map root). */
export class BaseSpLayer extends Container {
  IS_TOP_LAYER = false;
  /** The object pool's free objects, hung here on the debug server list's page for a debugger to look at. */
  pollMgr?: Record<string, unknown[]>;

  constructor() {
    super();
    this.eventMode = "passive";
  }
}
registerClass(BaseSpLayer, "BaseSpLayer");

/**
 * The fixed stack of display layers, bottom to top: the map root, then the UI root with the game-map,
 * battle, common-background, main, user-info, second main, full-screen popup, popup, message and tips
 * layers. The layers exist from program start; `Init` puts them on the stage once.
 */
export class LayerMgr {
  static m_Init = false;
  static readonly MAP_ROOT = new BaseSpLayer();
  static readonly UI_ROOT = new UILayer();
  static readonly UI_GAME_MAP = new BaseLayer();
  static readonly UI_BATTLE = new BaseLayer();
  static readonly UI_Main = new BaseLayer();
  static readonly UI_USER_INFO = new BaseLayer();
  static readonly UI_Main_2 = new BaseLayer();
  static readonly UI_FullScreen_Popup = new BaseLayer();
  static readonly UI_Popup = new BaseLayer();
  static readonly UI_Message = new BaseLayer();
  static readonly UI_Tips = new BaseLayer();

  static Init(): void {
    if (LayerMgr.m_Init) return;
    LayerMgr.m_Init = true;
    const stage = GameStage.root;
    LayerMgr.MAP_ROOT.label = "MAP_ROOT";
    if (PageHost.get("IsLocalIPList")) LayerMgr.MAP_ROOT.pollMgr = PoolMgr._content;
    stage.addChildAt(LayerMgr.MAP_ROOT, 0);
    const ui = LayerMgr.UI_ROOT;
    ui.touchEnabled = false;
    ui.name = "UI_ROOT";
    stage.addChildAt(ui, Math.min(1, stage.children.length));
    const named: Array<[string, Group]> = [
      ["UI_GAME_MAP", LayerMgr.UI_GAME_MAP],
      ["UI_BATTLE", LayerMgr.UI_BATTLE],
    ];
    for (const [name, layer] of named) {
      layer.name = name;
      ui.addChild(layer);
    }
    ui.addChild(ViewMgrImpl.GetComBg());
    const rest: Array<[string, BaseLayer]> = [
      ["UI_Main", LayerMgr.UI_Main],
      ["UI_USER_INFO", LayerMgr.UI_USER_INFO],
      ["UI_Main_2", LayerMgr.UI_Main_2],
      ["UI_FullScreen_Popup", LayerMgr.UI_FullScreen_Popup],
      ["UI_Popup", LayerMgr.UI_Popup],
      ["UI_Message", LayerMgr.UI_Message],
      ["UI_Tips", LayerMgr.UI_Tips],
    ];
    for (const [name, layer] of rest) {
      layer.name = name;
      ui.addChild(layer);
    }
    for (const l of [LayerMgr.UI_Main, LayerMgr.UI_Main_2, LayerMgr.UI_Popup]) LayerMgr._SetType1(l);
    for (const l of [
      LayerMgr.UI_FullScreen_Popup,
      LayerMgr.UI_GAME_MAP,
      LayerMgr.UI_BATTLE,
      LayerMgr.UI_USER_INFO,
      LayerMgr.UI_Message,
      LayerMgr.UI_Tips,
    ])
      LayerMgr._SetType2(l);
  }

  /** The design stage, centred: content keeps the 720 × 1280 design size. */
  static _SetType1(layer: BaseLayer): void {
    layer.touchEnabled = false;
    layer.horizontalCenter = 0;
    layer.verticalCenter = 0;
    layer.width = 720;
    layer.height = 1280;
    layer.IS_TOP_LAYER = true;
  }

  /** The whole screen. */
  static _SetType2(layer: BaseLayer): void {
    layer.touchEnabled = false;
    layer.horizontalCenter = 0;
    layer.percentWidth = 100;
    layer.percentHeight = 100;
    layer.IS_TOP_LAYER = true;
  }

  /** True while a full window is open (the main layer has a child). */
  static HasMainPanel(): boolean {
    return LayerMgr.UI_Main.children.length > 0;
  }

  /** True while the map root is on the stage. */
  static IsShowGameMain(): boolean {
    return LayerMgr.MAP_ROOT.parent === GameStage.root;
  }

  /** Takes the stack off the stage again (tests build a fresh screen). */
  static reset(): void {
    LayerMgr.m_Init = false;
    LayerMgr.MAP_ROOT.pollMgr = undefined;
    for (const l of [LayerMgr.MAP_ROOT, LayerMgr.UI_ROOT]) l.parent?.removeChild(l);
    for (const c of [...LayerMgr.UI_ROOT.children]) {
      LayerMgr.UI_ROOT.removeChild(c);
      for (const w of [...c.children]) c.removeChild(w);
    }
    for (const c of [...LayerMgr.MAP_ROOT.children]) LayerMgr.MAP_ROOT.removeChild(c);
  }
}
registerClass(LayerMgr, "LayerMgr");
