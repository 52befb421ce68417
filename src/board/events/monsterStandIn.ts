import { componentClassByName, registerComponent } from '../../engine/component';
import { kapai } from '../kapai';

/**
 * Until the hunting creatures have their own behaviour, a monster a portal releases is an
 * ordinary card (its touch stays off, as for every monster). The real component replaces this one
 * when it registers under the same name.
 */
export class monsterStandIn extends kapai {}

if (!componentClassByName('card_50004')) registerComponent('card_50004', monsterStandIn);
