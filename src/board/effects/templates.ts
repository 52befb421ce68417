/*
 * Builds the node trees of the board's effects in code and registers each builder under a prefab
 * path as soon as the module is imported. The builders set up only the fixed parts; position,
 * text, picture and playback come later, from each component's `onOpen`.
 */
import { EffectPlayer } from '../../engine/effect';
import { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { baozha, yanwu } from './puff';
import { huojianyanwu } from './huojianyanwu';
import { hurt } from './hurt';
import { suipian } from './suipian';
import './timings';

const POOL = 'prefab/prefabPool/';

/**
 * The components look up this EffectPlayer on their own node; without it a puff returns to its
 * pool at once, unseen.
 */
function effectNode(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(EffectPlayer);
  return n;
}

/** Each template's root bears its pool name and carries the component of that name. */
export function buildYanwu(): Node {
  const n = effectNode('yanwu', 160, 160);
  n.addComponent(yanwu);
  return n;
}

export function buildBaozha(): Node {
  const n = effectNode('baozha', 260, 260);
  n.addComponent(baozha);
  return n;
}

export function buildHuojianyanwu(): Node {
  const n = effectNode('huojianyanwu', 200, 140);
  n.addComponent(huojianyanwu);
  return n;
}

export function buildHurt(): Node {
  const n = new Node('hurt');
  n.setContentSize(120, 50);
  // `hurt.onOpen` finds this child by its name to set text and colour; renamed, the number would
  // rise blank.
  const num = new Node('num');
  num.setContentSize(120, 50);
  n.addChild(num);
  const l = num.addComponent(Label);
  l.fontSize = 40;
  l.bold = true;
  l.outlineColor = '#3B2A1A';
  l.outlineWidth = 4;
  n.addComponent(hurt);
  // Over the card it belongs to.
  n.zIndex = 100;
  return n;
}

/**
 * No size here: `fly` sets it to a third of the loaded picture each way, so 150 x 210 gives 50 x
 * 70.
 */
export function buildSuipian(): Node {
  const n = new Node('suipian');
  n.addComponent(Sprite);
  n.addComponent(suipian);
  return n;
}

registerTemplate(POOL + 'game/yanwu', buildYanwu);
registerTemplate(POOL + 'game/baozha', buildBaozha);
registerTemplate(POOL + 'game/huojianyanwu', buildHuojianyanwu);
registerTemplate(POOL + 'game/hurt', buildHurt);
registerTemplate(POOL + 'game/suipian', buildSuipian);
