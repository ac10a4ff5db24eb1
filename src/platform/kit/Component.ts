import { Container, type PointData } from "pixi.js";
import { registerClass } from "../ClassRegistry";
import { GameStage } from "../Stage";
import { UIEvent, UIEventKind } from "./events";
import { basicLayoutMeasure, basicLayoutUpdate } from "./BasicLayout";
import { type DefaultProperty, SkinBuilder, type SkinDefinition, type SkinInstance } from "./SkinBuilder";
import { Theme } from "./Theme";
import { Validator } from "./Validator";

let nextHashCode = 1;

/** A listener of kit and pointer events: called on its owner with the event record. */
export type KitListener = (this: any, e: any) => void;

function isNum(v: number): boolean {
  return !Number.isNaN(v);
}

/** Whether a container is the stage itself or lies below it. */
function onStage(c: Container | null): boolean {
  const stage = GameStage.root;
  for (let p: Container | null = c; p; p = p.parent) if (p === stage) return true;
  return false;
}

/** Tells every component of a subtree that the subtree joined or left the stage. */
function notifyStage(node: Container, on: boolean): void {
  if (node instanceof Component) {
    if (node.$onStage === on) return;
    node.$onStage = on;
    if (on) node.$addedToStage();
    else node.$removedFromStage();
  }
  for (const child of [...node.children]) notifyStage(child, on);
}

/** A display object's name: a component's `name`, else the engine's label. */
export function nameOf(c: Container): string {
  return c instanceof Component ? c.name : (c.label ?? "");
}

/**
 * Plain containers that hold components off the stage, each watched until it is put somewhere: a unit
 * built with its name plate before it joins a plain layer of the map still brings the plate onto the
 * stage (laid out and drawn at its sizes) when it does.
 */
const waiting = new WeakSet<Container>();
function carryWhenAdded(c: Container): void {
  let top = c;
  while (top.parent) top = top.parent;
  // a component at the top carries its subtree itself when it is added
  if (top === GameStage.root || top instanceof Component || waiting.has(top)) return;
  waiting.add(top);
  top.once("added", () => {
    waiting.delete(top);
    if (onStage(top)) notifyStage(top, true);
    else carryWhenAdded(top);
  });
}

let stageWatched = false;
/** Plain containers put straight on the stage carry their components onto it too. */
function watchStage(): void {
  if (stageWatched) return;
  stageWatched = true;
  GameStage.root.on("childAdded", (child: Container) => {
    if (!(child instanceof Component)) notifyStage(child, true);
  });
  GameStage.root.on("childRemoved", (child: Container) => {
    if (!(child instanceof Component)) notifyStage(child, false);
  });
}

/**
 * The base of every UI-kit component: a display container with
 * - a layout size (`width`/`height` are the laid-out size, not a scale as on a plain container), explicit
 *   or percent sizes, constraints (`top`, `bottom`, `left`, `right`, `horizontalCenter`, `verticalCenter`)
 *   and `includeInLayout`;
 * - deferred validation: property commit, measure and layout run once a frame while on the stage
 *   (`validateNow` forces them);
 * - a skin: a declarative tree of components built from the theme by name (`skinName`), whose parts
 *   (`id`s) are set on the component, with named states (`currentState`);
 * - owner-style listeners (`addEventListener(type, fn, owner)`), for the kit's own events and taps.
 */
export class Component extends Container {
  /** The skin this class shows when none is set (looked up in the theme when it is first needed). */
  static defaultSkinName = "";
  /** The property that takes the children a skin declares inside this component (none by default). */
  static defaultProperty: DefaultProperty | null = null;

  readonly hashCode = nextHashCode++;
  private $name = "";
  $onStage = false;
  private $created = false;

  private $explicitW = Number.NaN;
  private $explicitH = Number.NaN;
  private $w = 0;
  private $h = 0;
  private $pw = Number.NaN;
  private $ph = Number.NaN;
  private $top = Number.NaN;
  private $bottom = Number.NaN;
  private $left = Number.NaN;
  private $right = Number.NaN;
  private $hCenter = Number.NaN;
  private $vCenter = Number.NaN;
  private $includeInLayout = true;
  private $minW = 0;
  private $maxW = 100000;
  private $minH = 0;
  private $maxH = 100000;
  private $anchorX = 0;
  private $anchorY = 0;
  /** Extra pivot shift used by scrolled groups (content offset). */
  protected $scrollX = 0;
  protected $scrollY = 0;
  measuredWidth = 0;
  measuredHeight = 0;
  /** Size the skin asks for (its top-level width and height), used as the measured size. */
  $skinWidth = Number.NaN;
  $skinHeight = Number.NaN;

