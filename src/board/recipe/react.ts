import { hecheng_type } from '../../data/enums';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from '../card/card';
import { duibiCards } from './lookup';
import { setCardRules } from '../card/cardRules';

/**
 * Under a finger, and so perhaps about to be put back. An animal's hop also marks its card touched,
 * but no layout follows its landing: waiting on it would leave the synthesis hanging.
 */
function held(c: card): boolean {
  return c.is_touch && c.touch_id !== -99;
}

function clearOwn(c: card): void {
  c.hechengList_class = null;
  c.cardJinDu = null;
}

/**
 * A stack laid out anew (the head with object id `id`): the owner of a running synthesis keeps it,
 * pauses it while one of its cards is held, or cancels it when its cards have been parted.
 */
export function updateHeChengState(c: card, id?: number | null): void {
  const d = c.hechengList_class;
  if (!d) return;
  const recipe = d.hecheng_class;
  const O = c.cards;
  const S = d.selfCard?.cards;
  if (!O || !S) {
    _EventTargetMager.emit('clearJindu', recipe);
    clearOwn(c);
    return;
  }
  if (id === undefined || id === null) return;
  const touched = O.some((m) => m.id === id) || S.some((m) => m.id === id);
  if (!touched) return;

  const same = duibiCards(O, S);
  const free = !O.some(held) && !S.some(held);
  if (d.type === hecheng_type.加工) {
    const complete = O.length === d.cardList.size && O.every((m) => d.cardList.get(m.id) === m);
    if (same && complete) {
      // The layout opened the stack again; it stays closed while it works.
      for (const m of O) m.is_duidie = false;
      _EventTargetMager.emit('jindu_restart', recipe);
    } else if (free) {
      _EventTargetMager.emit('clearJindu', recipe);
      clearOwn(c);
      c.hecheng();
    } else {
      _EventTargetMager.emit('jindu_suspend', recipe);
    }
    return;
  }
  if (same) _EventTargetMager.emit('jindu_restart', recipe);
  else if (free) {
    _EventTargetMager.emit('clearJindu', recipe);
    clearOwn(c);
  } else _EventTargetMager.emit('jindu_suspend', recipe);
}

setCardRules({ updateHeChengState });
