// src/core: classes `SoundBase`, `SoundBgm`, `SoundEffect`, `SoundPlayer`.
import { Clock } from "../platform/Clock";
import { ResLoader } from "../platform/res";
import { playSound, type SoundChannel } from "../platform/Sound";
import { TapHook } from "../platform/TapHook";
import { BaseClass } from "../base/BaseClass";
import { isType, registerClass } from "../platform/ClassRegistry";
import { SoundEffType, soundKeyOf } from "./SoundEffType";
import { TimerMgr } from "../base/TimerMgr";

/** Music waits this long after start-up before its first track. */
const STARTUP_WAIT_MS = 2500;

function clampVolume(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/**
 * What both channels share: sounds are taken from the loader, or loaded once (a key whose load is
 * under way is not asked for again) with `loadedPlay` called when the load ends.
 */
export class SoundBase {
  /** Keys whose load is under way. */
  loading: string[] = [];
  /** When each sound loaded through this channel arrived (or was last used). */
  loadedTime = new Map<string, number>();

  /** The sound when the loader holds it; otherwise starts its load (once) and answers null. */
  getSound(key: string): unknown {
    const held = ResLoader.getRes(key);
    if (held !== null && held !== undefined) {
      this.loadedTime.set(key, Clock.getTimer());
      return held;
    }
    if (this.loading.includes(key)) return null;
    this.loading.push(key);
    void ResLoader.getResAsync(key, undefined, undefined, "SoundPlayer").then(() => {
      const i = this.loading.indexOf(key);
      if (i >= 0) this.loading.splice(i, 1);
      this.loadedTime.set(key, Clock.getTimer());
      this.loadedPlay(key);
    });
    return null;
  }

  /** A sound this channel started loading has arrived (or could not be loaded). */
  loadedPlay(_key: string): void {}
}

/** The music channel: one looping track at a time. */
export class SoundBgm extends SoundBase {
  /** Key of the track in play; "" when none. */
  _currBg = "";
  private channel: SoundChannel | null = null;
  private volume: number;

  constructor(volume: number) {
    super();
    this.volume = volume;
  }

  /** The track in play does nothing; another key stops it and starts on the next frame. */
  play(key: string): void {
    if (key === this._currBg) return;
    this.stop();
    this._currBg = key;
    TimerMgr.ins().doNext(this.startCurrent, this);
  }

  private startCurrent(): void {
    const key = this._currBg;
    if (!key || this.channel) return;
    const sound = this.getSound(key);
    if (sound) this.channel = playSound(sound, { loop: true, volume: this.volume });
  }

  override loadedPlay(key: string): void {
    if (key !== this._currBg || this.channel) return;
    const sound = ResLoader.getRes(key);
    if (sound) this.channel = playSound(sound, { loop: true, volume: this.volume });
  }

  stop(): void {
    this.channel?.stop();
    this.channel = null;
    this._currBg = "";
  }

  /** Whether a track is sounding. */
  isPlay(): boolean {
    return this.channel !== null;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.channel?.setVolume(volume);
  }
}

/** The effect channel: each effect once from its start. */
export class SoundEffect extends SoundBase {
  private volume: number;

  constructor(volume: number) {
    super();
    this.volume = volume;
  }

  play(key: string): void {
    const sound = this.getSound(key);
    if (sound) playSound(sound, { loop: false, volume: this.volume });
  }

  playByType(kind: number, name = ""): void {
    const key = soundKeyOf(kind, name);
    if (key) this.play(key);
  }

  /** A sound that was not loaded plays once on arrival, whatever the switches are by then. */
  override loadedPlay(key: string): void {
    const sound = ResLoader.getRes(key);
    if (sound) playSound(sound, { loop: false, volume: this.volume });
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }
}

/**
 * Music and effect sounds under the player's switches. While the app is paused (in the background or
 * waiting to reconnect) both are silent; music asked for then is remembered and starts on resume.
 */
export class SoundPlayer extends BaseClass {
  bgOn = true;
  effectOn = true;
  bgmVolume = 0.5;
  effectVolume = 0.5;
  /** Key of the music last asked for. */
  currBgm = "";
  /** The start-up wait for music has not ended. */
  m_DelayTime = true;
  /** The start-up wait has not been started. */
  m_DelaySetTime = true;
  bgm: SoundBgm;
  effect: SoundEffect;

  constructor() {
    super();
    this.bgm = new SoundBgm(this.bgmVolume);
    this.effect = new SoundEffect(this.effectVolume);
  }

  private static clickHook: ((target: unknown) => void) | null = null;

  /** Makes every tap on a button of the UI kit click; the game entry calls it once. */
  static init(): void {
    if (SoundPlayer.clickHook) return;
    SoundPlayer.clickHook = (target) => {
      if (isType(target, "Button")) SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_CLICK);
    };
    TapHook.add(SoundPlayer.clickHook);
  }

  /** Undoes `init` (tests). */
  static uninstall(): void {
    if (SoundPlayer.clickHook) TapHook.remove(SoundPlayer.clickHook);
    SoundPlayer.clickHook = null;
  }

  /** Whether the app is paused (in the background): the game entry installs the answer at start-up. */
  static isAppPaused: () => boolean = () => false;

  private static paused(): boolean {
    return SoundPlayer.isAppPaused();
  }

  PlayEffect(kind: number, name = ""): void {
    if (!this.GetEffectOn()) return;
    this.effect.playByType(kind, name);
  }

  PlayBgm(key: string): void {
    this.currBgm = key;
    if (!this.GetBgOn()) return;
    if (this.m_DelayTime) {
      if (this.m_DelaySetTime) {
        this.m_DelaySetTime = false;
        TimerMgr.ins().doTimer(STARTUP_WAIT_MS, 1, this.onStartupWaitEnd, this);
      }
      return;
    }
    this.bgm.play(key);
  }

  private onStartupWaitEnd(): void {
    this.m_DelayTime = false;
    if (this.GetBgOn() && this.currBgm) this.bgm.play(this.currBgm);
  }

  StopBgm(): void {
    this.bgm.stop();
  }

  SetBgOn(flag: boolean): void {
    this.bgOn = flag;
    if (this.GetBgOn()) {
      if (this.currBgm) this.PlayBgm(this.currBgm);
    } else {
      this.bgm.stop();
    }
  }

  SetEffectOn(flag: boolean): void {
    this.effectOn = flag;
  }

  /** The music switch; false while the app is paused. */
  GetBgOn(): boolean {
    return this.bgOn && !SoundPlayer.paused();
  }

  /** The effect switch; false while the app is paused. */
  GetEffectOn(): boolean {
    return this.effectOn && !SoundPlayer.paused();
  }

  /** Applies the music switch again (the game entry calls it on pause and on resume). */
  UpdateBgOn(): void {
    this.SetBgOn(this.bgOn);
  }

  SetBgVolume(volume: number): void {
    this.bgmVolume = clampVolume(volume);
    this.bgm.setVolume(this.bgmVolume);
  }

  getBgVolume(): number {
    return this.bgmVolume;
  }

  setEffectVolume(volume: number): void {
    this.effectVolume = clampVolume(volume);
    this.effect.setVolume(this.effectVolume);
  }

  getEffectVolume(): number {
    return this.effectVolume;
  }
}
registerClass(SoundPlayer, "SoundPlayer");
