import { type Container, Graphics, Point, type PointData } from "../../platform/display";
import { GameStage } from "../../platform/Stage";
import { Tween } from "../../platform/Tween";

const ORIGIN: PointData = { x: 0, y: 0 };
const DEG_TO_RAD = Math.PI / 180;
/** The colour of the sector masks of circular progress displays. */
const SECTOR_COLOUR = 65535;

/** Objects in the middle of a shake. */
const shaking = new WeakSet<Container>();

/** A component laid out by its distance to its parent's bottom (the UI kit's `bottom` constraint). */
type BottomLaidOut = Container & { bottom?: number };

/** Display-list operations. */
export class DisplayUtil {
  /** The shared point that `ConvertPos` writes into. */
  private static readonly temp = new Point();

  static removeFromParent(obj: Container | null | undefined): void {
    if (obj?.parent) obj.parent.removeChild(obj);
  }

  /** Moves the object to the new parent, its x and y unchanged. */
  static ChangeParent(obj: Container, parent: Container): void {
    DisplayUtil.removeFromParent(obj);
    parent.addChild(obj);
  }

  /**
   * Moves the object to the new parent keeping its place on screen. An object laid out by its distance
   * to the parent's bottom keeps that form.
   */
  static SetParent(obj: Container, parent: Container): void {
    const onStage = obj.getGlobalPosition(new Point());
    const local = parent.toLocal(onStage);
    DisplayUtil.ChangeParent(obj, parent);
    obj.x = local.x;
    obj.y = local.y;
    const laidOut = obj as BottomLaidOut;
    if (typeof laidOut.bottom === "number" && !Number.isNaN(laidOut.bottom)) {
      laidOut.bottom = parent.height - obj.y - obj.height;
    }
  }

  /** Writes the stage position of the object's origin into the point. */
  static GetGlobalPos<P extends PointData>(obj: Container, point: P): P {
    const p = obj.toGlobal(ORIGIN);
    point.x = p.x;
    point.y = p.y;
    return point;
  }

  /** The object's origin in the target's coordinates, in a shared point that the next call overwrites. */
  static ConvertPos(obj: Container, target: Container): Point {
    return target.toLocal(ORIGIN, obj, DisplayUtil.temp);
  }

  /**
   * Draws into the cleared shape (a new one when none is given) a filled sector from the centre along 0
   * degrees to the radius, an arc to `angle` degrees in the given direction, and back to the centre.
   */
  static drawCir(shape: Graphics | null | undefined, radius: number, angle: number, anticlockwise = false): Graphics {
    const g = shape ?? new Graphics();
    g.clear();
    g.moveTo(0, 0)
      .lineTo(radius, 0)
      .arc(0, 0, radius, 0, angle * DEG_TO_RAD, anticlockwise)
      .lineTo(0, 0)
      .closePath()
      .fill({ color: SECTOR_COLOUR, alpha: 1 });
    return g;
  }

  /** Draws one line into the cleared shape. */
  static drawLine(
    shape: Graphics | null | undefined,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    thickness: number,
    colour: number,
  ): Graphics {
    const g = shape ?? new Graphics();
    g.clear();
    g.moveTo(x1, y1).lineTo(x2, y2).stroke({ width: thickness, color: colour });
    return g;
  }

  /**
   * Shakes an object on stage: its anchor offsets go through (0, −a), (−a, 0), (a, 0), (0, a), (0, 0),
   * a fifth of the duration each, `times` times over. Nothing happens unless the object is on stage,
   * times is at least 1 and the condition holds (checked before the first shake only); an object that
   * is shaking already is left alone.
   */
  static shakeIt(
    obj: Container | null | undefined,
    amplitude: number,
    duration: number,
    times = 1,
    condition: () => boolean = () => true,
  ): void {
    if (!obj || !DisplayUtil.isOnStage(obj) || times < 1 || !condition()) return;
    if (shaking.has(obj)) return;
    shaking.add(obj);
    Tween.removeTweens(obj);
    // The anchor offset is the pivot: it shifts what is drawn without moving the object's position.
    const offset = obj.pivot;
    Tween.removeTweens(offset);
    const step = duration / 5;
    Tween.get(offset)
      .to({ x: 0, y: -amplitude }, step)
      .to({ x: -amplitude, y: 0 }, step)
      .to({ x: amplitude, y: 0 }, step)
      .to({ x: 0, y: amplitude }, step)
      .to({ x: 0, y: 0 }, step)
      .call(() => {
        shaking.delete(obj);
        DisplayUtil.shakeIt(obj, amplitude, duration, times - 1);
      });
  }

  /** Whether the object is on the stage (the stage root or one of its descendants). */
  static isOnStage(obj: Container): boolean {
    for (let o: Container | null = obj; o; o = o.parent) if (o === GameStage.root) return true;
    return false;
  }

  /** While on, shows the object with its alpha going 1 → 0 → 1 in tweens of the interval; off hides it. */
  flashingObj(obj: Container, on: boolean, interval = 300): void {
    Tween.removeTweens(obj);
    obj.alpha = 1;
    if (!on) {
      obj.visible = false;
      return;
    }
    obj.visible = true;
    Tween.get(obj, { loop: true }).to({ alpha: 0 }, interval).to({ alpha: 1 }, interval);
  }
}
