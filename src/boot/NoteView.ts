/*
 * Fills the notice window from two static fields, the title picture's name and the main text,
 * which have to be set before build runs. The title name decides the caption, the picture's
 * position and whether the three further texts from LoginView are shown. The four text fields are
 * then stacked from top to bottom by their measured heights.
 */
import type { Group, Image, Label } from "../platform/kit";
import skin from "./skins/NoteViewSkin.json";
import { BootView } from "./BootView";
import { LoginView } from "./LoginView";
import { Main } from "./Main";

/** Captions drawn over the title pictures (the placeholder art carries no text). */
const TITLE_CAPTIONS: Record<string, string> = {
  _ui_bm_gonggao: "公告",
  _ui_bm_yonghuxieyi: "用户协议",
  _ui_bm_yszc: "隐私政策",
  "16+title": "适龄提示",
};

/** The notice window: the account service's notice, or the agreement, privacy and age texts. */
export class NoteView extends BootView {
  static NoteTitleImg = "_ui_bm_gonggao";
  static NoteStr = "";

  protected readonly skinDef = skin;
  panel: Group | null = null;
  bg: Image | null = null;
  titleImg: Image | null = null;
  titleLabel: Label | null = null;
  closeBtn: Image | null = null;
  text1: Label | null = null;
  text2: Label | null = null;
  text3: Label | null = null;
  text4: Label | null = null;

  protected build(): void {
    if (this.panel) this.panel.y = BootView.panelShift();
    if (this.bg) Main.Instance?.GetSingleImg("ui_comm_bg", this.bg);
    const title = NoteView.NoteTitleImg;
    if (this.titleImg) {
      this.titleImg.x = title === "_ui_bm_gonggao" ? -38 : -58;
      // The age title is the one picture taken from an external address; the other names are
      // passed on as they are.
      this.titleImg.source = title === "16+title" ? BootView.external("16+Title.png") : title;
    }
    if (this.titleLabel) {
      this.titleLabel.text = TITLE_CAPTIONS[title] ?? "";
      this.titleLabel.x = title === "_ui_bm_gonggao" ? -58 : -58;
    }
    this.onTap(this.dimmer, () => this.Close());
    this.onTap(this.closeBtn, () => this.Close());
    // A plain notice blanks the three extra fields, so the window shows NoteStr alone.
    const texts = title === "_ui_bm_gonggao" ? ["", "", ""] : [LoginView.proStr2, LoginView.proStr3, LoginView.proStr4];
    const fields = [this.text1, this.text2, this.text3, this.text4];
    fields[0]!.text = `${NoteView.NoteStr}\n`;
    texts.forEach((t, i) => {
      fields[i + 1]!.text = t;
    });
    // Each field below the one before.
    let y = 20;
    for (const f of fields) {
      if (!f) continue;
      f.y = y;
      // The height depends on the text just set, so the layout is brought up to date before it is
      // read. With heights of 100 and 40, the fields start at 20, 120 and 160.
      f.validateNow();
      y += f.height;
    }
  }
}