  private $propsInvalid = false;
  private $sizeInvalid = false;
  private $displayInvalid = false;

  private $enabled = true;
  private $touchEnabled = true;
  private $touchChildren = true;
  /** Whether a touch on the component's own rectangle (no child hit) hits it. */
  protected $hitOwnArea = false;

  private $skinName: string | SkinDefinition | null = null;
  /** The applied skin, or null. */
  skin: SkinInstance | null = null;
  private $state = "";
  hostComponentKey = "";

  constructor() {
    super();
    this.eventMode = "static";
    watchStage();
    this.on("added", this.$onAdded, this);
    this.on("removed", this.$onRemoved, this);
    this.on("childAdded", this.$onChildrenChanged, this);
    this.on("childRemoved", this.$onChildrenChanged, this);
  }

  private $onChildrenChanged(child: Container): void {
    if (!(child instanceof Component)) return;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- names -------------------------------------------------------------------------------------

  /** The display name (kept apart from the engine's `label`, which buttons use for their caption). */
  override get name(): string {
    return this.$name;
  }
  override set name(v: string) {
    this.$name = v === null || v === undefined ? "" : String(v);
  }

  /** The first child with that display name (the engine's label for plain display objects). */
  override getChildByName(name: string, deep = false): Container | null {
    for (const c of this.children) if (nameOf(c) === name) return c;
    if (deep) {
      for (const c of this.children) {
        const found = c instanceof Component ? c.getChildByName(name, true) : c.getChildByLabel(name, true);
        if (found) return found;
      }
    }
    return null;
  }

  // ---- events ------------------------------------------------------------------------------------

  /** Binds a listener with its owner; `useCapture` listens in the capture phase of pointer events. */
  override addEventListener(
    type: string,
    fn: KitListener,
    thisObject?: unknown,
    useCapture?: boolean,
    _priority?: number,
  ): void {
    const key = useCapture ? `${type}capture` : type;
    // One binding per (function, owner) pair, as the kit's listeners are keyed.
    this.off(key, fn, thisObject);
    this.on(key, fn, thisObject);
  }

  override removeEventListener(type: string, fn: KitListener, thisObject?: unknown, useCapture?: boolean): void {
    this.off(useCapture ? `${type}capture` : type, fn, thisObject);
  }

  hasEventListener(type: string): boolean {
    return this.listenerCount(type) > 0 || this.listenerCount(`${type}capture`) > 0;
  }

  /** Dispatches a kit event on this component; answers false when a listener prevented its default. */
  dispatchEventWith(type: string, init?: Partial<UIEvent>): boolean {
    if (this.listenerCount(type) === 0) return true;
    const e = new UIEvent(type, this, init);
    this.emit(type, e);
    return !e.isDefaultPrevented();
  }

  dispatchUIEvent(e: UIEvent): boolean {
    this.emit(e.type, e);
    return !e.isDefaultPrevented();
  }

  // ---- stage -------------------------------------------------------------------------------------

  /** The stage when the component is on it, else null. */
  get stage(): Container | null {
    return this.$onStage ? GameStage.root : null;
  }

  private $onAdded(): void {
    // A skin's bindings follow their paths while the component has a parent: a closed window is not
    // held by the models it shows, and shows their values of now when it is added again.
    if (this.skin) for (const b of this.skin.bindings) b.start(this);
    if (onStage(this)) notifyStage(this, true);
    else carryWhenAdded(this);
  }

  private $onRemoved(): void {
    if (this.skin) for (const b of this.skin.bindings) b.stop();
    if (this.$onStage) notifyStage(this, false);
  }

  /** @internal The component joined the stage. */
  $addedToStage(): void {
    if (!this.$created) {
      this.$created = true;
      this.createChildren();
      this.reassignSkinParts();
      this.childrenCreated();
      this.dispatchEventWith(UIEventKind.CREATION_COMPLETE);
    }
    if (this.$hasInvalid()) Validator.add(this);
    this.onAddedToStage();
    this.dispatchEventWith(UIEventKind.ADDED_TO_STAGE);
  }

  /** @internal The component left the stage. */
  $removedFromStage(): void {
    this.onRemovedFromStage();
    this.dispatchEventWith(UIEventKind.REMOVED_FROM_STAGE);
  }

  /** Hook: the component joined the stage. */
  protected onAddedToStage(): void {}
  /** Hook: the component left the stage. */
  protected onRemovedFromStage(): void {}

  /** Builds what the component needs before its first display: the default skin when none is set. */
  protected createChildren(): void {
    if (!this.skin && this.$skinName === null) {
      const def = (this.constructor as typeof Component).defaultSkinName;
      if (def && Theme.has(def)) this.skinName = def;
    }
  }

  /** Hook: the skin's parts exist (runs once, when the component first joins the stage). */
  protected childrenCreated(): void {}

  /** Whether `childrenCreated` has run. */
  get created(): boolean {
    return this.$created;
  }

  // ---- touch -------------------------------------------------------------------------------------

  get enabled(): boolean {
    return this.$enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this.$enabled === v) return;
    this.$enabled = v;
    this.$updateEventMode();
    this.invalidateState();
  }

