/*
 * Ties a card's own methods to its node's touches and to the bus, and unties them again. Removal
 * passes the same event, method and target as the subscription did, so a change to one list needs
 * the same change in its partner.
 */
import { TouchEvent } from '../../engine/input';
import { _EventTargetMager } from '../../state/EventTargetMager';
import type { card } from './card';

// What a card listens to: the touches on its node and the board's calls on the event bus.

export function touchOn(c: card): void {
  const n = c.node;
  n.on(TouchEvent.START, c.TOUCH_START, c);
  n.on(TouchEvent.MOVE, c.TOUCH_MOVE, c);
  n.on(TouchEvent.END, c.TOUCH_END, c);
  // A cancelled touch runs the same handler as a lifted finger, so an interrupted drag still gets
  // its ending.
  n.on(TouchEvent.CANCEL, c.TOUCH_END, c);
}

export function touchOff(c: card): void {
  const n = c.node;
  n.off(TouchEvent.START, c.TOUCH_START, c);
  n.off(TouchEvent.MOVE, c.TOUCH_MOVE, c);
  n.off(TouchEvent.END, c.TOUCH_END, c);
  n.off(TouchEvent.CANCEL, c.TOUCH_END, c);
}

export function nodeOn(c: card): void {
  c.touch_on();
  const bus = _EventTargetMager;
  bus.on('updateCardIdList', c.updateCardIdList, c);
  bus.on('update_is_zuhe', c.update_is_zuhe, c);
  bus.on('closeAll', c.onClose, c);
  bus.on('updateHeChengState', c.updateHeChengState, c);
  bus.on('updateBatter', c.updateBatter, c);
}

export function nodeOff(c: card): void {
  c.touch_off();
  const bus = _EventTargetMager;
  bus.off('updateCardIdList', c.updateCardIdList, c);
  bus.off('update_is_zuhe', c.update_is_zuhe, c);
  bus.off('closeAll', c.onClose, c);
  bus.off('updateHeChengState', c.updateHeChengState, c);
  bus.off('updateBatter', c.updateBatter, c);
  // `nodeOn` does not put this one back, so a human switched off and on here no longer hears the
  // revival call.
  if (c.isHuman()) bus.off('renlei_fuhuo', c.renlei_fuhuo, c);
}
