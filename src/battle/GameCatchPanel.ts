import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { XProto } from "../net/XProto";
import type { Button } from "../platform/kit/Button";
import type { Group } from "../platform/kit/Group";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../ui/LayerMgr";
import { MiniChatPlace } from "./MiniChatPlace";

/** The catch button's distance from the bottom with the small chat enlarged, and otherwise. */
export const CATCH_BOTTOM_ZOOMED = 409;
export const CATCH_BOTTOM = 259;

/** The catch button of the pet-catching battle. */
export class GameCatchPanel extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_BATTLE;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  static override skinParts = ["catchPet", "groupAdaptation"];
  declare catchPet: Button;
  declare groupAdaptation: Group;

  constructor() {
    super();
    this.skinName = "GameCatchSkin";
  }

  override OnOpen(): void {
    this.catchPet.visible = true;
    this.AddClick(this.catchPet, () => this.OnCatch());
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, (zoomed?: boolean) => this.Place(zoomed === true));
    // Placed for the small chat's present size; later changes arrive with its event.
    this.Place(MiniChatPlace.ZOOM);
  }

  /** The hook has built the catch attempt: the button goes. */
  Catch(): void {
    this.catchPet.visible = false;
  }

  private Place(zoomed: boolean): void {
    this.groupAdaptation.bottom = zoomed ? CATCH_BOTTOM_ZOOMED : CATCH_BOTTOM;
  }

  private OnCatch(): void {
    if (!this.catchPet.visible) return;
    const model = GameGlobal.CatchPetModel;
    if (model) model.SendPetCatch();
    else XProto.CG_PET_CATCH();
  }
}
registerClass(GameCatchPanel, "GameCatchPanel");