  /** Whether the component itself takes touches (its children may, independently). */
  get touchEnabled(): boolean {
    return this.$touchEnabled;
  }
  set touchEnabled(v: boolean) {
    this.$touchEnabled = !!v;
    this.$updateEventMode();
  }

  get touchChildren(): boolean {
    return this.$touchChildren;
  }
  set touchChildren(v: boolean) {
    this.$touchChildren = !!v;
    this.$updateEventMode();
  }

  private $updateEventMode(): void {
    this.interactiveChildren = this.$touchChildren;
    this.eventMode = !this.$enabled || (!this.$touchEnabled && !this.$touchChildren) ? "none" : "static";
  }

  /**
   * The component's own hit test (the engine asks it when no child was hit): with touches off for the
   * children, anything drawn inside hits the component; otherwise its own rectangle when the component
   * takes touches over its area (groups, item renderers, scrollers, labels, input fields).
   */
  containsPoint(p: PointData): boolean {
    if (!this.$touchEnabled) return false;
    if (!this.$touchChildren) {
      const b = this.getLocalBounds();
      if (p.x >= b.minX && p.x <= b.maxX && p.y >= b.minY && p.y <= b.maxY) return true;
    }
    if (!this.$hitOwnArea) return false;
    const x0 = this.$scrollX;
    const y0 = this.$scrollY;
    return p.x >= x0 && p.y >= y0 && p.x <= x0 + this.$w && p.y <= y0 + this.$h;
  }

  // ---- display properties ------------------------------------------------------------------------

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
    this.invalidateParentLayout();
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(v: number) {
    this.scale.y = v;
    this.invalidateParentLayout();
  }
  get skewX(): number {
    return this.skew.x;
  }
  set skewX(v: number) {
    this.skew.x = v;
  }
  get skewY(): number {
    return this.skew.y;
  }
  set skewY(v: number) {
    this.skew.y = v;
  }

  /** The point of the component that its x and y place (rotation and scale turn around it). */
  get anchorOffsetX(): number {
    return this.$anchorX;
  }
  set anchorOffsetX(v: number) {
    this.$anchorX = v;
    this.$applyPivot();
  }
  get anchorOffsetY(): number {
    return this.$anchorY;
  }
  set anchorOffsetY(v: number) {
    this.$anchorY = v;
    this.$applyPivot();
  }

  protected $applyPivot(): void {
    this.pivot.set(this.$anchorX + this.$scrollX, this.$anchorY + this.$scrollY);
  }

  // ---- size and constraints ----------------------------------------------------------------------

  /** The laid-out width (validates pending size changes first). */
  override get width(): number {
    this.validateSizeNow();
    return this.$w;
  }
  /** A number sets the explicit width; a text such as "50%" sets the percent width. */
  override set width(v: number | string) {
    if (typeof v === "string" && v.trim().endsWith("%")) {
      this.percentWidth = Number.parseFloat(v);
      return;
    }
    const n = Number(v);
    if (this.$explicitW === n && Number.isNaN(this.$pw)) return;
    this.$explicitW = n;
    this.$pw = Number.NaN;
    this.invalidateSize();
    this.invalidateParentLayout();
  }
  override get height(): number {
    this.validateSizeNow();
    return this.$h;
  }
  override set height(v: number | string) {
    if (typeof v === "string" && v.trim().endsWith("%")) {
      this.percentHeight = Number.parseFloat(v);
      return;
    }
    const n = Number(v);
    if (this.$explicitH === n && Number.isNaN(this.$ph)) return;
    this.$explicitH = n;
    this.$ph = Number.NaN;
    this.invalidateSize();
    this.invalidateParentLayout();
  }

