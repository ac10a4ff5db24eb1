/**
 * Sound playback over the sound library. Sounds are resources of the loader (type "sound"): the loader
 * delivers the library's sound object, and `playSound` starts one playing instance of it. The library
 * itself is loaded by the loader on the first sound (it needs a browser page).
 */

/** What the loader delivers for a sound: the library's sound object. */
export interface PlayableSound {
  play(options: { loop?: boolean; volume?: number; start?: number }): MediaInstance | Promise<MediaInstance>;
}

/** One playing instance of a sound. */
export interface MediaInstance {
  stop(): void;
  volume: number;
}

/** A handle on a playing sound: stop it, change its volume. */
export class SoundChannel {
  private instance: MediaInstance | null = null;
  private stopped = false;
  private volume: number;

  constructor(started: MediaInstance | Promise<MediaInstance>, volume: number) {
    this.volume = volume;
    if (started instanceof Promise) {
      started.then(
        (inst) => this.attach(inst),
        () => {},
      );
    } else {
      this.attach(started);
    }
  }

  private attach(inst: MediaInstance): void {
    this.instance = inst;
    if (this.stopped) inst.stop();
    else inst.volume = this.volume;
  }

  stop(): void {
    this.stopped = true;
    this.instance?.stop();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.instance && !this.stopped) this.instance.volume = volume;
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}

function isPlayable(sound: unknown): sound is PlayableSound {
  return !!sound && typeof (sound as PlayableSound).play === "function";
}

/** Plays a loaded sound from its start; null when the content is no sound or refuses to play. */
export function playSound(sound: unknown, options: { loop: boolean; volume: number }): SoundChannel | null {
  if (!isPlayable(sound)) return null;
  try {
    return new SoundChannel(sound.play({ loop: options.loop, volume: options.volume, start: 0 }), options.volume);
  } catch {
    return null;
  }
}
