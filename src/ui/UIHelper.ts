import { AttributeData } from "../core/AttributeData";
import { GamePath } from "../core/GamePath";
import type { IAttr } from "../core/AttributeData";
import { MovieClip } from "../core/MovieClip";
import { PoolMgr } from "../base/PoolMgr";
import { StringUtil } from "../core/StringUtil";
import { type Markup, markup } from "../core/Markup";
import { ChatItem } from "./ChatItem";
import { Container } from "../platform/display";
import {
  ArrayCollection,
  Component,
  type DataGroup,
  type EditableText,
  type Group,
  HorizontalLayout,
  Image,
  Label,
  Scroller,
  UIEventKind,
} from "../platform/kit";
import { Ease, Tween } from "../platform/Tween";
import { devLog } from "./devLog";

/** A head widget: its face picture and, when it has one, its frame. */
interface HeadLike {
  face?: Image | null;
  imgBg?: Image | null;
}

/** What `ListUpdate` and the scroll helpers read of a list. */
type ListLike = DataGroup;

/**
 * The static UI operations that windows, panels and item renderers of every feature share: heads, red
 * dots, button effects, list filling and horizontal scrolling, link-style and coloured labels, an input
 * length limit, image fitting, stock tweens and one-shot effects. It keeps no state.
 */
export class UIHelper {
  private constructor() {}

  static readonly PANEL = "Panel";
  static readonly PANEL_NO_TAB = "Panel2";
  static readonly ActEnterMainSkin = "ActEnterMainSkin";
  static readonly PanelMainSecond = "PanelMainSecond";
  static readonly STAE_IMG_NAME = "ui_bm_star022";
  static readonly STAE_NONE_IMG_NAME = "ui_bm_star021";
  static readonly DEFUALT_HEAD_ID = 10;

  // ---- heads -------------------------------------------------------------------------------------

  /** The role head of (job, sex) in the face, the frame of the frame id behind it; no job or sex clears it. */
  static SetHead(head: HeadLike | null | undefined, job: number, sex: number | null | undefined, frameId = 0): void {
    const face = head?.face;
    if (!face) {
      devLog.log("UIHelper.SetHead face == null");
      return;
    }
    if (!job || sex === null || sex === undefined) {
      face.source = null;
      return;
    }
    if (head.imgBg) head.imgBg.source = ChatItem.getHeadIconUrl(frameId);
    face.source = GamePath.GetHeadImgName(job, sex);
  }

  /** The head picture of a head id (tens digit job, units digit sex) and its frame; id 0 clears the face. */
  static SetHeadByHeadId(head: HeadLike | null | undefined, headId: number, frameId = 0, circle = true): void {
    const face = head?.face;
    if (!face) {
      devLog.log("UIHelper.SetHeadByHeadId face == null");
      return;
    }
    face.source = headId
      ? circle
        ? GamePath.GetHeadCircleImgNameById(headId)
        : GamePath.GetHeadMiniImgNameById(headId)
      : null;
    if (head.imgBg) head.imgBg.source = ChatItem.getHeadIconUrl(frameId);
  }

  // ---- red dots ----------------------------------------------------------------------------------

  /** Shows or hides the target's red dot: its member `redPoint`, else its child named "redPoint". */
  /** A part's red-point mark: its `redPoint` member, else its child of that name; null without one. */
  static RedPointOf(target: Container): Container | null {
    const member: unknown = Reflect.get(target, "redPoint");
    return (
      (member instanceof Container ? member : null) ??
      (target instanceof Component ? target.getChildByName("redPoint") : target.getChildByLabel("redPoint", false))
    );
  }

  static ShowRedPoint(target: Container | null | undefined, on: boolean): void {
    if (!target) return;
    const dot = UIHelper.RedPointOf(target);
    if (!dot) {
      devLog.log("没有设置提示图标", target instanceof Component ? target.name : target.label);
      return;
    }
    dot.visible = !!on;
  }

  // ---- button effects ----------------------------------------------------------------------------

  /**
   * Turns a looping effect clip on the button on or off. The clip is a child named after the effect;
   * turning it on again reloads the one clip. Scale, position (x or 30, y or 0) and blend mode apply
   * while the clip is on.
   */
  static SetBtnEffe(
    btn: Container | null | undefined,
    effect: string,
    on: boolean,
    scaleX?: number,
    scaleY?: number,
    x?: number,
    y?: number,
    blend?: string,
  ): MovieClip | null {
    if (!btn) return null;
    let clip = findClip(btn, effect);
    if (on) {
      if (!clip) {
        clip = new MovieClip();
        clip.label = effect;
        btn.addChild(clip);
      }
      clip.loadUIEffeUrl(effect, true, -1);
    } else if (clip) {
      clip.parent?.removeChild(clip);
      clip = null;
    }
    if (!clip || clip.parent !== btn) return null;
    if (scaleX !== undefined || scaleY !== undefined) clip.scale.set(scaleX ?? scaleY!, scaleY ?? scaleX!);
    clip.position.set(x ?? 30, y ?? 0);
    if (blend) clip.blendMode = blend as MovieClip["blendMode"];
    return clip;
  }