  get explicitWidth(): number {
    return this.$explicitW;
  }
  get explicitHeight(): number {
    return this.$explicitH;
  }

  get percentWidth(): number {
    return this.$pw;
  }
  set percentWidth(v: number) {
    v = Number(v);
    if (this.$pw === v) return;
    this.$pw = v;
    if (isNum(v)) this.$explicitW = Number.NaN;
    this.invalidateParentLayout();
  }
  get percentHeight(): number {
    return this.$ph;
  }
  set percentHeight(v: number) {
    v = Number(v);
    if (this.$ph === v) return;
    this.$ph = v;
    if (isNum(v)) this.$explicitH = Number.NaN;
    this.invalidateParentLayout();
  }

  get top(): number {
    return this.$top;
  }
  set top(v: number) {
    this.$top = Number(v);
    this.invalidateParentLayout();
  }
  get bottom(): number {
    return this.$bottom;
  }
  set bottom(v: number) {
    this.$bottom = Number(v);
    this.invalidateParentLayout();
  }
  get left(): number {
    return this.$left;
  }
  set left(v: number) {
    this.$left = Number(v);
    this.invalidateParentLayout();
  }
  get right(): number {
    return this.$right;
  }
  set right(v: number) {
    this.$right = Number(v);
    this.invalidateParentLayout();
  }
  get horizontalCenter(): number {
    return this.$hCenter;
  }
  set horizontalCenter(v: number) {
    this.$hCenter = Number(v);
    this.invalidateParentLayout();
  }
  get verticalCenter(): number {
    return this.$vCenter;
  }
  set verticalCenter(v: number) {
    this.$vCenter = Number(v);
    this.invalidateParentLayout();
  }

  get includeInLayout(): boolean {
    return this.$includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (this.$includeInLayout === v) return;
    this.$includeInLayout = v;
    this.invalidateParentLayout(true);
  }

  get minWidth(): number {
    return this.$minW;
  }
  set minWidth(v: number) {
    this.$minW = Number(v) || 0;
    this.invalidateSize();
  }
  get maxWidth(): number {
    return this.$maxW;
  }
  set maxWidth(v: number) {
    this.$maxW = Number(v);
    this.invalidateSize();
  }
  get minHeight(): number {
    return this.$minH;
  }
  set minHeight(v: number) {
    this.$minH = Number(v) || 0;
    this.invalidateSize();
  }
  get maxHeight(): number {
    return this.$maxH;
  }
  set maxHeight(v: number) {
    this.$maxH = Number(v);
    this.invalidateSize();
  }

  // ---- layout protocol (used by layouts and by parents) ------------------------------------------

  /** Preferred width: explicit, else measured, limited by min/max, times the scale. */
  getPreferredWidth(): number {
    this.validateSizeNow();
    const w = isNum(this.$explicitW) ? this.$explicitW : this.measuredWidth;
    return this.clampW(w) * Math.abs(this.scale.x);
  }
  getPreferredHeight(): number {
    this.validateSizeNow();
    const h = isNum(this.$explicitH) ? this.$explicitH : this.measuredHeight;
    return this.clampH(h) * Math.abs(this.scale.y);
  }
  /** The laid-out size as the parent sees it (times the scale). */
  getLayoutWidth(): number {
    return this.$w * Math.abs(this.scale.x);
  }
  getLayoutHeight(): number {
    return this.$h * Math.abs(this.scale.y);
  }
  /** The left edge as the parent sees it. */
  getLayoutX(): number {
    return this.x - this.$anchorX * this.scale.x;
  }
  getLayoutY(): number {
    return this.y - this.$anchorY * this.scale.y;
  }

  /** Sets the laid-out size from the parent's layout (NaN keeps the preferred size on that axis). */
  setLayoutBoundsSize(w: number, h: number): void {
    const sx = Math.abs(this.scale.x) || 1;
    const sy = Math.abs(this.scale.y) || 1;
    const nw = isNum(w) ? this.clampW(w / sx) : this.getPreferredWidth() / sx;
    const nh = isNum(h) ? this.clampH(h / sy) : this.getPreferredHeight() / sy;
    this.setActualSize(nw, nh);
  }

  setLayoutBoundsPosition(x: number, y: number): void {
    this.x = x + this.$anchorX * this.scale.x;
    this.y = y + this.$anchorY * this.scale.y;
  }

