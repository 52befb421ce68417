/**
 * Putting the game on the home screen. The page supplies what the browser offers (its install
 * prompt); headless, and on browsers without one, nothing is offered.
 */
export interface InstallPrompt {
  /** The game already runs as an installed app. */
  installed(): boolean;
  /** The browser has offered its install prompt and it has not been used yet. */
  available(): boolean;
  /** Shows the browser's prompt; `done` hears whether the player accepted. */
  prompt(done: (accepted: boolean) => void): void;
}

const none: InstallPrompt = {
  installed: () => false,
  available: () => false,
  prompt: (done) => done(false),
};

let current: InstallPrompt = none;

export function setInstallPrompt(next: InstallPrompt | null): void {
  current = next ?? none;
}

export const ADD_OK = '添加桌面成功';
export const ADD_FAILED = '添加桌面失败';
/** For browsers that install only through their own menu (iOS Safari and others). */
export const ADD_BY_MENU = '请用浏览器菜单添加';

/** Asks to add the game; `tell` gets the tip to show. */
export function addToHomeScreen(tell: (tip: string) => void): void {
  if (current.installed()) {
    tell(ADD_OK);
    return;
  }
  if (!current.available()) {
    tell(ADD_BY_MENU);
    return;
  }
  let told = false;
  current.prompt((accepted) => {
    if (told) return;
    told = true;
    tell(accepted ? ADD_OK : ADD_FAILED);
  });
}
