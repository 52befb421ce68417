import { CARD_FACES, ICON_PATHS, PACK_FACES } from './icons.generated';
import { CORPSE_PALETTE, paletteFor, type FacePalette } from './palette';

/** The corpse's picture is also what a dead human shows. */
export const CORPSE_NAME = '尸体';
const BLUEPRINT = 17;

export interface CardFaceData {
  name: string;
  /** The large text: the card's name, or for a blueprint what it teaches. */
  title: string;
  blueprint: boolean;
  corpse: boolean;
  icon: string;
  /** Icon colour where it is not the palette's. */
  accent?: string;
  palette: FacePalette;
}

export interface PackFaceData {
  name: string;
  icon: string;
  color: string;
}

/** What the face of the card named `name` shows; null for a name no table knows. */
export function cardFace(name: string): CardFaceData | null {
  const face = Object.hasOwn(CARD_FACES, name) ? CARD_FACES[name] : undefined;
  if (!face) return null;
  const icon = ICON_PATHS[face.icon];
  if (!icon) return null;
  const corpse = name === CORPSE_NAME;
  return {
    name,
    title: face.title ?? name,
    blueprint: face.type === BLUEPRINT,
    corpse,
    icon,
    accent: face.accent,
    palette: corpse ? CORPSE_PALETTE : paletteFor(face.type),
  };
}

/** What the picture of the pack named `name` shows; null for an unknown or empty name. */
export function packFace(name: string): PackFaceData | null {
  const pack = Object.hasOwn(PACK_FACES, name) ? PACK_FACES[name] : undefined;
  const icon = pack && ICON_PATHS[pack.icon];
  return pack && icon ? { name, icon, color: pack.color } : null;
}
