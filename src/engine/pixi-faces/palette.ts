/** Face colours by card kind (`Type`); a corpse has its own. */
export interface FacePalette {
  /** Card body. */
  base: string;
  /** Border, icon and name text. */
  dark: string;
  /** Name band and icon plate. */
  light: string;
}

// prettier-ignore
const BY_TYPE: Record<number, FacePalette> = {
  11: { base: '#b07a4a', dark: '#4e2c12', light: '#f6e7d3' }, // structure: timber brown
  12: { base: '#8e9aa6', dark: '#2f3a45', light: '#eef2f5' }, // resource: stone grey
  13: { base: '#f0a43a', dark: '#7a3e00', light: '#fff2dc' }, // human: warm orange
  14: { base: '#72b34c', dark: '#24531a', light: '#edf8e3' }, // food: fresh green
  15: { base: '#d0504a', dark: '#5e1411', light: '#fde6e3' }, // creature: red
  16: { base: '#4aa39a', dark: '#124843', light: '#e0f4f1' }, // place: teal
  17: { base: '#2f6fc4', dark: '#0f2f63', light: '#dce9fb' }, // blueprint: blueprint blue
};

export const CORPSE_PALETTE: FacePalette = { base: '#6a6470', dark: '#1f1c22', light: '#dcd8df' };
const UNKNOWN: FacePalette = BY_TYPE[12]!;

export function paletteFor(type: number): FacePalette {
  return BY_TYPE[type] ?? UNKNOWN;
}
