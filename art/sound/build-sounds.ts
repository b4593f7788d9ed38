export function buildSounds(_assetsDir: string, _only?: string): string[] {
  return [];
}