  private clampW(w: number): number {
    return Math.max(this.$minW, Math.min(this.$maxW, w));
  }
  private clampH(h: number): number {
    return Math.max(this.$minH, Math.min(this.$maxH, h));
  }

  /** Sets the actual size; a change asks for a new layout of the content. */
  protected setActualSize(w: number, h: number): void {
    if (this.$w === w && this.$h === h) return;
    this.$w = w;
    this.$h = h;
    this.invalidateDisplayList();
    this.dispatchEventWith(UIEventKind.RESIZE);
  }

  /** Whether the parent's layout sizes and places this component. */
  protected isLayoutManaged(): boolean {
    return this.parent instanceof Component && this.$includeInLayout && this.parent.managesChildLayout();
  }

  /** Whether this component's layout sizes and places its component children. */
  managesChildLayout(): boolean {
    return true;
  }

  /** The children that a layout of this component places. */
  $layoutElements(): Component[] {
    const out: Component[] = [];
    for (const c of this.children) if (c instanceof Component) out.push(c);
    return out;
  }

  // ---- invalidation and validation ---------------------------------------------------------------

  invalidateProperties(): void {
    if (this.$propsInvalid) return;
    this.$propsInvalid = true;
    if (this.$onStage) Validator.add(this);
  }

  invalidateSize(): void {
    if (this.$sizeInvalid) return;
    this.$sizeInvalid = true;
    if (this.$onStage) Validator.add(this);
  }

  invalidateDisplayList(): void {
    if (this.$displayInvalid) return;
    this.$displayInvalid = true;
    if (this.$onStage) Validator.add(this);
  }

  /** Asks the parent for a new measure and layout, since this child's place or size changed. */
  protected invalidateParentLayout(always = false): void {
    const p = this.parent;
    if (!(p instanceof Component)) return;
    if (!always && !this.$includeInLayout) return;
    p.invalidateSize();
    p.invalidateDisplayList();
  }

  /** @internal */
  $hasInvalid(): boolean {
    return this.$propsInvalid || this.$sizeInvalid || this.$displayInvalid;
  }
  /** @internal */
  $isOnStage(): boolean {
    return this.$onStage;
  }
  /** @internal */
  $depth(): number {
    let d = 0;
    for (let p = this.parent; p; p = p.parent) d++;
    return d;
  }

  validateProperties(): void {
    if (!this.$propsInvalid) return;
    this.$propsInvalid = false;
    this.commitProperties();
  }

  validateSize(): void {
    if (this.$sizeInvalid) {
      this.$sizeInvalid = false;
      const oldW = this.measuredWidth;
      const oldH = this.measuredHeight;
      if (!isNum(this.$explicitW) || !isNum(this.$explicitH)) this.measure();
      if (oldW !== this.measuredWidth || oldH !== this.measuredHeight) this.invalidateParentLayout();
    }
    if (!this.isLayoutManaged()) {
      const w = isNum(this.$explicitW) ? this.$explicitW : this.measuredWidth;
      const h = isNum(this.$explicitH) ? this.$explicitH : this.measuredHeight;
      this.setActualSize(this.clampW(w), this.clampH(h));
    }
  }

  validateDisplayList(): void {
    if (!this.$displayInvalid) return;
    this.$displayInvalid = false;
    this.updateDisplayList(this.$w, this.$h);
  }

  /** Runs a pending measure at once (for size reads between frames). */
  validateSizeNow(): void {
    if (!this.$sizeInvalid) return;
    for (const c of this.$layoutElements()) c.validateSizeNow();
    this.validateProperties();
    this.validateSize();
  }

  /** Brings the component and everything below it up to date at once. */
  validateNow(): void {
    const list: Component[] = [];
    const walk = (n: Container) => {
      if (n instanceof Component) list.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this);
    Validator.validateList(list);
  }

  /** Hook: apply stored property values (runs in the property pass). */
  protected commitProperties(): void {}

  /** Hook: set `measuredWidth` and `measuredHeight` (runs in the size pass). */
  protected measure(): void {
    basicLayoutMeasure(this);
    if (isNum(this.$skinWidth)) this.measuredWidth = this.$skinWidth;
    if (isNum(this.$skinHeight)) this.measuredHeight = this.$skinHeight;
  }

  /** Hook: size and place the content for the given size (runs in the layout pass). */
  protected updateDisplayList(w: number, h: number): void {
    basicLayoutUpdate(this, w, h);
  }

