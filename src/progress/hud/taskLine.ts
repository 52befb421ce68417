import { _gameStateData } from '../../data/gameStateData';
import type { renwu_class } from '../../data/classManger';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { Button } from '../../engine/ui';
import { _audioMager } from '../../shell/audioMager';
import { taskContent } from '../tasks/taskText';

export const CLAIM_GREY = '#717171';
export const CLAIM_MAGENTA = '#FA00FF';

/** The task state the HUD carries and the saved game takes over. */
export interface TaskLineState {
  renwu_index: number;
  renwuId: string | null;
  renwu_class: renwu_class | null;
  /** The task bar: the text and the claim button. */
  readonly taskBar: Node | null;
}

/**
 * Marks task "R" + n done when the table has it, then shows the current task; without a number it
 * only redraws. Tasks are marked done whether or not they are current, also past the last task.
 */
export function updateTaskLine(hud: TaskLineState, n?: number | null): void {
  const ids = _gameStateData.renwuIdArray;
  const marked = n !== undefined && n !== null ? (_gameStateData.TaskList.get('R' + n) ?? null) : null;
  if (marked) marked.is_result = true;
  if (hud.renwu_index >= ids.length) {
    // Past the last task (a game continued after its last claim, too) the line stays away.
    const bar = hud.taskBar;
    if (bar && ids.length > 0) bar.active = false;
    return;
  }
  const id = ids[hud.renwu_index]!;
  const task = _gameStateData.TaskList.get(id) ?? null;
  hud.renwuId = id;
  hud.renwu_class = task;
  const claim = hud.taskBar?.getChildByName('renwu_lingqu') ?? null;
  if (marked) {
    if ('R' + n === id) {
      _audioMager.playAudioEff('tishi');
      if (claim) claim.active = true;
    }
  } else if (task?.is_result && claim) {
    claim.active = true;
  }
  const tips = hud.taskBar?.getChildByName('renwu_tips')?.getComponent(Label);
  if (tips) tips.string = '任务：' + taskContent(task);
  if (claim) showClaim(claim, task?.is_result === true);
}

/** The claim button's word and colour; it gives way under the thumb only when there is a claim. */
export function showClaim(claim: Node, done: boolean): void {
  const word = claim.getChildByName('text')?.getComponent(Label);
  if (word) word.string = done ? '领取' : '未完成';
  claim.color = done ? CLAIM_MAGENTA : CLAIM_GREY;
  const button = claim.getComponent(Button);
  if (button) button.interactable = done;
}
