// src/core: classes `AirBase`, `AirLine`, `AirFlower`, `AirFactory`.
import { Clock } from "../platform/Clock";
import { type Container, Sprite, type Texture } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { GameStage } from "../platform/Stage";
import { registerClass } from "../platform/ClassRegistry";

/**
 * A screen effect driven by the engine's frame ticker: `onUpdate` runs at most every `timerFrame` ms
 * (never on the very first tick), between `onStart` and `onStop`.
 */
export class AirBase {
  /** Its key in the run list. */
  index = 0;
  isRunning = false;
  isFirst = true;
  timerFrame = 15000;
  lastTime = 0;
  imgs: Texture[] = [];

  /** Starts the effect with its images; playing a running effect only replaces them. */
  play(imgs?: Texture[] | null): void {
    this.imgs = imgs ?? [];
    if (this.isRunning) return;
    this.isRunning = true;
    this.isFirst = true;
    this.onStart();
    if (this.timerFrame <= 0) this.timerFrame = 60;
    FrameTicker.add(this.update, this);
    AirFactory.effectRunlist.set(this.index, this);
  }

  stop(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    FrameTicker.remove(this.update, this);
    this.onStop();
    AirFactory.effectRunlist.delete(this.index);
  }

  update(): void {
    const now = Clock.getTimer();
    if (now - this.lastTime <= this.timerFrame) return;
    this.lastTime = now;
    if (this.isFirst) {
      this.isFirst = false;
      return;
    }
    this.onUpdate();
  }

  onInit(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onStop(): void {}
}
registerClass(AirBase, "AirBase");

/** One petal. */
export class AirLine extends Sprite {
  /** 0: a falling petal; other kinds grow in place. */
  type = 0;
  autoRotation = true;
  /** Phase step and phase of the sideways sway. */
  sptx = 0;
  spt = 0;
  speedx = 0;
  speedy = 0;
  /** Start and end y. */
  sy = 0;
  targety = 0;
  /** True: falls (ends at or below the end y); false: rises. */
  down = true;
  /** Full scale. */
  sScale = 1;
  /** Degrees per update. */
  rotationPlus = 0;
  isDeath = false;

  /** One update step; sets `isDeath` when the petal has ended. */
  move(): void {
    if (this.type === 0) {
      this.spt += this.sptx;
      const nx = this.x + this.speedx + 2 * Math.cos(this.spt);
      const ny = this.y + this.speedy;
      if (this.autoRotation) this.angle = -(180 * Math.atan2(nx - this.x, ny - this.y)) / Math.PI + 90;
      this.x = nx;
      this.y = ny;
      if (this.down ? this.y >= this.targety : this.y <= this.targety) this.isDeath = true;
    } else {
      this.scale.set(this.scale.x + 0.2, this.scale.y + 0.2);
      if (this.scale.x >= 1) this.isDeath = true;
    }
    if (!this.isDeath) {
      const w = GameStage.stageWidth;
      const h = GameStage.stageHeight;
      if (this.x <= 0 || this.y <= 0 || this.x >= w || this.y >= h) this.isDeath = true;
    }
  }
}
registerClass(AirLine, "AirLine");

/**
 * Petals falling over the whole stage: at most `MAX_COUNT` at once, starting with a limit of 8 that
 * rises by one a second, one new petal per 500 ms at most, fading in over the first fifth of their
 * fall and out over the last.
 */
export class AirFlower extends AirBase {
  static readonly MAX_COUNT = 10;
  r_Max = 8;
  r_L_Delay = 500;
  /** Idle petals and falling petals. */
  pool: AirLine[] = [];
  list: AirLine[] = [];
  private stageTarget: Container | null = null;
  private raiseTime = 0;
  private spawnTime = 0;

  constructor() {
    super();
    this.index = 1;
    this.timerFrame = 30;
  }

  setStageTarget(target: Container | null): void {
    this.stageTarget = target;
  }

  override onStart(): void {
    this.r_Max = 8;
    this.raiseTime = Clock.getTimer();
    if (this.pool.length === 0 && this.list.length === 0) {
      for (let i = 0; i < AirFlower.MAX_COUNT; i++) {
        const p = new AirLine();
        p.autoRotation = false;
        this.pool.push(p);
      }
    }
  }

  override onUpdate(): void {
    if (this.imgs.length === 0) return;
    const now = Clock.getTimer();
    if (this.r_Max < AirFlower.MAX_COUNT && now - this.raiseTime > 1000) {
      this.r_Max = Math.min(this.r_Max + 1, AirFlower.MAX_COUNT);
      this.raiseTime = now;
    }
    if (this.list.length < this.r_Max && this.pool.length > 0 && now - this.spawnTime > this.r_L_Delay) {
      this.spawn(this.pool.shift()!);
      this.spawnTime = now;
    }
    for (const p of [...this.list]) {
      p.move();
      p.angle += p.rotationPlus;
      if (p.isDeath) {
        p.visible = false;
        this.list.splice(this.list.indexOf(p), 1);
        this.pool.push(p);
        continue;
      }
      const progress = (p.y - p.sy) / (p.targety - p.sy);
      if (progress <= 0.2) {
        p.alpha = progress / 0.2;
        p.scale.set(p.sScale * p.alpha);
      } else if (progress >= 0.8) {
        p.alpha = (1 - progress) / 0.2;
        p.scale.set(p.sScale * p.alpha);
      }
    }
  }

  private spawn(p: AirLine): void {
    const r = Math.random;
    const w = GameStage.stageWidth;
    const h = GameStage.stageHeight;
    p.visible = true;
    p.isDeath = false;
    p.type = 0;
    p.down = true;
    // The first image in 40 % of cases, the second and third in 30 % each.
    p.texture = this.imgs[Math.floor((10 * r()) % 3)] ?? this.imgs[0]!;
    p.x = w * r() + 1;
    p.y = 20 * r() + 5;
    p.sy = p.y;
    p.targety = h / 2 + (h / 2) * r();
    p.scale.set(0);
    p.sScale = 0.5 * r() + 0.5;
    p.alpha = 0;
    p.rotationPlus = 1.5 * (2 * r() - 1);
    p.spt = 0;
    p.sptx = r() / 20 + 0.01;
    p.speedx = r() - r() - 2;
    p.speedy = 3 * r() + 3;
    if (!p.parent) this.stageTarget?.addChild(p);
    this.list.push(p);
  }

  override onStop(): void {
    for (const p of [...this.list, ...this.pool]) {
      p.visible = true;
      p.parent?.removeChild(p);
    }
    this.list = [];
    this.pool = [];
  }
}
registerClass(AirFlower, "AirFlower");

/** Holds the one petal effect and the running effects by index. */
export class AirFactory {
  static readonly effectRunlist = new Map<number, AirBase>();
  private static flower: AirFlower | null = null;

  /** The petal effect, with the stage as its target. */
  static getFlower(): AirFlower {
    if (!AirFactory.flower) AirFactory.flower = new AirFlower();
    AirFactory.flower.setStageTarget(GameStage.root);
    return AirFactory.flower;
  }
}
