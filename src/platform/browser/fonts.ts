// Fonts of the catalogue, each registered under a family name of its own so
// that two resources with the same face (or the same name spelt two ways)
// never shadow each other, and the CSS font strings that the renderer and the
// text measurer share.

/** Resource name of the font used by text objects whose font is empty. */
export const DEFAULT_FONT_RESOURCE = 'Poppins-Regular.ttf';

export class FontBook {
  private readonly families = new Map<string, string>();
  private readonly strings = new Map<string, string>();
  private next = 0;

  /** The CSS family name for a font resource (registered or not). */
  familyOf(resource: string): string {
    const name = resource === '' ? DEFAULT_FONT_RESOURCE : resource;
    let family = this.families.get(name);
    if (!family) {
      family = `zelvina-font-${this.next++}`;
      this.families.set(name, family);
    }
    return family;
  }

  /** A canvas font string; falls back to the default font, never to a browser font if the default loaded. */
  font(resource: string, size: number, bold: boolean, italic: boolean): string {
    const key = `${resource}|${size}|${bold ? 1 : 0}|${italic ? 1 : 0}`;
    let s = this.strings.get(key);
    if (s === undefined) {
      const family = this.familyOf(resource);
      const fallback = this.familyOf(DEFAULT_FONT_RESOURCE);
      const families = family === fallback ? `"${family}"` : `"${family}", "${fallback}"`;
      s = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, size)}px ${families}, sans-serif`;
      this.strings.set(key, s);
    }
    return s;
  }

  /** CSS family list for DOM text (the closing card). */
  cssFamily(resource = DEFAULT_FONT_RESOURCE): string {
    return `"${this.familyOf(resource)}", sans-serif`;
  }

  /** Registers a font file's bytes under the resource's family. False when the browser rejects it. */
  async register(resource: string, data: ArrayBuffer): Promise<boolean> {
    if (typeof FontFace === 'undefined') return false;
    try {
      const face = new FontFace(this.familyOf(resource), data);
      await face.load();
      document.fonts.add(face);
      return true;
    } catch {
      return false;
    }
  }
}