  /** The "normalbtn" effect centred on a button, scaled from the 148 × 53 normal button size. */
  static SetBtnNormalEffe(btn: Component | null | undefined, on: boolean, width?: number, height?: number): void {
    if (!btn) return;
    UIHelper.SetBtnEffe(
      btn,
      "normalbtn",
      on,
      width !== undefined ? width / 148 : undefined,
      height !== undefined ? height / 53 : undefined,
      Math.trunc(btn.width / 2),
      Math.trunc(btn.height / 2),
    );
  }

  static SetBtnEffeType8(btn: Container | null | undefined, on: boolean): void {
    UIHelper.SetBtnEffe(btn, "chargeff1", on, 1.1, 1.3);
  }

  static SetCircleEffe(btn: Container | null | undefined, on: boolean, x = 33, y = 30): void {
    UIHelper.SetBtnEffe(btn, "actIconCircle", on, undefined, undefined, x, y);
  }

  static RemoveIconMovie(obj: object | null | undefined): void {
    if (obj) Tween.removeTweens(obj);
  }

  // ---- one-shot effects --------------------------------------------------------------------------

  /** "litboom" once at the target's centre, from the clip pool, back to the pool when done. */
  static PlayBoomEff(target: Component | null | undefined): void {
    if (!target) return;
    const clip = PoolMgr.pop<MovieClip>("MovieClip");
    clip.scale.set(1);
    clip.rotation = 0;
    clip.position.set(Math.trunc(target.width / 2), Math.trunc(target.height / 2));
    target.addChild(clip);
    clip.loadUIEffeUrl("litboom", true, 1, () => PoolMgr.push(clip));
  }

  /** "ui_eff_q003" once at the target's centre, additive; the clip leaves its parent when it has played. */
  static PlayUpEff(target: Component | null | undefined, scale = 1): void {
    if (!target) return;
    const clip = PoolMgr.pop<MovieClip>("MovieClip");
    clip.scale.set(scale);
    clip.blendMode = "add";
    clip.position.set(Math.trunc(target.width / 2), Math.trunc(target.height / 2));
    target.addChild(clip);
    clip.loadUIEffeUrl("ui_eff_q003", true, 1);
  }

  // ---- lists -------------------------------------------------------------------------------------

  /**
   * Fills a list: a new collection when it has none or the items are empty, else the collection's
   * content becomes a copy of the items (with `refresh`, every renderer redraws). No list or no items:
   * nothing.
   */
  static ListUpdate<T>(
    list: DataGroup<T> | null | undefined,
    items: readonly T[] | null | undefined,
    refresh = false,
  ): void {
    if (!list || !items) return;
    const col = list.dataProvider;
    if (!(col instanceof ArrayCollection) || items.length === 0) {
      list.dataProvider = new ArrayCollection([...items]);
      return;
    }
    col.replaceAll([...items]);
    if (refresh) col.refresh();
  }

  /** Every renderer of the list redraws with its data. */
  static ListRefresh(list: ListLike | null | undefined): void {
    const col = list?.dataProvider;
    if (col instanceof ArrayCollection) col.replaceAll(col.source);
  }

  /** Visibility and room in the layout together. */
  static SetVisible(obj: Container | null | undefined, on: boolean): void {
    if (!obj) return;
    obj.visible = !!on;
    if (obj instanceof Component) obj.includeInLayout = !!on;
  }

  // ---- horizontal scrolling ----------------------------------------------------------------------

  /** After a layout pass, scrolls so that the item at the index is at the left, within the content. */
  static ScrollHIndex(list: ListLike, index: number, itemWidth: number, viewWidth = list.width): void {
    list.validateNow();
    list.scrollH = Math.min(index * itemWidth, itemCount(list) * itemWidth - viewWidth);
  }

  static ScrollHRight(list: ListLike, itemWidth: number, viewWidth = list.width): void {
    list.scrollH = Math.min(itemCount(list) * itemWidth - viewWidth, list.scrollH + viewWidth);
  }

  static ScrollHLeft(list: ListLike, viewWidth = list.width): void {
    list.scrollH = Math.max(0, list.scrollH - viewWidth);
  }

  /** Scrolls the scroller around a group so that its child at the index is at the left edge. */
  static SetScrollHIndex(group: Group, index: number): void {
    const scroller = group.parent;
    if (!(scroller instanceof Scroller)) {
      devLog.warn("not scroll view");
      return;
    }
    const layout = group.layout instanceof HorizontalLayout ? group.layout : null;
    const gap = layout?.gap ?? 0;
    const padL = layout?.paddingLeft ?? 0;
    const padR = layout?.paddingRight ?? 0;
    const first = group.getElementAt(0);
    const itemW = first ? first.width : 0;
    const max = padL + (itemW + gap) * group.numElements + padR - gap - scroller.width;
    const target = -padL + (itemW + gap) * index;
    group.scrollH = Math.max(-padL, Math.min(max, target));
  }

