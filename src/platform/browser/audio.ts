// Web Audio: one-shot sounds that may overlap, and music channels that keep
// the state the game asked for (file, playing or paused, volume) until the
// browser lets the page make sound, then apply it. Browsers keep an
// AudioContext suspended until the first gesture, and we suspend it ourselves
// while the page is hidden.
//
// The context that makes sound is created at the first gesture, not at start:
// opening the audio output takes tens of milliseconds in a fresh browser,
// which would block the page while it starts, and nothing can sound before a
// gesture anyway. Files are decoded as they arrive by an offline context,
// which costs next to nothing to create; its buffers play in any context.

import type { AudioService } from '../engine/services';

interface MusicChannel {
  resource: string | undefined;
  volume: number;
  loop: boolean;
  /** What the game wants: true playing, false paused. */
  playing: boolean;
  /** Seconds into the buffer where a paused music continues. */
  offset: number;
  /** What is actually sounding. */
  source: AudioBufferSourceNode | undefined;
  gain: GainNode | undefined;
  /** Context time at which the sounding source would have been at offset 0. */
  startedAt: number;
}

function gainOf(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.max(0, Math.min(100, volume)) / 100;
}

type Prefixed = { webkitAudioContext?: typeof AudioContext; webkitOfflineAudioContext?: typeof OfflineAudioContext };

/** The browser's AudioContext (older iPad Safari only has the prefixed one), or none. */
export function createOutputContext(): AudioContext | undefined {
  const Ctor: typeof AudioContext | undefined =
    typeof AudioContext !== 'undefined' ? AudioContext : (globalThis as unknown as Prefixed).webkitAudioContext;
  try {
    return Ctor ? new Ctor({ latencyHint: 'interactive' }) : undefined;
  } catch {
    return undefined;
  }
}

/** An offline context to decode with (prefixed on older Safari), or none where there is none. */
export function createDecodingContext(): BaseAudioContext | undefined {
  const Ctor: typeof OfflineAudioContext | undefined =
    typeof OfflineAudioContext !== 'undefined' ? OfflineAudioContext : (globalThis as unknown as Prefixed).webkitOfflineAudioContext;
  try {
    // Older Safari takes only the positional form.
    return Ctor ? new Ctor(2, 1, 44100) : undefined;
  } catch {
    return undefined;
  }
}

export interface AudioContexts {
  /** Makes the context that sounds; called once, at the first gesture (or to decode, where there is no decoder). */
  output(): AudioContext | undefined;
  /** Makes a context to decode with before there is an output; none decodes with the output. */
  decoder(): BaseAudioContext | undefined;
}

const browserContexts: AudioContexts = { output: createOutputContext, decoder: createDecodingContext };

export class WebAudio implements AudioService {
  private outputContext: AudioContext | undefined;
  private outputMade = false;
  private decodingContext: BaseAudioContext | undefined;
  private decoderMade = false;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly loops = new Map<string, { start: number; end: number }>();
  private readonly channels = new Map<number, MusicChannel>();
  private unlocked = false;
  private hidden = false;
  private stopped = false;

  /** `contexts` is for tests; by default the browser's own, or none where there are none. */
  constructor(private readonly contexts: AudioContexts = browserContexts) {}

  /** The context that sounds, once made; made by `unlock` (or by decoding, where there is no decoder). */
  get context(): AudioContext | undefined {
    return this.outputContext;
  }

  private output(): AudioContext | undefined {
    if (!this.outputMade && !this.stopped) {
      this.outputMade = true;
      this.outputContext = this.contexts.output();
      this.outputContext?.addEventListener('statechange', () => this.applyChannels());
    }
    return this.outputContext;
  }

  private decoder(): BaseAudioContext | undefined {
    if (!this.decoderMade) {
      this.decoderMade = true;
      this.decodingContext = this.contexts.decoder();
    }
    return this.decodingContext ?? this.output();
  }

