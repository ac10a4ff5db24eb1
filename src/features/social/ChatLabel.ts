import { registerClass } from "../../platform/ClassRegistry";
import { parseMarkupText } from "../../platform/HtmlTextParser";
import { Image, Label, type TextFlowElement, UIEventKind } from "../../platform/kit";
import type { Markup } from "../../core/Markup";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** An emoticon code in a text: "[" + a decimal number + "]". */
const FACE_CODE = /\[(\d+)\]/g;
/** The highest code a label draws as a face (0 leaves a blank gap). */
export const FACE_MAX_CODE = 25;
/** The room a face takes in the text, in points, and the scale its picture is drawn at. */
const FACE_ROOM = 40;
const FACE_SCALE = 0.9;
const IDEOGRAPHIC_SPACE = "\u3000";

/** The picture key of face n ("ui_fc01", "ui_fc02", …). */
export function faceKey(n: number): string {
  return `ui_fc${String(n).padStart(2, "0")}`;
}

/** One element of an emoticon text: a run of text, or the gap of a face. */
export interface FaceElement {
  text: string;
  face?: number;
}

/**
 * The elements of a text with emoticon codes: the pieces between codes as text, each code from 0 to
 * `FACE_MAX_CODE` as the spacer marked with its face, any other code kept as text and joined to the
 * piece before it. Null when the text holds no code.
 */
export function faceElements(text: string, spacer: string): FaceElement[] | null {
  const out: FaceElement[] = [];
  let pending = "";
  let at = 0;
  let any = false;
  for (const m of text.matchAll(FACE_CODE)) {
    any = true;
    pending += text.slice(at, m.index);
    at = m.index + m[0].length;
    const n = Number(m[1]);
    if (n > FACE_MAX_CODE) {
      pending += m[0];
      continue;
    }
    if (pending) out.push({ text: pending });
    pending = "";
    out.push({ text: spacer, face: n });
  }
  if (!any) return null;
  pending += text.slice(at);
  if (pending) out.push({ text: pending });
  return out;
}

/** Face pictures no label shows at the moment, shared by every label. */
const facePool: Image[] = [];

/**
 * A text label that shows emoticon codes of a player's text as faces: the code leaves a gap of
 * ideographic spaces in the text and the face's picture lies over it, in the image layer above the
 * text. Rich text (`markup`, `textFlow`) shows unchanged, codes and all. A link tap on the text is
 * raised by the label itself.
 */
export class ChatLabel extends withSkin(CBaseView, "ChatLabelSkin") {
  /** The faces shown, in the text's order, for tests and probes. */
  readonly faces: Image[] = [];
  /** The last emoticon text, laid out again when the width changes. */
  private last: { prefix: Markup | null; text: string } | null = null;

  constructor() {
    super();
    this.label.addEventListener(UIEventKind.LINK, this.onLink, this);
  }

  private onLink(e: { text?: string }): void {
    this.dispatchEventWith(UIEventKind.LINK, { text: e.text });
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number | string) {
    super.width = v;
    if (typeof v === "number") this.label.width = v;
    this.relayout();
  }

  override get maxWidth(): number {
    return super.maxWidth;
  }
  override set maxWidth(v: number) {
    super.maxWidth = v;
    this.label.maxWidth = v;
    this.relayout();
  }

  get textColor(): number {
    return this.label.textColor;
  }
  set textColor(v: number) {
    this.label.textColor = v;
  }

  get size(): number {
    return this.label.size;
  }
  set size(v: number) {
    this.label.size = v;
    this.relayout();
  }

  get lineSpacing(): number {
    return this.label.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.label.lineSpacing = v;
    this.relayout();
  }

  get wordWrap(): boolean {
    return this.label.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.label.wordWrap = v;
    this.relayout();
  }

  /** The text shown (a face's gap as its spaces). */
  get text(): string {
    return this.label.text;
  }
  /** Plain text with emoticons. */
  set text(v: string) {
    this.SetText(null, v);
  }

  get textFlow(): TextFlowElement[] | null {
    return this.label.textFlow;
  }
  /** Rich text unchanged: no faces. */
  set textFlow(v: TextFlowElement[] | null) {
    this.last = null;
    this.clearFaces();
    this.label.textFlow = v;
  }

  /** Game markup unchanged: no faces. */
  set markup(v: Markup | null) {
    this.textFlow = parseMarkupText(v?.source ?? "");
  }

  /**
   * Shows a text with its emoticon codes as faces, after an optional rich-text prefix (a sender's
   * name) whose markup is kept.
   */
  SetText(prefix: Markup | null, text: string): void {
    text = text === null || text === undefined ? "" : String(text);
    this.last = { prefix, text };
    this.clearFaces();
    const head = prefix ? parseMarkupText(prefix.source) : [];
    const spacer = IDEOGRAPHIC_SPACE.repeat(Math.ceil(FACE_ROOM / Math.max(1, this.spaceWidth())));
    const elements = faceElements(text, spacer);
    if (!elements) {
      if (prefix) this.label.textFlow = [...head, { text }];
      else this.label.text = text;
      return;
    }
    const flow: TextFlowElement[] = [...head, ...elements.map((e) => ({ text: e.text }))];
    this.label.textFlow = flow;
    this.validateNow();
    this.placeFaces(head.length, elements);
  }

  private relayout(): void {
    if (this.last) this.SetText(this.last.prefix, this.last.text);
  }

  /** The width of one ideographic space in the label's font. */
  private spaceWidth(): number {
    const m = new Label();
    m.wordWrap = false;
    m.size = this.label.size;
    m.fontFamily = this.label.fontFamily;
    m.bold = this.label.bold;
    m.text = IDEOGRAPHIC_SPACE;
    const w = m.textWidth;
    m.destroy();
    return w;
  }

  /**
   * Lays a face picture over each face's gap, at the top of the run the label drew it as. The label
   * shows one run per style and line, runs in the flow's order and a run never crossing an element, so a gap
   * starts where the first run starting at its offset was drawn.
   */
  private placeFaces(skip: number, elements: FaceElement[]): void {
    const flow = this.label.textFlow ?? [];
    let offset = 0;
    for (let i = 0; i < skip; i++) offset += flow[i]?.text.length ?? 0;
    const starts = new Map<number, number>();
    for (const e of elements) {
      if (e.face) starts.set(offset, e.face);
      offset += e.text.length;
    }
    const runs: { at: number; x: number; y: number }[] = [];
    let at = 0;
    for (const r of this.label.shownRuns) {
      runs.push({ at, x: r.x, y: r.y });
      at += r.text.length;
    }
    for (const r of runs) {
      const face = starts.get(r.at);
      if (!face) continue;
      starts.delete(r.at);
      const img = facePool.pop() ?? new Image();
      img.source = faceKey(face);
      img.width = FACE_ROOM;
      img.height = FACE_ROOM;
      img.scale.set(FACE_SCALE);
      img.left = r.x;
      img.top = r.y;
      this.group.addChild(img);
      this.faces.push(img);
    }
  }

  /** Gives every face picture back to the pool. */
  private clearFaces(): void {
    for (const img of this.faces) {
      img.parent?.removeChild(img);
      img.scale.set(1);
      facePool.push(img);
    }
    this.faces.length = 0;
  }
}
registerClass(ChatLabel, "ChatLabel");