  // ---- skin and states ---------------------------------------------------------------------------

  /** The skin: a theme skin name, or a skin definition. Setting it builds the skin at once. */
  get skinName(): string | SkinDefinition | null {
    return this.$skinName;
  }
  set skinName(v: string | SkinDefinition | null) {
    if (v === this.$skinName && this.skin) return;
    this.$skinName = v;
    if (v === null || v === "") {
      this.removeSkin();
      return;
    }
    const def = typeof v === "string" ? Theme.get(v) : v;
    if (!def) {
      console.warn(`skin not found in theme: ${String(v)}`);
      this.removeSkin();
      return;
    }
    this.applySkin(def);
  }

  private removeSkin(): void {
    const old = this.skin;
    if (!old) return;
    for (const b of old.bindings) b.stop();
    for (const el of old.elements) if (el.parent === this) this.removeChild(el);
    for (const [id, part] of Object.entries(old.parts)) {
      if ((this as any)[id] === part) (this as any)[id] = null;
      this.partRemoved(id, part);
    }
    this.skin = null;
  }

  private applySkin(def: SkinDefinition): void {
    this.removeSkin();
    const skin = SkinBuilder.build(def, this);
    for (const p of skin.problems) console.warn(p);
    this.skin = skin;
    if (isNum(skin.width)) this.$skinWidth = skin.width;
    if (isNum(skin.height)) this.$skinHeight = skin.height;
    for (let i = 0; i < skin.elements.length; i++) this.addChildAt(skin.elements[i]!, i);
    for (const [id, part] of Object.entries(skin.parts)) {
      (this as any)[id] = part;
      this.partAdded(id, part);
    }
    for (const b of skin.bindings) b.start(this);
    SkinBuilder.applyState(skin, this.$state || this.derivedState(skin));
    this.invalidateSize();
    this.invalidateDisplayList();
    this.skinApplied(def.name);
  }

  /**
   * Sets the skin's parts on the component again. A subclass's field initialisers run after a base
   * constructor; a part assigned there is restored here when the component is created.
   */
  protected reassignSkinParts(): void {
    const skin = this.skin;
    if (!skin) return;
    for (const [id, part] of Object.entries(skin.parts)) {
      if ((this as any)[id] !== part) (this as any)[id] = part;
    }
  }

  /** Hook: a skin part was set on the component. */
  protected partAdded(_name: string, _instance: unknown): void {}
  /** Hook: a skin part left with its skin. */
  protected partRemoved(_name: string, _instance: unknown): void {}
  /** Hook: a skin was applied (after its parts were set). */
  protected skinApplied(_skinName: string): void {}

  /** The skin state; an explicitly set state wins over the one the component derives. */
  get currentState(): string {
    return this.$state || this.getCurrentState();
  }
  set currentState(v: string) {
    if (this.$state === v) return;
    this.$state = v;
    if (this.skin) SkinBuilder.applyState(this.skin, v || this.getCurrentState() || this.skin.initialState);
  }

  /** The state set on the component, "" when it derives its state itself. */
  get explicitState(): string {
    return this.$state;
  }

  /** Whether the skin has a state of that name. */
  hasState(name: string): boolean {
    return !!this.skin?.states.includes(name);
  }

  /** The state the component derives from its own condition (buttons: up, down, disabled …). */
  protected getCurrentState(): string {
    return this.$state;
  }

  /** Re-applies the derived state to the skin (components call it when their condition changes). */
  protected invalidateState(): void {
    if (!this.skin || this.$state) return;
    const s = this.derivedState(this.skin);
    if (s !== this.skin.current) SkinBuilder.applyState(this.skin, s);
  }

  /** The derived state when the skin has it, else the skin's first state. */
  private derivedState(skin: SkinInstance): string {
    const s = this.getCurrentState();
    return s && skin.states.includes(s) ? s : skin.initialState;
  }

  // ---- display-list helpers ----------------------------------------------------------------------

  get numChildren(): number {
    return this.children.length;
  }
  get numElements(): number {
    return this.$layoutElements().length;
  }
  getElementAt(i: number): Component | null {
    return this.$layoutElements()[i] ?? null;
  }
  addElement(c: Component): Component {
    this.addChild(c);
    return c;
  }
  removeElement(c: Component): Component {
    if (c.parent === this) this.removeChild(c);
    return c;
  }
}
registerClass(Component, "Component");
