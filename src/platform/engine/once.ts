// Trigger-once sites. Each event that ends in a trigger-once owns one site,
// created once at module load, so its history can never be confused with
// another event's (no names built at run time).

let nextSiteId = 0;

export interface OnceSite {
  /** Dense index into each scene's trigger-once history. */
  readonly id: number;
  /** For debugging only; two sites may share a name and stay distinct. */
  readonly name: string;
}

/** Creates a trigger-once site; call at module load, never inside a frame. */
export function onceSite(name: string): OnceSite {
  return Object.freeze({ id: nextSiteId++, name });
}

const NEVER = -2;

/**
 * One scene's trigger-once history: for every site, the last frame in which
 * it was reached and what it answered in that frame. A site answers true on
 * the first frame of each unbroken run of frames in which it is reached;
 * every test of the site within one frame gets the same answer.
 */
export class OnceHistory {
  private lastFrame: number[] = [];
  private lastResult: boolean[] = [];

  test(site: OnceSite, frame: number): boolean {
    const id = site.id;
    const last = this.lastFrame;
    if (id >= last.length) {
      for (let i = last.length; i <= id; i++) {
        last.push(NEVER);
        this.lastResult.push(false);
      }
    }
    const previous = last[id]!;
    if (previous === frame) return this.lastResult[id]!;
    const result = previous !== frame - 1;
    last[id] = frame;
    this.lastResult[id] = result;
    return result;
  }
}