  /**
   * Decodes one audio file once; a file that will not decode stays silent.
   * `loop` is the stretch a looping music repeats, when not the whole file.
   */
  async decode(resource: string, data: ArrayBuffer, loop?: { start: number; end: number }): Promise<void> {
    const ctx = this.decoder();
    if (!ctx) return;
    try {
      // Older Safari (the prefixed context) only calls back and returns nothing; others return a promise too.
      const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
        const result = ctx.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined;
        result?.then(resolve, reject);
      });
      this.buffers.set(resource, buffer);
      if (loop && loop.start >= 0 && loop.end > loop.start && loop.end <= buffer.duration + 0.001) this.loops.set(resource, loop);
      this.applyChannels();
    } catch {
      // A broken file plays as silence; the game goes on.
    }
  }

  /** Call from inside a user gesture (pointer, key): browsers only start audio there. */
  unlock(): void {
    if (this.stopped) return;
    // Made here, inside the gesture, so that Safari lets it sound.
    const ctx = this.output();
    if (!ctx) return;
    this.unlocked = true;
    if (!this.hidden && ctx.state !== 'running') {
      ctx.resume().then(
        () => this.applyChannels(),
        () => undefined,
      );
    }
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.outputContext;
    if (!ctx || this.stopped) return;
    if (hidden) {
      ctx.suspend().catch(() => undefined);
    } else if (this.unlocked) {
      ctx.resume().then(
        () => this.applyChannels(),
        () => undefined,
      );
    }
  }

  private get running(): boolean {
    return !!this.outputContext && this.outputContext.state === 'running' && !this.stopped;
  }

  playSound(resource: string, volume: number): void {
    // A sound asked for before audio is allowed is dropped, not saved for later:
    // a late "wrong answer" noise would only confuse.
    if (!this.running) return;
    const ctx = this.outputContext!;
    const buffer = this.buffers.get(resource);
    if (!buffer) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const gain = ctx.createGain();
    gain.gain.value = gainOf(volume);
    // Not chained: older Safari's connect returns nothing.
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
    };
    source.start();
  }

  private channel(n: number): MusicChannel {
    let ch = this.channels.get(n);
    if (!ch) {
      ch = { resource: undefined, volume: 100, loop: true, playing: false, offset: 0, source: undefined, gain: undefined, startedAt: 0 };
      this.channels.set(n, ch);
    }
    return ch;
  }

  playMusic(channel: number, resource: string, volume: number, loop: boolean): void {
    const ch = this.channel(channel);
    // The same file already playing on the channel carries on: going back to the
    // title screen should not restart the music.
    if (ch.resource === resource && ch.playing && ch.source) {
      ch.volume = volume;
      ch.loop = loop;
      if (ch.gain) ch.gain.gain.value = gainOf(volume);
      return;
    }
    this.silence(ch);
    ch.resource = resource;
    ch.volume = volume;
    ch.loop = loop;
    ch.playing = true;
    ch.offset = 0;
    this.applyChannels();
  }

  pauseMusic(channel: number): void {
    const ch = this.channel(channel);
    if (!ch.playing) return;
    if (ch.source && this.outputContext) ch.offset = this.positionOf(ch);
    this.silence(ch);
    ch.playing = false;
  }

  continueMusic(channel: number): void {
    const ch = this.channel(channel);
    // Nothing was ever started on the channel: there is nothing to continue.
    if (ch.resource === undefined || ch.playing) return;
    ch.playing = true;
    this.applyChannels();
  }

  stopAll(): void {
    this.stopped = true;
    for (const ch of this.channels.values()) {
      this.silence(ch);
      ch.playing = false;
    }
    this.outputContext?.close().catch(() => undefined);
  }

  /** What the game asked of a channel (for tests and the test hook). */
  musicState(channel: number): {
    resource: string | undefined;
    playing: boolean;
    volume: number;
    sounding: boolean;
    loopStart?: number;
    loopEnd?: number;
  } {
    const ch = this.channel(channel);
    const src = ch.source;
    return {
      resource: ch.resource,
      playing: ch.playing,
      volume: ch.volume,
      sounding: !!src,
      ...(src?.loop ? { loopStart: src.loopStart, loopEnd: src.loopEnd } : {}),
    };
  }

  /** The part of the buffer a looping music repeats. */
  private loopOf(resource: string, buffer: AudioBuffer): { start: number; end: number } {
    return this.loops.get(resource) ?? { start: 0, end: buffer.duration };
  }

  /** Where in the buffer the sounding music is now. */
  private positionOf(ch: MusicChannel): number {
    const buffer = ch.source?.buffer;
    if (!buffer || !this.outputContext || ch.resource === undefined) return ch.offset;
    const pos = this.outputContext.currentTime - ch.startedAt;
    if (!ch.loop) return Math.min(pos, buffer.duration);
    const { start, end } = this.loopOf(ch.resource, buffer);
    return pos < end ? pos : start + ((pos - start) % (end - start));
  }

  private silence(ch: MusicChannel): void {
    if (ch.source) {
      ch.source.onended = null;
      try {
        ch.source.stop();
      } catch {
        // already stopped
      }
      ch.source.disconnect();
      ch.gain?.disconnect();
    }
    ch.source = undefined;
    ch.gain = undefined;
  }

  /** Makes what sounds match what the game asked for, as far as the browser allows. */
  private applyChannels(): void {
    if (!this.running) return;
    const ctx = this.outputContext!;
    for (const ch of this.channels.values()) {
      if (!ch.playing || ch.source || ch.resource === undefined) continue;
      const buffer = this.buffers.get(ch.resource);
      if (!buffer) continue;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = ch.loop;
      const region = this.loopOf(ch.resource, buffer);
      if (ch.loop) {
        source.loopStart = region.start;
        source.loopEnd = region.end;
      }
      const gain = ctx.createGain();
      gain.gain.value = gainOf(ch.volume);
      source.connect(gain);
      gain.connect(ctx.destination);
      // A fresh start of a looping music begins at its loop's start, past the padding.
      const fresh = ch.offset <= 0 || ch.offset >= buffer.duration;
      const offset = fresh ? (ch.loop ? region.start : 0) : ch.offset;
      source.onended = () => {
        // A music that does not loop has finished: it is no longer playing.
        if (ch.source === source) {
          this.silence(ch);
          ch.playing = false;
          ch.offset = 0;
        }
      };
      source.start(0, offset);
      ch.source = source;
      ch.gain = gain;
      ch.startedAt = ctx.currentTime - offset;
    }
  }
}
