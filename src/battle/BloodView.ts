// src/battle: panels `BloodItem`, `BloodView`.
import { registerClass } from "../platform/ClassRegistry";

import { Container } from "../platform/display";
import { BitmapLabel, Component, Group, Image } from "../platform/kit";
import { Ease, Tween } from "../platform/Tween";
import { ScenePlayer } from "../scene/ScenePlayer";
import type { IBloodView } from "./BattleStage";
import { type BloodStyle, BloodType, buffHpStyle, damageStyle, SHOW_BUFF_ACT, styleText } from "./BloodStyles";

/** One floating text: a zero-size component holding a centred background image (optional) and a label. */
export class BloodItem extends Component {
  private readonly group = new Group();
  private readonly textLabel = new BitmapLabel();
  private image: Image | null = null;
  /** The font style it was built for (ad-hoc font styles are re-styled when reused). */
  styleName = "";

  constructor() {
    super();
    this.width = 0;
    this.height = 0;
    this.touchEnabled = false;
    this.group.width = 0;
    this.group.height = 0;
    this.textLabel.horizontalCenter = 0;
    this.textLabel.verticalCenter = 0;
    this.textLabel.size = 30;
    this.textLabel.textColor = 0xfff2c0;
    this.textLabel.stroke = 2;
    this.textLabel.strokeColor = 0x401000;
    this.group.addChild(this.textLabel);
    this.addChild(this.group);
  }

  get text(): string {
    return this.textLabel.text;
  }

  set text(v: string) {
    this.textLabel.text = v;
  }

  get font(): string {
    return this.textLabel.font;
  }

  /** Applies a style: background image (made on first need), font, and spacing when it has one. */
  parse(style: Readonly<BloodStyle>): void {
    this.name = style.name;
    this.styleName = style.name;
    if (style.image) {
      if (!this.image) {
        this.image = new Image();
        this.image.horizontalCenter = 0;
        this.image.verticalCenter = 0;
        this.group.addChildAt(this.image, 0);
      }
      this.image.source = style.image;
      this.image.visible = true;
    } else if (this.image) {
      this.image.visible = false;
    }
    this.textLabel.font = style.font;
    if (style.spacing !== 0) this.textLabel.letterSpacing = style.spacing;
  }
}
registerClass(BloodItem, "BloodItem");

/** Where texts rise from: damage and styled texts 90 px above the unit, buff effect texts 50 px. */
const TEXT_RISE = 90;
const EFFECT_TEXT_RISE = 50;

/**
 * The floating-text layer of the battle view: damage numbers, healing, buff words and skill names rise
 * over the units and fade. Items are pooled by style name and never destroyed during a battle.
 */
export class BloodView extends Container implements IBloodView {
  /** The bit of the player's client values that hides damage numbers. */
  static readonly SAVE_GAME_BLOOD_VIEW = 2;

  readonly m_Cache: Record<string, BloodItem[]> = {};
  private readonly adHoc = new Map<string, Readonly<BloodStyle>>();

  ShowBlood(_team: number, x: number, y: number, type: number, value: number): void {
    if (ScenePlayer.hasSaveData(BloodView.SAVE_GAME_BLOOD_VIEW)) return;
    const shown = damageStyle(type, value);
    if (shown) this.Show(x, y, shown.style, type, shown.value, 1);
  }

  ShowBuffHp(x: number, y: number, kind: number, value: number): void {
    const shown = buffHpStyle(kind, value);
    this.Show(x, y, shown.style, kind, shown.value, 1);
  }

  ShowBuffAct(x: number, y: number, kind: number, value: number): void {
    this.Show(x, y, SHOW_BUFF_ACT(kind), kind, value, 1);
  }

  ShowWord(x: number, y: number, kind: number): void {
    if (kind !== 0) {
      console.warn("not ShowWord type => ", kind);
      return;
    }
    this.Show(x, y, BloodType.JINHUA, kind, 0, 1);
  }

  ShowSkillName(x: number, y: number, name: string): void {
    this.Show(x, y, BloodType.SKILL_NAME, 0, name, 2);
  }

  ShowBuffEffText(x: number, y: number, font: string | null | undefined, text: string): void {
    const style = font ? this.fontStyle(font) : BloodType.BUFF_TEXT;
    this.Show(x, y + TEXT_RISE - EFFECT_TEXT_RISE, style, 0, text, 1);
  }

  /** Stops every text's curve and takes them all off; they go back to their pools. */
  Clear(): void {
    for (const child of [...this.children]) {
      Tween.removeTweens(child);
      if (child instanceof BloodItem) this.recycle(child);
      else this.removeChild(child);
    }
  }

  /** The items of a style on the layer now (tests and the test page read it). */
  Shown(): BloodItem[] {
    return this.children.filter((c): c is BloodItem => c instanceof BloodItem);
  }

  private Show(
    x: number,
    y: number,
    style: Readonly<BloodStyle>,
    kind: number,
    value: number | string,
    curve: 1 | 2,
  ): void {
    const text = styleText(style, kind, value);
    if (!text) return;
    const item = this.m_Cache[style.name]?.pop() ?? new BloodItem();
    if (item.styleName !== style.name || this.adHoc.has(style.name)) item.parse(style);
    item.visible = true;
    item.alpha = 1;
    item.scale.set(1);
    this.addChild(item);
    item.text = text;
    item.x = x;
    item.y = y - TEXT_RISE;
    const done = () => this.recycle(item);
    const y0 = item.y;
    if (curve === 1) {
      // Up 20 px while growing, a pause, back to size, then up 40 px more while fading: 850 ms.
      Tween.get(item)
        .to({ y: y0 - 20, scaleX: 1.5, scaleY: 1.5, alpha: 0.9 }, 100, Ease.sineIn)
        .wait(200)
        .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200, Ease.sineIn)
        .to({ y: y0 - 60, alpha: 0.3 }, 350, Ease.sineIn)
        .call(done);
    } else {
      // Drops 20 px into place while shrinking to size, holds, then rises 40 px fading: 750 ms.
      item.y = y0 - 20;
      item.scale.set(1.5);
      item.alpha = 0.3;
      Tween.get(item)
        .to({ y: y0, scaleX: 1, scaleY: 1, alpha: 1 }, 100, Ease.sineIn)
        .wait(350)
        .to({ y: y0 - 40, alpha: 0.3 }, 300, Ease.sineIn)
        .call(done);
    }
  }

  private recycle(item: BloodItem): void {
    item.visible = false;
    item.alpha = 1;
    if (item.parent) item.parent.removeChild(item);
    (this.m_Cache[item.styleName] ??= []).push(item);
  }

  private fontStyle(font: string): Readonly<BloodStyle> {
    let s = this.adHoc.get(font);
    if (!s) {
      s = Object.freeze({ name: font, font: `${font}_fnt`, image: "", text: null, spacing: 0 });
      this.adHoc.set(font, s);
    }
    return s;
  }
}
registerClass(BloodView, "BloodView");
