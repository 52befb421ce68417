import { _gameStateData } from '../data/gameStateData';
import { CrossInterface } from '../platform/CrossInterface';
import { showLoadingScene } from './loadingScene';
import { showMainScene } from './mainScene';
import { showMenuScene } from './menuScene';

/** The run from its first scene: menu, then loading, then the main scene for good. */
export function startGame(): void {
  CrossInterface.OPEN_NATIVE = true;
  CrossInterface.OPEN_GAME_POPUP = false;
  CrossInterface.init();
  CrossInterface.SMALL_HEIGHT = 1280;
  const menu = showMenuScene({
    onStart: () => {
      showLoadingScene(() => showMainScene());
      CrossInterface.applyPermissions();
    },
  });
  _gameStateData.scene = menu.node.parent;
}
