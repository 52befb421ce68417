/*
 * Drives the delayed close button and the board's gift entry headlessly, on the harness clock. The
 * pause tests share one small panel and read `button.active` as the panel is attached, kept
 * waiting and detached. The gift tests spy on `CrossInterface.showPopupIcon` and count its calls.
 * `btnDelay.seconds` and `CrossInterface.POPUP_IS_START` outlive a single test, so a hook resets
 * them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/node';
import { CrossInterface } from '../../../src/platform/CrossInterface';
import {
  btnDelay,
  btnPopup,
  carryGiftIcon,
  delayButton,
  POPUP_CHECK_SECONDS,
} from '../../../src/shell/adParts';
import { bootHeadless } from '../../../src/testing/harness';

afterEach(() => {
  // A leftover 2 here would hide the button in a later test that expects it shown at once.
  btnDelay.seconds = 0;
  delete (CrossInterface as { POPUP_IS_START?: boolean }).POPUP_IS_START;
  vi.restoreAllMocks();
});

/**
 * The root is still outside the scene when this returns, so each test decides when the panel shows
 * by adding it.
 */
function panelWithButton() {
  const root = new Node('panel');
  const button = new Node('btn_close');
  root.addChild(button);
  delayButton(root, button);
  return { root, button };
}

describe('btnDelay', () => {
  it('leaves the button shown when the service wants no pause', () => {
    const h = bootHeadless();
    const { root, button } = panelWithButton();
    h.scene.addChild(root);
    expect(button.active).toBe(true);
  });

  it('shows the button only after the pause, each time the panel shows', () => {
    const h = bootHeadless();
    btnDelay.seconds = 2;
    const { root, button } = panelWithButton();
    // The second round adds the same panel without calling `delayButton` again, so the pause has
    // to restart by itself.
    for (let shown = 0; shown < 2; shown++) {
      h.scene.addChild(root);
      expect(button.active).toBe(false);
      // 1.9 s falls just short of the 2 s pause and the next step makes 2.1 s, which brackets the
      // switch without relying on an exact frame.
      h.advance(1.9);
      expect(button.active).toBe(false);
      h.advance(0.2);
      expect(button.active).toBe(true);
      root.removeFromParent();
    }
  });

  it('gives the button back when the panel goes before the pause ends', () => {
    const h = bootHeadless();
    btnDelay.seconds = 2;
    const { root, button } = panelWithButton();
    h.scene.addChild(root);
    // No time passes before the check, so the button comes back through the removal and not
    // through the timer.
    root.removeFromParent();
    expect(button.active).toBe(true);
  });
});

describe('btnPopup', () => {
  it('asks for the gift entry on its child at once and once more when the service starts it', () => {
    const h = bootHeadless();
    const shown = vi.spyOn(CrossInterface, 'showPopupIcon');
    const board = new Node('duidie_view');
    const icon = new Node('btnPopup');
    board.addChild(icon);
    board.addComponent(btnPopup);
    h.scene.addChild(board);
    expect(shown.mock.calls).toEqual([[icon]]);
    h.advance(POPUP_CHECK_SECONDS * 2 + 0.1);
    expect(shown).toHaveBeenCalledTimes(1);
    (CrossInterface as { POPUP_IS_START?: boolean }).POPUP_IS_START = true;
    // Three intervals pass but only one more call is allowed, so the asking must stop once the
    // service has started.
    h.advance(POPUP_CHECK_SECONDS * 3);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('carryGiftIcon', () => {
  it('gives a board one gift spot and one component, however often it is asked', () => {
    const h = bootHeadless();
    const shown = vi.spyOn(CrossInterface, 'showPopupIcon');
    const board = new Node('duidie_view');
    h.scene.addChild(board);
    // The board starts with neither the child nor the component, and it is already in the scene.
    carryGiftIcon(board);
    carryGiftIcon(board);
    expect(board.children.filter((n) => n.name === 'btnPopup')).toHaveLength(1);
    expect(board.getComponents(btnPopup)).toHaveLength(1);
    expect(shown).toHaveBeenCalledExactlyOnceWith(board.getChildByName('btnPopup'));
  });
});
