import { registerComponent } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { setLogSink } from '../../../src/state/commonTool';
import { winRootNode, type PanelData } from '../../../src/shell/winRootNode';

/** A panel that follows the protocol: keeps `callBack` only when the data brings one. */
export class fakePanel extends winRootNode {
  opened: unknown[] = [];
  callBack: PanelData['callBack'] | null = null;
  ticks = 0;

  override onOpen(data?: PanelData): void {
    this.opened.push(data);
    if (data?.callBack) this.callBack = data.callBack;
  }
}

/** Card components stand in for the board's own. */
export class fakeCard extends winRootNode {
  opened: unknown[] = [];
  override onOpen(data?: unknown): void {
    this.opened.push(data);
  }
}
export class fakeKapai extends fakeCard {}
export class fakeAnimal extends fakeCard {}
export class fakeMonster extends fakeCard {}

/** Registers a template whose root carries the named component (or none). */
export function template(path: string, rootName: string, comp?: string): void {
  registerTemplate(path, () => {
    const n = new Node(rootName);
    if (comp) n.addComponent(comp);
    return n;
  });
}

export function registerFakes(): void {
  for (const name of ['tipNode', 'gamePause_panel', 'duidie_view', 'seletgame_view']) {
    registerComponent(name, class extends fakePanel {});
  }
  registerComponent('kapai', fakeKapai);
  registerComponent('card_50001', fakeAnimal);
  registerComponent('card_50004', fakeMonster);

  template('prefab/prefabPool/common/tipNode', 'tipNode', 'tipNode');
  // A template whose root lacks its screen component.
  template('prefab/prefabPool/common/tipNode2', 'tipNode2');
  template('prefab/prefabPool/panel/gamePause_panel', 'gamePause_panel', 'gamePause_panel');
  template('prefab/prefabPool/game/card', 'card');
  template('prefab/prefabView/duidie_view', 'duidie_view', 'duidie_view');
  template('prefab/prefabView/seletgame_view', 'seletgame_view', 'seletgame_view');
}

/** Collects developer log lines until `stop` is called. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const prev = setLogSink((l) => lines.push(l));
  return { lines, stop: () => setLogSink(prev) };
}
