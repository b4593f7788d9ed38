/** One picture the build renders: its asset file, its pixel size and its SVG. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: () => string;
}
