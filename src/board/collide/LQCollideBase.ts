/*
 * Keeps a single outline node as a child of the collider's node and refits it to the collider's
 * shape on each `draw`. Nothing here watches the collider, so a change shows only after another
 * `draw`.
 */
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Shape } from '../../engine/render';
import type { LQCollide } from './LQCollide';
import { LQCollideShape } from './LQCollideTypes';

const OUTLINE = 'lq_collide_outline';

/** Companion of every collider on its node: draws the collider's outline while debugging. */
export class LQCollideBase extends Component {
  private outline: Node | null = null;

  draw(c: LQCollide): void {
    const shape = c.collide_shape;
    if (!c.draw_collide || shape === LQCollideShape.None) {
      // Hidden rather than destroyed, so a later draw can reuse the node.
      if (this.outline?.isValid) this.outline.active = false;
      return;
    }
    let node = this.outline;
    // Made on the first visible draw, and again if the old node is no longer valid.
    if (!node?.isValid) {
      node = this.outline = new Node(OUTLINE);
      node.addComponent(Shape);
      this.node.addChild(node, 9999);
    }
    node.active = true;
    const s = node.getComponent(Shape)!;
    s.fillColor = null;
    s.strokeColor = '#00FF00';
    s.lineWidth = 2;
    node.setPosition(c.offset.x, c.offset.y);
    if (shape === LQCollideShape.Circle) {
      s.kind = 'circle';
      node.setContentSize(c.radius * 2, c.radius * 2);
    } else if (shape === LQCollideShape.Rect) {
      s.kind = 'rect';
      node.setContentSize(c._size.width, c._size.height);
    } else {
      // The renderer has no polygons: outline the corners' box instead.
      const xs = c.polygon_points.map((p) => p.x);
      const ys = c.polygon_points.map((p) => p.y);
      s.kind = 'rect';
      node.setContentSize(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
      // Replaces the position set above, as corners need not centre on the offset: the default
      // five span x -60 to 60 and y -45 to 70, so a 120 x 115 box sits 12.5 higher.
      node.setPosition(
        c.offset.x + (Math.max(...xs) + Math.min(...xs)) / 2,
        c.offset.y + (Math.max(...ys) + Math.min(...ys)) / 2,
      );
    }
  }

  override onDestroy(): void {
    if (this.outline?.isValid) this.outline.destroy();
    this.outline = null;
  }
}

registerComponent('LQCollideBase', LQCollideBase);
