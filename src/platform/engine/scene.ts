// The active scene: built from its layout, it owns its instances, variables,
// layers, timers, pending waits and trigger-once history, and it answers the
// rules' input tests.

import { ContactHolds, type HeldContact } from './contact-holds';
import { hitTest, type HitOptions } from './hit-test';
import { Instance, type Placement } from './instance';
import { Layer } from './layer';
import type { ObjectDef, ProjectData, SceneLayout } from './model';
import { OnceHistory, type OnceSite } from './once';
import type { PointerContact, PointerState, Services, TextMeasurer } from './services';
import { SceneTimers } from './timers';
import { VariableList } from './variables';
import { WaitQueue, type Continuation } from './waits';

export type SceneContinuation<N extends string = string> = Continuation<Scene<N>>;

/** What a scene and its rules reach of the game around it (the Game class is one). */
export interface SceneGame {
  readonly project: ProjectData;
  readonly services: Services;
  /** Game-wide variables, by position. */
  readonly vars: VariableList;
  readonly isMobile: boolean;
  readonly stopped: boolean;
  /** Replaces the active scene at the end of this frame. */
  changeScene(name: string): void;
  /** Stops the game: no more frames, no sound. */
  quit(): void;
  /** Shuffles a game-wide array with the game's random source. */
  shuffle(position: number): void;
  /** A number in [0, 1) from the game's random source. */
  random(): number;
  /** A number drawn uniformly between two bounds. */
  randomBetween(low: number, high: number): number;
}

/** Where an instance is created, and at what size: as a layout places one. */
export type CreateOptions = Omit<Placement, 'z'> & {
  /** Drawing order within the layer (default 0). */
  z?: number;
};

/** The pointer as the rules see it this frame, in logical pixels. */
export interface ScenePointer {
  /** Where the pointer is: the mouse, or the last contact that moved; it stays where the last finger lifted. */
  readonly x: number;
  readonly y: number;
  /** Primary button held or a finger down (any contact, a press held over from the previous scene included). */
  readonly down: boolean;
}

const NO_INSTANCES: readonly Instance[] = Object.freeze([]);

/**
 * `N` is the names of the scene's objects and families, so a rule that
 * misspells one does not compile (the data says which names a scene has).
 */
export class Scene<N extends string = string> {
  readonly name: string;
  readonly game: SceneGame;
  readonly layout: SceneLayout;
  /** The scene's variable list, by position. */
  readonly vars: VariableList;
  /** Layers in drawing order, bottom first. */
  readonly layers: readonly Layer[];
  readonly timers = new SceneTimers();

  private _clock = 0;
  private _frame = 0;
  private nextId = 1;
  private readonly defs: ReadonlyMap<string, ObjectDef>;
  private readonly families: ReadonlyMap<string, readonly string[]>;
  private readonly layerByName: ReadonlyMap<string, Layer>;
  /** Live instances by object name; each array is replaced, never changed, so a returned list stays valid. */
  private readonly byObject = new Map<string, readonly Instance[]>();
  private readonly familyCache = new Map<string, readonly Instance[]>();
  private all: readonly Instance[] = NO_INSTANCES;
  private labelButtons: readonly Instance[] = NO_INSTANCES;
  private drawOrderCache: Map<string, readonly Instance[]> | null = null;
  private readonly history = new OnceHistory();
  private readonly waits = new WaitQueue<Scene>();
  private readonly hit: HitOptions;

  private readonly _pointer = { x: 0, y: 0, down: false };
  /** This frame's contacts (own copies, reused): those pressing and those lifted since the last frame. */
  private readonly _contacts: PointerContact[] = [];
  private contactCount = 0;
  /** Press ids of the contacts that were pressing in the previous frame. */
  private previousPressing: number[] = [];
  private currentPressing: number[] = [];
  /** Presses already down when the scene began; each counts only once released. */
  private readonly heldOver: readonly number[];
  /** How long each contact has stayed on each object with the tap behaviour. */
  private readonly holds: ContactHolds;
  /** This frame's contacts that press in the scene (reused). */
  private readonly pressing: HeldContact[] = [];

