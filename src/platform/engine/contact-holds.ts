// How long each contact has stayed on each pressable object. A finger that
// rests on one object while another taps elsewhere, or that slides onto an
// object, has its own time there: a rule that wants a deliberate press asks
// for a contact that has itself been on the object for so long, not for how
// long anything at all has been down.
//
// Every contact that presses in the scene is looked at once per frame,
// against every object with the tap behaviour: an object is one target, so a
// finger moving between the rectangles of one zone stays on it.

/** Like the timers: sums of frame times land a hair under round values, and must still count as there. */
const EPSILON = 1e-9;

export interface HeldContact {
  readonly pressId: number;
  readonly x: number;
  readonly y: number;
}

export class ContactHolds {
  /** Press id -> object name -> scene time the contact's unbroken stay on it began. */
  private readonly stays = new Map<number, Map<string, number>>();
  private readonly seen = new Set<number>();

  constructor(
    /** The objects with the tap behaviour: the only ones whose stays are kept. */
    readonly objects: readonly string[],
  ) {}

  /**
   * Notes, at scene time `clock`, which tracked objects each contact is on
   * (`isOn` tests the contact against every instance of the object). A
   * contact that left an object, or is no longer given, loses its stay there.
   */
  update(clock: number, contacts: readonly HeldContact[], isOn: (object: string, x: number, y: number) => boolean): void {
    const seen = this.seen;
    seen.clear();
    for (let i = 0; i < contacts.length; i++) {
      const contact = contacts[i]!;
      seen.add(contact.pressId);
      let stays = this.stays.get(contact.pressId);
      for (const object of this.objects) {
        if (isOn(object, contact.x, contact.y)) {
          if (!stays) this.stays.set(contact.pressId, (stays = new Map()));
          if (!stays.has(object)) stays.set(object, clock);
        } else stays?.delete(object);
      }
    }
    if (this.stays.size > seen.size) for (const pressId of this.stays.keys()) if (!seen.has(pressId)) this.stays.delete(pressId);
  }

  /** Whether the contact has stayed on the object without a break for at least `seconds` at scene time `clock`. */
  heldFor(pressId: number, object: string, seconds: number, clock: number): boolean {
    const since = this.stays.get(pressId)?.get(object);
    return since !== undefined && clock - since >= seconds - EPSILON;
  }

  isTracked(object: string): boolean {
    return this.objects.includes(object);
  }
}
