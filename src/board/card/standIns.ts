import { componentClassByName, registerComponent } from '../../engine/component';
import { kapai } from './kapai';

/**
 * Special cards whose own behaviour comes with the creatures and special cards work (animals, monsters,
 * the bomb, the catacombs) are ordinary cards until then, so they can be dealt, stacked, sold and
 * saved like any other. Each real component replaces its stand-in when it registers under the name.
 */
export class animalStandIn extends kapai {}
export class monsterStandIn extends kapai {}
export class bombStandIn extends kapai {}
export class catacombStandIn extends kapai {}

const STAND_INS: [string, typeof kapai][] = [
  ['card_50001', animalStandIn],
  ['card_50004', monsterStandIn],
  ['card_80010', bombStandIn],
  ['card_60001', catacombStandIn],
];

for (const [name, cls] of STAND_INS) if (!componentClassByName(name)) registerComponent(name, cls);