  constructor(game: SceneGame, layout: SceneLayout, pointer: PointerState) {
    this.game = game;
    this.name = layout.name;
    this.layout = layout;
    this.vars = new VariableList(layout.variables, `scene ${layout.name}`);
    this.hit = { includeHidden: true, centreX: game.project.settings.width / 2, centreY: game.project.settings.height / 2 };

    const defs = new Map<string, ObjectDef>();
    for (const def of game.project.globalObjects) defs.set(def.name, def);
    for (const def of layout.objects) defs.set(def.name, def);
    this.defs = defs;
    const families = new Map<string, readonly string[]>();
    for (const [family, members] of Object.entries(layout.families)) {
      for (const member of members) {
        if (!defs.has(member)) throw new Error(`scene ${layout.name}: family ${family} names unknown object ${member}`);
      }
      families.set(family, members);
    }
    this.families = families;
    this.holds = new ContactHolds([...defs.values()].filter((def) => def.behaviours.some((b) => b.kind === 'tap')).map((def) => def.name));

    const layers = layout.layers.map((def, index) => new Layer(def, index));
    if (layers.length === 0) throw new Error(`scene ${layout.name} has no layers`);
    this.layers = layers;
    this.layerByName = new Map(layers.map((layer) => [layer.name, layer]));

    this.readPointer(pointer);
    this.heldOver = [...this.currentPressing];
    this.previousPressing = [...this.currentPressing];

    for (const placed of layout.instances) this.create(placed.object as N, placed);
  }

  // ------------------------------------------------------------ clock and frame

  /** Seconds of scene time since the scene's first frame (0 on that frame). */
  get clock(): number {
    return this._clock;
  }

  /**
   * Frames run so far: 1 on the scene's first frame, 0 before it. A scene at
   * frame 0 has been built but not run; the browser keeps showing the last
   * picture rather than draw it, since its first frame hides what should not show.
   */
  get frame(): number {
    return this._frame;
  }

  get isFirstFrame(): boolean {
    return this._frame === 1;
  }

  /** Whether the scene has run at least one frame, so it is ready to be drawn. */
  get ready(): boolean {
    return this._frame > 0;
  }

  // ------------------------------------------------------------ instances

  /** Every live instance, in creation order. */
  get instances(): readonly Instance[] {
    return this.all;
  }

  /**
   * Live instances of an object in creation order, or of a family's members in
   * member order. The list is a snapshot: creating or deleting later does not change it.
   */
  objects(nameOrFamily: N): readonly Instance[] {
    const direct = this.byObject.get(nameOrFamily);
    if (direct) return direct;
    if (this.defs.has(nameOrFamily)) return NO_INSTANCES;
    const members = this.families.get(nameOrFamily);
    if (!members) throw new Error(`scene ${this.name} has no object or family named ${nameOrFamily}`);
    let cached = this.familyCache.get(nameOrFamily);
    if (!cached) {
      const list: Instance[] = [];
      for (const member of members) {
        const instances = this.byObject.get(member);
        if (instances) for (const instance of instances) list.push(instance);
      }
      cached = list;
      this.familyCache.set(nameOrFamily, cached);
    }
    return cached;
  }

  /** The first live instance of an object, or undefined. */
  first(objectName: N): Instance | undefined {
    return this.objects(objectName)[0];
  }

  /** Creates an instance with its definition's defaults, on top of the object's list. */
  create(objectName: N, options: CreateOptions): Instance {
    const def = this.defs.get(objectName);
    if (!def) throw new Error(`scene ${this.name} has no object named ${objectName}`);
    const { x, y, layer, z = 0, width, height, angle, text } = options;
    const layerRef = this.layerByName.get(layer);
    if (!layerRef) throw new Error(`scene ${this.name} has no layer "${layer}"`);
    const placement: Placement = { x, y, z, layer, width, height, angle, text };
    const instance = new Instance(this, this.nextId++, def, placement, layerRef);
    const list = this.byObject.get(objectName);
    this.byObject.set(objectName, list ? [...list, instance] : [instance]);
    this.all = [...this.all, instance];
    if (instance.button) this.labelButtons = [...this.labelButtons, instance];
    this.membershipChanged();
    return instance;
  }

