import type { ComponentClass } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { PanelData } from '../winRootNode';
import { gamePanel } from './gamePanel';
import { PANEL_GOLD, panelFrame, panelLabel } from './panelFrame';

/** How long the day's announcements stay before they go on by themselves. */
export const ANNOUNCE_SECONDS = 1.5;

/** A day announcement: it shows for a while, then hands on to the requester and goes back to the pool. */
export abstract class announcePanel extends gamePanel {
  private readonly finish = (): void => {
    this.callBack?.();
    this.putBack();
  };

  protected opened(data: PanelData | null): void {
    this.scheduleOnce(this.finish, ANNOUNCE_SECONDS);
    this.storeCallBack(data);
  }
}

/** An announcement's card: a gold title over one line of text. */
export function buildAnnouncement(
  name: string,
  component: ComponentClass<announcePanel>,
  title: { text: string; size: number },
  text: string,
): Node {
  const { root, card } = panelFrame(name, 560, 300);
  panelLabel(card, 'title', title.text, title.size, 50, PANEL_GOLD);
  panelLabel(card, 'text', text, 36, -60);
  root.addComponent(component);
  return root;
}
