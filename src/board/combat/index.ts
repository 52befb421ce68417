import { fightHooks } from '../card/fightHooks';
import { payoutHooks } from '../recipe/hecheng_result';
import { dragHooks } from '../drag/dragCard';
import { baozha } from './explosion';
import { clearFight, startBattleOrdinary, stopBattleCommon, updateBatter } from './fight';
import { startFightByDrop, startFightByMonster } from './start';
import './swing';

export { attackInterval, attackLoopRuns, clearFight, startAttack, stopAttack, updateBatter } from './fight';
export { startBattleCreature, startBattleOrdinary, stopBattleCommon } from './fight';
export { Attack, hit, rollDamage, rollHits, LUNGE_SECONDS, STRIKE_BACK_SECONDS } from './swing';
export { FIRST_SWING_SECONDS, screenNearestBatter } from './start';
export { baozha, BLAST_RADIUS, BLAST_SPEED, RECOVERY_DELAY } from './explosion';
export { guaiwuBao } from './drops';

// The drag code and the recipes reach the fights and the blast through these slots.
dragHooks.startFight = startFightByDrop;
dragHooks.creatureAttack = startFightByMonster;
payoutHooks.baozha = baozha;

fightHooks.startBattle = startBattleOrdinary;
fightHooks.stopBattle = (c) => {
  // Picking up calls this for every card: only a card that was fighting opens to stacking again.
  const fighting = c.is_battle;
  stopBattleCommon(c);
  if (fighting) c.is_duidie = true;
};
fightHooks.updateBatter = updateBatter;
fightHooks.clearFight = clearFight;