  delete(instance: Instance): void {
    if (instance.deleted || instance.scene !== this) return;
    instance.deleted = true;
    const list = this.byObject.get(instance.name);
    if (list) {
      const rest = list.filter((other) => other !== instance);
      if (rest.length) this.byObject.set(instance.name, rest);
      else this.byObject.delete(instance.name);
    }
    this.all = this.all.filter((other) => other !== instance);
    if (instance.button) this.labelButtons = this.labelButtons.filter((other) => other !== instance);
    this.membershipChanged();
  }

  /** Deletes every instance of an object or family, or every given instance (lists are snapshots, so this is safe). */
  deleteAll(source: N | readonly Instance[]): void {
    const instances = typeof source === 'string' ? this.objects(source) : source;
    for (const instance of instances) this.delete(instance);
  }

  // ------------------------------------------------------------ layers and drawing

  layer(name: string): Layer | undefined {
    return this.layerByName.get(name);
  }

  /** Instances of a layer in drawing order: z-order, then creation order. */
  drawOrder(layerName: string): readonly Instance[] {
    let cache = this.drawOrderCache;
    if (!cache) {
      cache = new Map();
      for (const layer of this.layers) cache.set(layer.name, []);
      for (const instance of this.all) (cache.get(instance.layer) as Instance[]).push(instance);
      for (const list of cache.values()) (list as Instance[]).sort((a, b) => a.z - b.z || a.id - b.id);
      this.drawOrderCache = cache;
    }
    return cache.get(layerName) ?? NO_INSTANCES;
  }

  /** Called by instances when their z-order or layer changes. */
  drawOrderChanged(): void {
    this.drawOrderCache = null;
  }

  // ------------------------------------------------------------ trigger-once, waits, timers

  /** True on the first frame of each unbroken run of frames in which this site is reached. */
  once(site: OnceSite): boolean {
    return this.history.test(site, this._frame);
  }

  /**
   * Registers a continuation to run once, `seconds` of scene time from now,
   * before the root list of the frame in which it falls due. Deleted carried
   * instances are left out when it runs. Nothing cancels it; a scene change drops it.
   */
  wait(seconds: number, carried: readonly Instance[], continuation: SceneContinuation<N>): void {
    this.waits.add(this._clock, seconds, carried, continuation as SceneContinuation);
  }

  /** Number of waits not yet run. */
  get pendingWaits(): number {
    return this.waits.size;
  }

  /** How many waits with this continuation have not run yet (nothing cancels them; a rule may still ask). */
  pendingWaitsOf(continuation: SceneContinuation<N>): number {
    return this.waits.pendingOf(continuation as SceneContinuation);
  }

  /** True when the timer exists and has run at least `seconds`; false when it does not exist. */
  timerAtLeast(name: string, seconds: number): boolean {
    return this.timers.atLeast(name, seconds);
  }

  // ------------------------------------------------------------ input

  get pointer(): ScenePointer {
    return this._pointer;
  }

  /**
   * This frame's contacts, oldest press first: every one pressing (down), and
   * those lifted since the last frame (not down), where they were lifted.
   */
  get contacts(): readonly PointerContact[] {
    return this._contacts;
  }

  /** Pointer (or a finger) down, not counting presses held over from the previous scene. */
  get pointerDown(): boolean {
    for (let i = 0; i < this.contactCount; i++) if (this.counts(this._contacts[i]!)) return true;
    return false;
  }

  /** A contact that presses in this scene: down, and not begun before the scene started. */
  private counts(contact: PointerContact): boolean {
    return contact.down && (this.heldOver.length === 0 || !this.heldOver.includes(contact.pressId));
  }

  /**
   * Exact hit test of the pointer on the instance: while contacts are down,
   * any of them over it (every finger counts); otherwise where the pointer is
   * (the mouse, or where the last finger lifted). Hidden instances count,
   * hidden layers do not.
   */
  pointerOver(instance: Instance): boolean {
    let anyDown = false;
    for (let i = 0; i < this.contactCount; i++) {
      const contact = this._contacts[i]!;
      if (!contact.down) continue;
      anyDown = true;
      if (hitTest(instance, contact.x, contact.y, this.hit)) return true;
    }
    return !anyDown && hitTest(instance, this._pointer.x, this._pointer.y, this.hit);
  }

