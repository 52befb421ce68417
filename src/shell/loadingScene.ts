import { LQCollideSystem } from '../board/collide/LQCollideSystem';
import { _gameStateData } from '../data/gameStateData';
import { Component, registerComponent } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { screenSize } from '../engine/view';
import { UserDataManger } from '../state/UserDataManger';
import { child, label, shape } from './uiKit';

export const LOADING_SCENE_TEXT = '加载中…';
/** Long enough to be read as a loading screen, short enough not to be a wait. */
export const LOADING_MIN_SECONDS = 0.6;
/** The main scene comes even if the first tables are slow; the game selection waits for its own. */
export const LOADING_MAX_SECONDS = 5;

const BAR_W = 420;

/**
 * The loading scene: creates the profile (which starts the first tables), switches on the overlap
 * system and moves on to the main scene.
 */
export class helloworld extends Component {
  next: () => void = () => {};
  private waited = 0;
  private done = false;

  override onLoad(): void {
    UserDataManger.getInstace();
    LQCollideSystem.is_enable = true;
  }

  override update(dt: number): void {
    if (this.done) return;
    this.waited += dt;
    const bar = this.node.getChildByPath('bar/fill');
    const share = Math.min(1, this.waited / LOADING_MIN_SECONDS);
    if (bar) {
      const w = Math.max(24, BAR_W * share);
      bar.setContentSize(w, 24);
      bar.x = (w - BAR_W) / 2;
    }
    const arrived = _gameStateData.CardsList !== null;
    if ((arrived && this.waited >= LOADING_MIN_SECONDS) || this.waited >= LOADING_MAX_SECONDS) {
      this.done = true;
      this.next();
    }
  }
}
registerComponent('helloworld', helloworld);

/** Replaces the running scene with the loading scene; `next` shows the main scene. */
export function showLoadingScene(next: () => void): helloworld {
  const scene = director.resetScene();
  const { width, height } = screenSize();
  const root = new Node('helloworld');
  root.setContentSize(width, height);
  shape(child(root, 'bg', width, height), { fillColor: '#F4DFB4' });
  const title = label(root, 'title', '堆叠村庄', 96, { y: 200, color: '#FFF6E2', height: 0 });
  title.outlineColor = '#6B3A1C';
  title.outlineWidth = 6;
  label(root, 'text', LOADING_SCENE_TEXT, 36, { y: -60, color: '#6B3A1C', height: 0 });
  const bar = child(root, 'bar', BAR_W, 24, 0, -130);
  shape(bar, { kind: 'roundRect', radius: 12, fillColor: '#6B3A1C', fillAlpha: 0.25 });
  shape(child(bar, 'fill', 24, 24), { kind: 'roundRect', radius: 12, fillColor: '#EC7A36' });
  const comp = root.addComponent(helloworld);
  comp.next = next;
  scene.addChild(root);
  return comp;
}
