import { FrameTicker } from "../FrameTicker";

/** What the validator needs of a component. */
export interface Validatable {
  $depth(): number;
  $isOnStage(): boolean;
  $hasInvalid(): boolean;
  validateProperties(): void;
  validateSize(): void;
  validateDisplayList(): void;
}

const MAX_ROUNDS = 12;

/**
 * The deferred validation of the kit: components that changed a property, their size or their layout
 * queue here and are brought up to date once a frame (before the frame is drawn), in three passes:
 * properties from the outside in, sizes from the inside out, layouts from the outside in. A pass can
 * invalidate further components; the rounds repeat until nothing is left (bounded, so a layout that
 * never settles cannot hang the frame).
 */
export class Validator {
  private static queue = new Set<Validatable>();
  private static running = false;

  static add(c: Validatable): void {
    Validator.queue.add(c);
    if (!FrameTicker.has(Validator.validateAll, Validator)) FrameTicker.add(Validator.validateAll, Validator);
  }

  /** Validates every queued component that is on the stage. */
  static validateAll(): void {
    if (Validator.running) return;
    Validator.running = true;
    try {
      for (let round = 0; round < MAX_ROUNDS && Validator.queue.size > 0; round++) {
        const batch = [...Validator.queue].filter((c) => c.$isOnStage());
        Validator.queue.clear();
        if (batch.length === 0) break;
        Validator.runPasses(batch);
        // Components invalidated during the passes were queued again; only the on-stage ones matter.
      }
    } finally {
      Validator.running = false;
    }
  }

  /** Validates the given components (and what they invalidate among themselves) at once. */
  static validateList(list: Validatable[]): void {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const batch = list.filter((c) => c.$hasInvalid());
      if (batch.length === 0) return;
      Validator.runPasses(batch);
    }
  }

  private static runPasses(batch: Validatable[]): void {
    const depth = new Map<Validatable, number>();
    for (const c of batch) depth.set(c, c.$depth());
    const outsideIn = [...batch].sort((a, b) => depth.get(a)! - depth.get(b)!);
    for (const c of outsideIn) c.validateProperties();
    for (let i = outsideIn.length - 1; i >= 0; i--) outsideIn[i]!.validateSize();
    for (const c of outsideIn) c.validateDisplayList();
  }

  /** Forgets every queued component (tests). */
  static reset(): void {
    Validator.queue.clear();
    Validator.running = false;
  }
}
