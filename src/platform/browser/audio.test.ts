/*
 * Checks WebAudio without a browser by driving it against a fake audio context whose clock, state
 * and started sources the tests can read or set. File contents are short strings that decode into
 * buffers carrying the same string as their name, so a test can tell which file sounds. Changing
 * the context's state calls the listeners at once, which is how WebAudio learns that held music
 * may start. The first group decodes with the output context itself; the second gives decoding a
 * context of its own and counts the outputs made.
 */
import { describe, expect, it } from 'vitest';
import { WebAudio } from './audio';

// A stand-in for the browser's AudioContext: records what starts and stops,
// and lets the test say when the browser allows sound.
class FakeSource {
  buffer: { duration: number; name: string } | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  started: { at: number; offset: number } | null = null;
  stopped = false;
  /**
   * Nothing here calls this, so a started source counts as sounding until stop() is called,
   * however far the clock moves.
   */
  onended: (() => void) | null = null;
  constructor(private readonly ctx: FakeContext) {}
  connect<T>(node: T): T | undefined {
    // A chained connect().connect() would throw on the undefined of a legacy context, so such a
    // call in WebAudio fails the tests that use one.
    return this.ctx.legacy ? undefined : node;
  }
  disconnect(): void {}
  start(at = 0, offset = 0): void {
    this.started = { at, offset };
    // Registered on start, not on creation, so a source that was made but not started does not
    // count as sounding.
    this.ctx.sources.push(this);
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  /** Behaves like older Safari's prefixed context: decoding only calls back, connect returns nothing. */
  constructor(readonly legacy = false) {}
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  currentTime = 0;
  sources: FakeSource[] = [];
  gains: { gain: { value: number } }[] = [];
  destination = {};
  private listeners: (() => void)[] = [];
  addEventListener(_type: string, fn: () => void): void {
    this.listeners.push(fn);
  }
  private set(state: FakeContext['state']): void {
    // The state must change before the listeners run: WebAudio's listener reads it and starts
    // nothing unless it is 'running'.
    this.state = state;
    for (const fn of this.listeners) fn();
  }
  resume(): Promise<void> {
    this.set('running');
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.set('suspended');
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.set('closed');
    return Promise.resolve();
  }
  decodeAudioData(
    data: ArrayBuffer,
    ok?: (b: { duration: number; name: string }) => void,
    fail?: (e: Error) => void,
  ): Promise<{ duration: number; name: string }> | undefined {
    // The text in the bytes becomes the buffer's name, and exactly 'broken' makes decoding fail.
    const name = new TextDecoder().decode(data);
    // 30.4 s leaves room for the 0.2 to 30.2 loop stretch; other names give 30 s, too short for a
    // stretch ending at 45.
    const buffer = { duration: name.includes('padded') ? 30.4 : 30, name };
    const error = name === 'broken' ? new Error('not audio') : undefined;
    if (this.legacy) {
      // Runs after this method has returned undefined, so the caller gets its result through the
      // callbacks alone.
      queueMicrotask(() => (error ? fail?.(error) : ok?.(buffer)));
      return undefined;
    }
    return error ? Promise.reject(error) : Promise.resolve(buffer);
  }
  createBufferSource(): FakeSource {
    return new FakeSource(this);
  }
  createGain(): { gain: { value: number }; connect<T>(n: T): T | undefined; disconnect(): void } {
    const g = { gain: { value: 1 }, connect: <T>(n: T) => (this.legacy ? undefined : n), disconnect: () => undefined };
    this.gains.push(g);
    return g;
  }
  sounding(): FakeSource[] {
    return this.sources.filter((s) => !s.stopped);
  }
}

/** Decoding with the output context itself, as where the browser has no offline context. */
async function setup(legacy = false) {
  const ctx = new FakeContext(legacy);
  // With no decoder, the first decode below already makes the output, so ctx is in use, still
  // suspended, before any unlock().
  const audio = new WebAudio({ output: () => ctx as unknown as AudioContext, decoder: () => undefined });
  const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
  await audio.decode('music.mp3', bytes('music.mp3'));
  await audio.decode('ding.mp3', bytes('ding.mp3'));
  return { ctx, audio, bytes };
}

describe('WebAudio', () => {
  it('holds the music asked for before sound is allowed and starts it at the first gesture', async () => {
    const { ctx, audio } = await setup();
    audio.playMusic(1, 'music.mp3', 80, true);
    expect(ctx.sounding()).toHaveLength(0);
    expect(audio.musicState(1)).toMatchObject({ resource: 'music.mp3', playing: true, sounding: false });
    audio.unlock();
    // resume() has already started the music through the state listener; this lets its then()
    // callback run too, which skips the channel because it has a source.
    await Promise.resolve();
    const [music] = ctx.sounding();
    expect(music?.buffer?.name).toBe('music.mp3');
    expect(music?.loop).toBe(true);
    expect(ctx.gains.at(-1)?.gain.value).toBeCloseTo(0.8);
  });

  it('music paused before the gesture stays silent after it', async () => {
    const { ctx, audio } = await setup();
    audio.playMusic(1, 'music.mp3', 80, true);
    audio.pauseMusic(1);
    audio.unlock();
    await Promise.resolve();
    expect(ctx.sounding()).toHaveLength(0);
  });

  it('continues a paused music where it stopped', async () => {
    const { ctx, audio } = await setup();
    audio.unlock();
    await Promise.resolve();
    audio.playMusic(1, 'music.mp3', 80, true);
    ctx.currentTime = 12;
    audio.pauseMusic(1);
    expect(ctx.sounding()).toHaveLength(0);
    ctx.currentTime = 50;
    audio.continueMusic(1);
    // The source started at 0, so pausing at 12 saves offset 12; the 38 s spent paused do not
    // count. The paused source is stopped, so index 0 is the new one.
    expect(ctx.sounding()[0]?.started?.offset).toBeCloseTo(12);
  });

  it('starting the music that already plays carries on; another file starts afresh', async () => {
    const { ctx, audio, bytes } = await setup();
    await audio.decode('other.mp3', bytes('other.mp3'));
    audio.unlock();
    await Promise.resolve();
    audio.playMusic(1, 'music.mp3', 80, true);
    const first = ctx.sounding()[0];
    audio.playMusic(1, 'music.mp3', 80, true);
    expect(ctx.sounding()).toEqual([first]);
    audio.playMusic(1, 'other.mp3', 80, true);
    expect(ctx.sounding().map((s) => s.buffer?.name)).toEqual(['other.mp3']);
  });

  it('a music with a loop stretch starts at the stretch, repeats only it, and pauses at the right place', async () => {
    const { ctx, audio, bytes } = await setup();
    await audio.decode('padded.mp3', bytes('padded.mp3'), { start: 0.2, end: 30.2 });
    audio.unlock();
    await Promise.resolve();
    audio.playMusic(1, 'padded.mp3', 80, true);
    const [source] = ctx.sounding();
    expect([source?.loopStart, source?.loopEnd, source?.started?.offset]).toEqual([0.2, 30.2, 0.2]);
    // 35 s on: once round the 30 s loop and 5 s into it.
    ctx.currentTime = 35;
    audio.pauseMusic(1);
    audio.continueMusic(1);
    // The start at 0.2 set startedAt to -0.2, so the position is 35.2, past the end at 30.2: 0.2 +
    // (35.2 - 0.2) % 30 = 5.2.
    expect(ctx.sounding()[0]?.started?.offset).toBeCloseTo(5.2);
  });

  it('a loop stretch that does not fit the file is ignored', async () => {
    const { ctx, audio, bytes } = await setup();
    await audio.decode('short.mp3', bytes('short.mp3'), { start: 0.2, end: 45 });
    audio.unlock();
    await Promise.resolve();
    audio.playMusic(1, 'short.mp3', 80, true);
    const [source] = ctx.sounding();
    // 45 is beyond the 30 s buffer plus its 0.001 s tolerance, so the stretch is not stored and
    // the whole buffer, 0 to 30, loops.
    expect([source?.loopStart, source?.loopEnd, source?.started?.offset]).toEqual([0, 30, 0]);
  });

  it('continuing a channel on which nothing was ever started does nothing', async () => {
    const { ctx, audio } = await setup();
    audio.unlock();
    await Promise.resolve();
    // The channel is created here on first use with no resource, and that missing resource makes
    // continuing return before it sets playing.
    audio.continueMusic(1);
    expect(ctx.sounding()).toHaveLength(0);
    expect(audio.musicState(1).playing).toBe(false);
  });

  it('one-shot sounds overlap, use their volume, and are dropped while sound is not allowed', async () => {
    const { ctx, audio } = await setup();
    audio.playSound('ding.mp3', 50);
    expect(ctx.sources).toHaveLength(0);
    audio.unlock();
    await Promise.resolve();
    audio.playSound('ding.mp3', 50);
    audio.playSound('ding.mp3', 150);
    expect(ctx.sounding()).toHaveLength(2);
    // 50 gives 0.5 and 150 is capped at 100, giving 1. Two entries also show that the dropped
    // first sound made no gain node.
    expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.5, 1]);
    audio.playSound('nothing.mp3', 50);
    expect(ctx.sounding()).toHaveLength(2);
  });

