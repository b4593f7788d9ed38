// Auto-typing: a newly written text appears one character at a time. Switched
// off, texts show whole at once.

export class AutoTyping {
  private _enabled = true;
  private elapsed = 0;
  private startFrame = 0;
  private length = 0;
  /** Characters (UTF-16 code units, never splitting a pair) shown so far. */
  revealed = 0;

  /** `onReveal` hears of a reveal made outside the frame's advance (switching off mid-typing). */
  constructor(
    readonly interval: number,
    private readonly frameNow: () => number,
    private readonly onReveal: (revealed: number) => void = () => {},
  ) {}

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    this._enabled = on;
    if (!on && this.revealed !== this.length) {
      this.revealed = this.length;
      this.onReveal(this.revealed);
    }
  }

  get typing(): boolean {
    return this.revealed < this.length;
  }

  /** A new text was written: start typing it (or show it whole when off). */
  restart(text: string): void {
    this.length = text.length;
    this.elapsed = 0;
    this.startFrame = this.frameNow();
    this.revealed = this._enabled ? this.count(text) : this.length;
  }

  /** Takes a text as already shown, without typing it (texts placed by the layout). */
  showWhole(text: string): void {
    this.length = text.length;
    this.revealed = text.length;
  }

  /** Returns true when more of the text shows. */
  advance(dt: number, frame: number, text: string): boolean {
    if (this.revealed >= this.length) return false;
    if (frame !== this.startFrame) this.elapsed += dt;
    const before = this.revealed;
    this.revealed = this.count(text);
    return this.revealed !== before;
  }

  private count(text: string): number {
    const characters = this.interval > 0 ? 1 + Math.floor(this.elapsed / this.interval + 1e-9) : this.length;
    let end = Math.min(this.length, characters);
    // Do not cut a surrogate pair in half.
    if (end > 0 && end < text.length) {
      const code = text.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end++;
    }
    return end;
  }
}
