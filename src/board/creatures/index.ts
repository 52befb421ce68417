// The special cards' own components; each replaces the ordinary card under its name.
export { card_50001, ANIMAL_PRODUCT } from './card_50001';
export { card_50004, STEP_MAX, STEP_MIN } from './card_50004';
export { card_60001 } from './card_60001';
export { card_80010, BOMB_FUSE } from './card_80010';