  it('stays quiet while the page is hidden and picks up the music after', async () => {
    const { ctx, audio } = await setup();
    audio.unlock();
    await Promise.resolve();
    audio.setHidden(true);
    // Hiding has suspended the context, so the request is only recorded; showing the page resumes
    // it because unlock() came before.
    audio.playMusic(1, 'music.mp3', 80, true);
    expect(ctx.state).toBe('suspended');
    expect(ctx.sounding()).toHaveLength(0);
    audio.setHidden(false);
    await Promise.resolve();
    expect(ctx.sounding()).toHaveLength(1);
  });

  it('a file that will not decode is silence, and stopAll silences everything for good', async () => {
    const { ctx, audio, bytes } = await setup();
    // The key is 'broken.mp3' but the content is 'broken', which the fake rejects; decode()
    // swallows the error and stores no buffer.
    await audio.decode('broken.mp3', bytes('broken'));
    audio.unlock();
    await Promise.resolve();
    audio.playSound('broken.mp3', 100);
    audio.playMusic(1, 'music.mp3', 80, true);
    expect(ctx.sounding()).toHaveLength(1);
    audio.stopAll();
    expect(ctx.sounding()).toHaveLength(0);
    expect(ctx.state).toBe('closed');
    audio.playSound('ding.mp3', 100);
    // This does set playing again, but applyChannels returns early once stopped is set.
    audio.continueMusic(1);
    expect(ctx.sounding()).toHaveLength(0);
  });

