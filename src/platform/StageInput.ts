/**
 * Touch input limits of the stage. The engine's pointer handling sees only the touches the gate lets
 * through: once `maxTouches` touches are down on the game canvas, further touches (with their moves
 * and ends) are kept from it until one of the admitted touches ends.
 */
export class TouchGate {
  maxTouches = Number.POSITIVE_INFINITY;
  private readonly active = new Set<number>();
  private readonly refused = new Set<number>();

  /** A touch begins; false when it is one too many and must not reach the stage. */
  down(id: number): boolean {
    if (this.active.has(id)) return true;
    if (this.active.size >= this.maxTouches) {
      this.refused.add(id);
      return false;
    }
    this.active.add(id);
    return true;
  }

  /** A touch moves; false when it was refused. */
  move(id: number): boolean {
    return !this.refused.has(id);
  }

  /** A touch ends or is cancelled; false when it was refused. */
  up(id: number): boolean {
    this.active.delete(id);
    return !this.refused.delete(id);
  }
}

let installed = false;

export const StageInput = {
  gate: new TouchGate(),

  /** At most n touches reach the stage at a time. */
  setMaxTouches(n: number): void {
    StageInput.gate.maxTouches = n;
  },

  /**
   * Puts the gate in front of the engine's pointer listeners for the canvas that `canvas()` gives. It
   * must run before the renderer registers its own listeners, so that it sees each event first.
   */
  install(canvas: () => unknown): void {
    if (installed || typeof window === "undefined") return;
    installed = true;
    const gate = StageInput.gate;
    const touch = (e: PointerEvent) => e.pointerType === "touch";
    window.addEventListener(
      "pointerdown",
      (e) => {
        if (touch(e) && e.target === canvas() && !gate.down(e.pointerId)) e.stopImmediatePropagation();
      },
      true,
    );
    window.addEventListener(
      "pointermove",
      (e) => {
        if (touch(e) && !gate.move(e.pointerId)) e.stopImmediatePropagation();
      },
      true,
    );
    const end = (e: PointerEvent) => {
      if (touch(e) && !gate.up(e.pointerId)) e.stopImmediatePropagation();
    };
    window.addEventListener("pointerup", end, true);
    window.addEventListener("pointercancel", end, true);
  },
};
