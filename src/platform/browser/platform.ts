// Puts the browser side together: shows the loading screen while the
// catalogue loads, builds the game with the browser's services, fits the
// canvas to the window and runs the frame loop.

import { Game, type SceneStep } from '../engine/game';
import { Loop } from '../engine/loop';
import type { ProjectData } from '../engine/model';
import type { Rect } from '../engine/rect';
import { Scene } from '../engine/scene';
import type { AudioService, Services, WindowService } from '../engine/services';
import { WebAudio } from './audio';
import { showClosingCard } from './closing-card';
import { browserDeviceSignals, detectMobile } from './device';
import { backingSize, toLogical, toPage } from './fit';
import { FontBook } from './fonts';
import { attachPointer, PointerTracker } from './input';
import { loadResources } from './loader';
import { LoadingScreen } from './loading-screen';
import { CanvasRenderer, type GameRenderer, type RendererFactory } from './renderer';
import { installTestHook, type TestHook } from './test-hook';
import { CanvasTextMeasurer } from './text-measurer';
import { BrowserWindow } from './window';

export interface BrowserGameOptions {
  project: ProjectData;
  steps: Record<string, SceneStep>;
  canvas: HTMLCanvasElement;
  /** URL of the folder that holds the catalogue's files. */
  assetBase: string;
  /** Makes the renderer; the game's own Canvas 2D renderer when not given. */
  renderer?: RendererFactory;
}

export interface BrowserGame {
  game: Game;
  renderer: GameRenderer;
  audio: WebAudio;
  stop(): void;
}