  it('plays on older Safari, whose decoding only calls back and whose connect returns nothing', async () => {
    const { ctx, audio, bytes } = await setup(true);
    await audio.decode('broken.mp3', bytes('broken'));
    audio.unlock();
    await Promise.resolve();
    audio.playMusic(1, 'music.mp3', 80, true);
    audio.playSound('ding.mp3', 50);
    audio.playSound('broken.mp3', 50);
    expect(ctx.sounding().map((s) => s.buffer?.name)).toEqual(['music.mp3', 'ding.mp3']);
  });
});

describe('WebAudio with a decoding context', () => {
  it.each([
    ['a current browser', false],
    ['older Safari (prefixed contexts: decoding only calls back, connect returns nothing)', true],
  ])('%s: the sounding context is made at the first gesture, and plays what was decoded before it', async (_browser, legacy) => {
    const decoder = new FakeContext(legacy);
    const outputs: FakeContext[] = [];
    const audio = new WebAudio({
      output: () => {
        const ctx = new FakeContext(legacy);
        outputs.push(ctx);
        return ctx as unknown as AudioContext;
      },
      decoder: () => decoder as unknown as BaseAudioContext,
    });
    const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
    await audio.decode('padded.mp3', bytes('padded.mp3'), { start: 0.2, end: 30.2 });
    await audio.decode('ding.mp3', bytes('ding.mp3'));
    // The title screen asks for its music long before anyone touches the page.
    audio.playMusic(1, 'padded.mp3', 80, true);
    // With no output yet, hiding and showing only records the flag; neither may create a context.
    audio.setHidden(true);
    audio.setHidden(false);
    audio.playSound('ding.mp3', 50);
    expect(outputs).toHaveLength(0);
    expect(audio.musicState(1)).toMatchObject({ playing: true, sounding: false });

    audio.unlock();
    // Checked before the await: the context has to be made synchronously inside the gesture.
    expect(outputs).toHaveLength(1);
    await Promise.resolve();
    const [out] = outputs;
    // Only the music was held; the ding asked for before the gesture was dropped. The offset is
    // the loop's start.
    expect(out!.sounding().map((s) => [s.buffer?.name, s.started?.offset])).toEqual([['padded.mp3', 0.2]]);
    audio.playSound('ding.mp3', 50);
    expect(out!.sounding().map((s) => s.buffer?.name)).toEqual(['padded.mp3', 'ding.mp3']);
    // Later gestures reuse it; nothing ever sounds through the decoder.
    audio.unlock();
    expect(outputs).toHaveLength(1);
    expect(decoder.sources).toHaveLength(0);
  });

  it('after stopAll no gesture makes a context any more', async () => {
    let made = 0;
    const audio = new WebAudio({ output: () => (made++, new FakeContext() as unknown as AudioContext), decoder: () => undefined });
    audio.stopAll();
    audio.unlock();
    // stopAll() set stopped, so unlock() returns before it asks for an output.
    expect(made).toBe(0);
  });
});
