// What a popup's dialog frame shows a player, read from the open window: the frame it registered with
// the window base, the frame's title, whether its mask dims the screen and which of its buttons show.
import type { Container } from "../../src/platform/display";
import type { CBaseEuiView } from "../../src/ui/CBaseEuiView";
import { CommonDialog } from "../../src/ui/CommonDialog";
import { isShown } from "./windowSteps";

export interface DialogFrameView {
  /** The window's popup frame: the shared dialog frame it wears and the window base switches off. */
  readonly frame: CommonDialog;
  /** The title the frame shows ("" when hidden). */
  readonly title: string;
  /** The frame's mask dims the screen (only the topmost frame's does). */
  readonly mask: boolean;
  readonly closeBtn: boolean;
  readonly returnBtn: boolean;
}

/** The dialog frame of an open popup; throws when the window wears none. */
export function dialogFrameOf(win: CBaseEuiView): DialogFrameView {
  const frame = win.mDialog;
  if (!(frame instanceof CommonDialog)) throw new Error(`${win.constructor.name} wears no dialog frame`);
  const shown = (c: Container | null | undefined): boolean => !!c && isShown(c);
  return {
    frame,
    title: shown(frame.titleLabel) ? (frame.titleLabel?.text ?? "") : "",
    mask: shown(frame.dialogMask) && CommonDialog.SHOW_DIALOG_LIST.at(-1) === frame,
    closeBtn: shown(frame.dialogCloseBtn),
    returnBtn: shown(frame.returnPart),
  };
}