export async function startBrowserGame(opts: BrowserGameOptions): Promise<BrowserGame> {
  const { project, steps, canvas } = opts;
  const settings = project.settings;
  const logical = { width: settings.width, height: settings.height };
  const params = new URLSearchParams(location.search);
  const testing = params.has('test');
  // Benchmarks time the drawing too: the renderer makes the browser finish the
  // frame's drawing inside the timed span instead of after it.
  const flushForTiming = testing && params.has('bench');
  const isMobile = detectMobile(browserDeviceSignals());
  // The page's stylesheet shows the "turn the device" card to phones and tablets held upright.
  document.documentElement.classList.toggle('mobile', isMobile);

  // ---------------------------------------------------------------- loading
  const loading = new LoadingScreen(settings.loadingScreen);
  // Let the loading screen paint before dozens of requests hold up the page.
  await loading.painted;
  const fonts = new FontBook();
  const audio = new WebAudio();
  const assets = await loadResources(project.resources, opts.assetBase, {
    font: (name, data) => fonts.register(name, data),
    audio: (name, data) => void audio.decode(name, data, project.resources.find((r) => r.name === name)?.loop),
    progress: (done, total) => loading.setProgress(done, total),
  });
  // The page's own cards (turn the device) in the game's font.
  document.documentElement.style.setProperty('--game-font', fonts.cssFamily('Poppins-SemiBold.ttf'));

  // ---------------------------------------------------------------- services
  let game: Game | undefined;
  let running = true;
  let hook: TestHook | undefined;
  /** The pictures have been made once; `preparation` counts the runs, so a newer one stops an older. */
  let prepared = false;
  let preparation = 0;
  const tracker = new PointerTracker();

  const win = new BrowserWindow(
    document.documentElement,
    {
      stop: () => stop(),
      showClosingCard: () => {
        canvas.style.display = 'none';
        showClosingCard(fonts.cssFamily());
      },
    },
    () => layout(),
  );
  const windowService: WindowService = testing ? recordingWindow(win, () => hook) : win;
  const audioService: AudioService = testing ? recordingAudio(audio, () => hook, () => game?.frame ?? 0) : audio;
  const services: Services = {
    input: tracker,
    audio: audioService,
    display: windowService,
    device: { isMobile: () => isMobile },
    text: new CanvasTextMeasurer(fonts),
    random: Math.random,
  };

  game = new Game(project, steps, services);
  const rendererOptions = {
    logicalWidth: logical.width,
    logicalHeight: logical.height,
    reuseFrames: !(testing && params.has('redraw')),
  };
  const renderer = opts.renderer
    ? await opts.renderer(canvas, assets.images, fonts, rendererOptions)
    : new CanvasRenderer(canvas, assets.images, fonts, rendererOptions);

  // ---------------------------------------------------------------- fitting
  // The stylesheet lays the canvas over the whole window and the renderer
  // centres the picture in it. Pointers map from where the canvas really is
  // on the page (a host's banner or a missing stylesheet can move it), never
  // from where it ought to be.
  function pictureRect(): Rect {
    const box = canvas.getBoundingClientRect();
    const sx = box.width / Math.max(1, canvas.width);
    const sy = box.height / Math.max(1, canvas.height);
    const a = renderer.pictureArea;
    return { x: box.left + a.x * sx, y: box.top + a.y * sy, width: Math.max(1e-6, a.width * sx), height: Math.max(1e-6, a.height * sy) };
  }

  /** The pixel ratio the canvas was last fitted for. */
  let fittedRatio = window.devicePixelRatio;
  function layout(): void {
    fittedRatio = window.devicePixelRatio;
    if (!win.adaptResolution && canvas.width > 1) return;
    const box = canvas.getBoundingClientRect();
    const before = `${canvas.width}x${canvas.height}`;
    const backing = backingSize(box.width, box.height, window.devicePixelRatio);
    renderer.setBackingSize(backing.width, backing.height);
    // The pictures made for the old size are gone: make them again, the scene on screen first.
    if (prepared && `${canvas.width}x${canvas.height}` !== before) void preparePictures(game?.scene.name);
    if (game?.started && running) renderer.render(game.scene);
  }
  layout();
  window.addEventListener('resize', layout);
  window.addEventListener('orientationchange', layout);
  document.addEventListener('fullscreenchange', layout);
  // Catches every change of the canvas's size, also those no window event announces.
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => layout()) : undefined;
  resizes?.observe(canvas);

  // ---------------------------------------------------------------- pictures
  // Every picture the scenes show is made while the loading screen is up (it
  // stays its minimum time anyway), so no frame of play has to make one.
  const idle = { x: 0, y: 0, contacts: [] };
  const scenesAsLaidOut = project.scenes.map((layout) => new Scene(game!, layout, idle));
  function preparePictures(first?: string): Promise<void> {
    const run = ++preparation;
    const order = [...scenesAsLaidOut].sort((a, b) => Number(b.name === first) - Number(a.name === first));
    // Only the first, under the loading screen, may draw on the canvas.
    return renderer.prepare?.(order, { warm: !prepared, cancelled: () => run !== preparation || !running }) ?? Promise.resolve();
  }
  await Promise.all([loading.minimumShown(), preparePictures()]);
  prepared = true;

  const detachPointer = attachPointer(
    canvas,
    tracker,
    {
      toLogical: (x, y) => toLogical(x, y, pictureRect(), logical.width, logical.height),
    },
    () => audio.unlock(),
  );
  const onRelease = () => win.onGestureEnd();
  document.addEventListener('pointerup', onRelease);

  // Frames that look unchanged are not redrawn, so a canvas the browser wiped
  // (a tab in the background, a lost context on a low-memory tablet) must be
  // drawn whole again, or it would stay blank until something moved.
  const redrawWhole = () => {
    renderer.invalidate();
    if (game?.started && running && game.scene.ready) renderer.render(game.scene);
  };
  // A page in the background stands still on its own: some browsers (headless
  // ones, some embedded views) keep giving a hidden page its frames.
  const onVisibility = () => {
    audio.setHidden(document.hidden);
    if (document.hidden) {
      cancelAnimationFrame(rafId);
      rafId = 0;
    } else {
      loop.reset();
      redrawWhole();
      askNextFrame();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  canvas.addEventListener('contextrestored', redrawWhole);

  // ---------------------------------------------------------------- frames
  const frameTimes: number[] = [];
  const frameNotes: string[] = [];
  const frameIntervals: number[] = [];
  const recentInput = testing ? watchRecentInput(canvas) : undefined;
  const runFrame = (dt: number) => {
    game!.step(dt);
    // A scene built at the end of this frame has not run yet: keep the last picture
    // rather than show its layout before its first frame hides what should not show.
    if (running && game!.scene.ready) renderer.render(game!.scene);
  };
  const loop = new Loop(
    (dt) => {
      const started = performance.now();
      if (recentInput) {
        // Under test a frame that throws says where it was and what led there.
        const scene = game!.scene;
        try {
          runFrame(dt);
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          throw new Error(`uncaught in frame ${scene.frame} of scene ${scene.name} (game frame ${game!.frame}), after ${recentInput.describe()}: ${message}`, {
            cause: error,
          });
        }
      } else runFrame(dt);
      if (flushForTiming) renderer.finish();
      if (hook) {
        frameTimes.push(performance.now() - started);
        frameNotes.push(renderer.frameNote ?? '');
        // From the display frame of the last game frame to this one's: what the
        // page achieved, the browser's painting and commit of the canvas included.
        frameIntervals.push(dt * 1000);
        // Each kept apart: a test may empty one and not the other.
        for (const log of [frameTimes, frameNotes, frameIntervals]) if (log.length > 600) log.shift();
      }
    },
    { maxFps: settings.maxFps },
  );
  let rafId = 0;
  const tick = (now: number) => {
    rafId = 0;
    if (!running || document.hidden) return;
    // Ask for the next frame first: one frame that throws must not stop the game.
    askNextFrame();
    // A new pixel ratio at the same CSS size (the window dragged to a screen of
    // another density) comes with no resize: each frame looks, which catches
    // it however it came.
    if (window.devicePixelRatio !== fittedRatio) layout();
    loop.tick(now);
  };
  function askNextFrame(): void {
    if (running && rafId === 0 && !document.hidden) rafId = requestAnimationFrame(tick);
  }

  if (testing) {
    hook = installTestHook(game, (r) => toPage(r, pictureRect(), logical.width, logical.height), logical, {
      isMobile,
      music: (channel) => audio.musicState(channel),
      fonts,
      picturesMadeInFrames: () => renderer.picturesMadeInFrames ?? 0,
    });
    hook.frameTimes = frameTimes;
    hook.frameNotes = frameNotes;
    hook.frameIntervals = frameIntervals;
  }

  function stop(): void {
    if (!running) return;
    running = false;
    cancelAnimationFrame(rafId);
    audio.stopAll();
    detachPointer();
    resizes?.disconnect();
    document.removeEventListener('pointerup', onRelease);
    document.removeEventListener('visibilitychange', onVisibility);
    canvas.removeEventListener('contextrestored', redrawWhole);
  }

  // The first scene's first frame runs and is drawn before the loading screen goes,
  // so the player never sees an empty canvas in between.
  game.start();
  try {
    loop.tick(performance.now());
  } finally {
    // A first frame that throws must not leave the player on the loading screen
    // with no frame loop: the error still surfaces, and the game goes on.
    const loadingMs = loading.elapsed * 1000;
    loading.close();
    if (hook) {
      hook.loadingMs = loadingMs;
      hook.firstSceneMs = performance.now();
      hook.ready = true;
    }
    askNextFrame();
  }

  return { game, renderer, audio, stop };
}

function recordingWindow(inner: BrowserWindow, hook: () => TestHook | undefined): WindowService {
  return {
    setFullscreen(on, keep) {
      hook()?.fullscreenRequests.push(on);
      inner.setFullscreen(on, keep);
    },
    setAdaptResolution: (on) => inner.setAdaptResolution(on),
    quit() {
      const h = hook();
      if (h) h.quitRequested = true;
      inner.quit();
    },
  };
}

function recordingAudio(inner: WebAudio, hook: () => TestHook | undefined, frame: () => number): AudioService {
  return {
    playSound(resource, volume) {
      hook()?.sounds.push({ resource, volume, frame: frame() });
      inner.playSound(resource, volume);
    },
    playMusic: (c, r, v, l) => inner.playMusic(c, r, v, l),
    pauseMusic: (c) => inner.pauseMusic(c),
    continueMusic: (c) => inner.continueMusic(c),
    stopAll: () => inner.stopAll(),
  };
}

/** The last pointer events on the page, for a test's report of a frame that throws. */
function watchRecentInput(canvas: HTMLCanvasElement): { describe(): string } {
  const recent: string[] = [];
  const note = (e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    recent.push(`${e.type} ${e.pointerType} ${e.pointerId} at page (${Math.round(e.clientX - box.left)}, ${Math.round(e.clientY - box.top)})`);
    if (recent.length > 8) recent.shift();
  };
  for (const type of ['pointerdown', 'pointerup', 'pointercancel'] as const) document.addEventListener(type, note, { capture: true, passive: true });
  return { describe: () => (recent.length ? recent.join('; ') : 'no input') };
}
