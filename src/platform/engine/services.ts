// What the engine needs from the world around it. The browser side implements
// these with the DOM; the headless harness implements them with plain objects.

/**
 * One contact with the screen: the mouse's primary button held, a pen or a
 * finger, in logical 1920 x 1080 pixels.
 */
export interface PointerContact {
  /** A new number at every new press, never reused; lets the engine tell presses apart. */
  pressId: number;
  x: number;
  y: number;
  /**
   * True while it presses. A contact lifted since the last read is reported
   * once more with false, where it was lifted (a label button's click is
   * judged there); after that it is gone.
   */
  down: boolean;
}

/** The pointer and every contact, read once at the start of every frame. */
export interface PointerState {
  /** Where the pointer is: the mouse, or the last contact that moved; it stays where the last finger lifted. */
  x: number;
  y: number;
  /** Every contact down, and those just lifted (down false), oldest press first. */
  contacts: readonly PointerContact[];
}

export interface InputService {
  /** Read once at the start of every frame. */
  pointer(): PointerState;
}

export interface AudioService {
  /** One-shot sound; overlapping calls overlap. volume 0-100. */
  playSound(resource: string, volume: number): void;
  /** Channel music: play a file looping from its start. */
  playMusic(channel: number, resource: string, volume: number, loop: boolean): void;
  pauseMusic(channel: number): void;
  continueMusic(channel: number): void;
  /** Stop everything (quit). */
  stopAll(): void;
}

export interface WindowService {
  /** Request full screen (keeping the aspect ratio) or windowed mode; failures are swallowed. */
  setFullscreen(on: boolean, keepAspectRatio: boolean): void;
  /** Fit the game resolution to the browser view at run time. */
  setAdaptResolution(on: boolean): void;
  /** Stop the game: the platform closes the page or shows its closing card. */
  quit(): void;
}

export interface DeviceService {
  /** Phone or tablet, decided once at start. */
  isMobile(): boolean;
}

/** Text measuring, so wrapping and text sizes agree between rules and drawing. */
export interface TextMeasurer {
  /** Width in pixels of one line of text in the given font (resource name or ''), size, bold, italic. */
  measure(text: string, font: string, size: number, bold: boolean, italic: boolean): number;
}

export interface Services {
  input: InputService;
  audio: AudioService;
  display: WindowService;
  device: DeviceService;
  text: TextMeasurer;
  /** Random number in [0, 1); seeded in tests. */
  random: () => number;
}