  // ---- texts -------------------------------------------------------------------------------------

  /** The text underlined as a link with the empty event target; taps are the caller's to bind. */
  static SetLinkStyleLabel(label: Label | null | undefined, text?: string): void {
    if (!label) return;
    label.htmlText = markup`<a href="event:"><u>${text ?? label.text}</u></a>`;
  }

  /** The text (markup), then the value in green. */
  static SetLabelText(label: Label | null | undefined, text: Markup, value: unknown): void {
    if (!label) return;
    label.markup = markup`${text}|C:0x38983d&T:${value}|`;
  }

  /** Each attribute as its name and "+" in the name colour, then its value and three spaces in the value colour. */
  static initAttrUI(
    attrs: readonly IAttr[] | null | undefined,
    label: Label,
    nameColor = 0x723516,
    valueColor = 0x923912,
  ): void {
    label.lineSpacing = 6;
    const flow = [];
    for (const a of attrs ?? []) {
      flow.push({ text: `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}+`, style: { textColor: nameColor } });
      flow.push({ text: `${a.value}   `, style: { textColor: valueColor } });
    }
    label.textFlow = flow;
  }

  /**
   * Limits an input field to a length in bytes (`strByteLen`: one below 256, two from 256 on). A change
   * that makes the text longer is taken back to the last accepted text.
   */
  static SetInputMaxChar(input: EditableText, max: number): void {
    let accepted = input.text;
    input.addEventListener(
      UIEventKind.CHANGE,
      () => {
        if (StringUtil.strByteLen(input.text) > max) input.text = accepted;
        else accepted = input.text;
      },
      input,
    );
  }

  static GetChildByName(obj: Container | null | undefined, name: string): Container | null {
    if (!obj || obj.children.length === 0) return null;
    return obj instanceof Component ? obj.getChildByName(name) : obj.getChildByLabel(name, false);
  }

  // ---- images ------------------------------------------------------------------------------------

  /**
   * Fits the image's picture into the box, keeping its proportions: the larger of the two scales that
   * keeps both sides inside the box (a wide picture fills the width, a tall one the height).
   */
  static SetRatio(img: Image, maxW: number, maxH: number): void {
    const tex = img.texture;
    if (!tex?.width || !tex.height) return;
    const scale = Math.min(maxW / tex.width, maxH / tex.height);
    img.width = tex.width * scale;
    img.height = tex.height * scale;
  }

  // ---- tweens ------------------------------------------------------------------------------------

  /** Breathes between the low scale and 1, 450 ms each way, without end. */
  static PlayBtnScaleTween(obj: Container, low = 0.95): void {
    Tween.removeTweens(obj.scale);
    obj.scale.set(low);
    Tween.get(obj.scale, { loop: true }).to({ x: 1, y: 1 }, 450).to({ x: low, y: low }, 450);
  }

  /** The pop-in of popups: from the start scale and alpha 0 to scale 1 and alpha 1 in 200 ms. */
  static PlayPanelTween(obj: Container, start = 0.5): void {
    Tween.removeTweens(obj);
    Tween.removeTweens(obj.scale);
    obj.scale.set(start);
    obj.alpha = 0;
    Tween.get(obj).to({ alpha: 1 }, 200, Ease.backOut);
    Tween.get(obj.scale).to({ x: 1, y: 1 }, 200, Ease.backOut);
  }

  /** A size-30 label of the text rises to y = −80, fades out and is removed. */
  static PlayLabelTween(parent: Container, text: string, colour: number): Label {
    const label = new Label();
    label.size = 30;
    label.text = text;
    label.textColor = colour;
    parent.addChild(label);
    Tween.get(label)
      .to({ y: -80 }, 400, Ease.backOut)
      .to({ alpha: 0 }, 50)
      .call(() => label.parent?.removeChild(label));
    return label;
  }

  /** A picture centred in the parent rises to y = −80, fades out, is removed, then `done` runs. */
  static PlayImgTween(parent: Component, picture: string, duration = 400, done?: () => void): Image {
    const img = new Image();
    img.source = picture;
    img.horizontalCenter = 0;
    parent.addChild(img);
    Tween.get(img)
      .to({ y: -80 }, duration, Ease.backOut)
      .to({ alpha: 0 }, 50)
      .call(() => {
        img.parent?.removeChild(img);
        done?.();
      });
    return img;
  }

  /** Moves the object to y in the duration, then fades it out (running tweens go on). */
  static PlayComTween(obj: Container, duration = 4000, y = 450, fade = 350): void {
    Tween.get(obj).to({ y }, duration, Ease.backOut).to({ alpha: 0 }, fade);
  }
}

function findClip(btn: Container, effect: string): MovieClip | null {
  for (const c of btn.children) if (c instanceof MovieClip && c.label === effect) return c;
  return null;
}

function itemCount(list: ListLike): number {
  return list.dataProvider?.length ?? 0;
}