  /** Exact hit test at a screen point, with the same rules as pointerOver. */
  hitAt(instance: Instance, x: number, y: number): boolean {
    return hitTest(instance, x, y, this.hit);
  }

  /**
   * The tap behaviour: true on every frame a contact (the button or any
   * finger) is down on the instance, hidden or transparent instances
   * included, hidden layers not; a press held over from the previous scene
   * counts only after it is released.
   */
  pressed(instance: Instance): boolean {
    for (let i = 0; i < this.contactCount; i++) {
      const contact = this._contacts[i]!;
      if (this.counts(contact) && hitTest(instance, contact.x, contact.y, this.hit)) return true;
    }
    return false;
  }

  /**
   * The tap behaviour asked for a deliberate press: true while a contact is
   * down on the instance that has itself stayed on the instance's object,
   * without a break, for at least `seconds` (a contact resting elsewhere or
   * just slid on does not count until it has). Only objects with the tap
   * behaviour keep such times.
   */
  pressedFor(instance: Instance, seconds: number): boolean {
    if (!this.holds.isTracked(instance.name)) throw new Error(`scene ${this.name}: ${instance.name} has no tap behaviour, so no contact's time on it is kept`);
    for (let i = 0; i < this.contactCount; i++) {
      const contact = this._contacts[i]!;
      if (!this.counts(contact) || !hitTest(instance, contact.x, contact.y, this.hit)) continue;
      if (this.holds.heldFor(contact.pressId, instance.name, seconds, this._clock)) return true;
    }
    return false;
  }

  /** The label button's own click: true in the frame a press that began on it is released over it while it is active. */
  clicked(instance: Instance): boolean {
    const button = instance.button;
    return button !== null && button.clickedFrame === this._frame && this._frame > 0;
  }

  get isMobile(): boolean {
    return this.game.isMobile;
  }

  /** The measurer that lays texts out, for the instances' sizes. */
  get textMeasurer(): TextMeasurer {
    return this.game.services.text;
  }

  // ------------------------------------------------------------ audio and display

  playSound(resource: string, volume: number): void {
    if (!this.game.stopped) this.game.services.audio.playSound(resource, volume);
  }

  playMusic(channel: number, resource: string, volume: number, loop = true): void {
    if (!this.game.stopped) this.game.services.audio.playMusic(channel, resource, volume, loop);
  }

  pauseMusic(channel: number): void {
    if (!this.game.stopped) this.game.services.audio.pauseMusic(channel);
  }

  continueMusic(channel: number): void {
    if (!this.game.stopped) this.game.services.audio.continueMusic(channel);
  }

  setFullscreen(on: boolean, keepAspectRatio = true): void {
    if (!this.game.stopped) this.game.services.display.setFullscreen(on, keepAspectRatio);
  }

  setAdaptResolution(on: boolean): void {
    if (!this.game.stopped) this.game.services.display.setAdaptResolution(on);
  }

  // ------------------------------------------------------------ the frame (called by Game)

  /** @internal One frame of this scene; Game.step calls it. */
  runFrame(frameDt: number, pointer: PointerState, step: (scene: Scene) => void): void {
    this._frame++;
    // The first frame is the scene's time 0: its clock, timers and behaviours start from there.
    const dt = this._frame > 1 ? frameDt : 0;
    this._clock += dt;
    this.timers.advance(dt);
    const previous = this.previousPressing;
    this.previousPressing = this.currentPressing;
    this.currentPressing = previous;
    this.readPointer(pointer);
    this.trackButtonPresses();

    // Behaviours step with the clock, before any rule runs: a continuation
    // and the root list see every tween, shake and animation as it stands at
    // this frame's time, so a tween and a wait of the same length started
    // together end in the same frame (the wait's continuation finds the
    // tween's end value). Whatever the rules start now first moves next frame.
    const all = this.all;
    const frame = this._frame;
    for (let i = 0; i < all.length; i++) all[i]!.advanceBehaviours(dt, frame);

    this.waits.runDue(this._clock, this as Scene);
    if (this.game.stopped) return;
    // Where each contact is as the rules are about to look, continuations' changes included.
    this.updateHolds();
    step(this);
    if (this.game.stopped) return;
    this.updateButtonSkins();
  }

  /** @internal Drops everything pending; the scene is being replaced. */
  end(): void {
    this.waits.clear();
  }

