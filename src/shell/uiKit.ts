/** The few node builders every template of the game is made of. */
import { Node } from '../engine/node';
import { Label, Shape } from '../engine/render';

/** A child node of a size, placed at a point of its parent. */
export function child(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Gives a node its shape. */
export function shape(n: Node, look: Partial<Shape>): Shape {
  return Object.assign(n.addComponent(Shape), look);
}

/** A child node drawn as a shape. */
export function box(parent: Node, name: string, w: number, h: number, look: Partial<Shape>): Node {
  const n = child(parent, name, w, h);
  shape(n, look);
  return n;
}

export interface LabelPlace {
  x?: number;
  y?: number;
  /** 0 (the default): as wide as its text. */
  width?: number;
  /** The node's height; the default is one line of the font size, spaced by `lineScale`. */
  height?: number;
  /** Line height as a share of the font size. */
  lineScale?: number;
  color?: string;
}

/** A label on a child node of its own: one line of `size`, in `color`, at a point of its parent. */
export function label(parent: Node, name: string, text: string, size: number, place: LabelPlace = {}): Label {
  const height = place.height ?? size * (place.lineScale ?? 1.3);
  const n = child(parent, name, place.width ?? 0, height, place.x ?? 0, place.y ?? 0);
  if (place.color !== undefined) n.color = place.color;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return l;
}