  private updateHolds(): void {
    const pressing = this.pressing;
    pressing.length = 0;
    for (let i = 0; i < this.contactCount; i++) {
      const contact = this._contacts[i]!;
      if (this.counts(contact)) pressing.push(contact);
    }
    this.holds.update(this._clock, pressing, this.onObject);
  }

  /** Whether a screen point lies on any instance of the object, by the tap behaviour's hit test. */
  private readonly onObject = (object: string, x: number, y: number): boolean => {
    const instances = this.byObject.get(object);
    if (!instances) return false;
    for (let i = 0; i < instances.length; i++) if (hitTest(instances[i]!, x, y, this.hit)) return true;
    return false;
  };

  /** Copies the frame's pointer and contacts, and notes the press ids pressing now. */
  private readPointer(pointer: PointerState): void {
    const own = this._pointer;
    own.x = pointer.x;
    own.y = pointer.y;
    const read = pointer.contacts;
    const contacts = this._contacts;
    const pressing = this.currentPressing;
    pressing.length = 0;
    for (let i = 0; i < read.length; i++) {
      const from = read[i]!;
      let to = contacts[i];
      if (!to) contacts.push((to = { pressId: 0, x: 0, y: 0, down: false }));
      to.pressId = from.pressId;
      to.x = from.x;
      to.y = from.y;
      to.down = from.down;
      if (from.down) pressing.push(from.pressId);
    }
    contacts.length = read.length;
    this.contactCount = read.length;
    own.down = pressing.length > 0;
  }

  /**
   * Notes which label buttons a new press began on, and which lifted presses
   * are clicks. A press that vanished without a release (the browser lost
   * it) leaves its button without a click.
   */
  private trackButtonPresses(): void {
    const buttons = this.labelButtons;
    if (buttons.length === 0) return;
    const contacts = this._contacts;
    const count = this.contactCount;
    let changed = this.previousPressing.length !== this.currentPressing.length;
    for (let i = 0; i < count && !changed; i++) {
      const contact = contacts[i]!;
      if (!contact.down || !this.previousPressing.includes(contact.pressId)) changed = true;
    }
    if (!changed) return;
    const hit = this.hit;
    hit.includeHidden = false;
    try {
      for (let b = 0; b < buttons.length; b++) {
        const instance = buttons[b]!;
        const button = instance.button!;
        let stillThere = false;
        for (let i = 0; i < count; i++) {
          const contact = contacts[i]!;
          if (contact.pressId !== button.pressId) continue;
          stillThere = contact.down;
          if (!contact.down && button.active && hitTest(instance, contact.x, contact.y, hit)) button.clickedFrame = this._frame;
        }
        if (!stillThere) button.pressId = -1;
        for (let i = 0; i < count; i++) {
          const contact = contacts[i]!;
          const began = this.counts(contact) && !this.previousPressing.includes(contact.pressId);
          if (began && hitTest(instance, contact.x, contact.y, hit)) button.pressId = contact.pressId;
        }
      }
    } finally {
      hit.includeHidden = true;
    }
  }

  private updateButtonSkins(): void {
    const buttons = this.labelButtons;
    if (buttons.length === 0) return;
    const hit = this.hit;
    const { x, y, down } = this._pointer;
    const contacts = this._contacts;
    const count = this.contactCount;
    hit.includeHidden = false;
    try {
      for (let b = 0; b < buttons.length; b++) {
        const instance = buttons[b]!;
        const button = instance.button!;
        if (!button.active) {
          button.skin = 'idle';
          continue;
        }
        if (down) {
          let pressedOnIt = false;
          for (let i = 0; i < count && !pressedOnIt; i++) {
            const contact = contacts[i]!;
            pressedOnIt = contact.down && contact.pressId === button.pressId && hitTest(instance, contact.x, contact.y, hit);
          }
          button.skin = pressedOnIt ? 'pressed' : 'idle';
        } else button.skin = hitTest(instance, x, y, hit) && !this.game.isMobile ? 'hovered' : 'idle';
      }
    } finally {
      hit.includeHidden = true;
    }
  }

  private membershipChanged(): void {
    this.familyCache.clear();
    this.drawOrderCache = null;
  }
}

