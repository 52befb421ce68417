/**
 * The browser's install offer ("beforeinstallprompt"), kept until the game asks for it. Browsers
 * without one (Safari, Firefox) never fire it; an installed game runs in standalone display mode.
 */
interface DeferredPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface BrowserInstallPrompt {
  installed(): boolean;
  available(): boolean;
  prompt(done: (accepted: boolean) => void): void;
}

export function watchInstallPrompt(win: Window = window): BrowserInstallPrompt {
  let offer: DeferredPrompt | null = null;
  let installedNow = false;
  win.addEventListener('beforeinstallprompt', (e) => {
    // Keep the browser's own banner back: the game's button shows the prompt when asked.
    e.preventDefault();
    offer = e as DeferredPrompt;
  });
  win.addEventListener('appinstalled', () => {
    installedNow = true;
    offer = null;
  });
  return {
    installed: () =>
      installedNow ||
      win.matchMedia?.('(display-mode: standalone)').matches === true ||
      (win.navigator as { standalone?: boolean }).standalone === true,
    available: () => offer !== null,
    prompt(done) {
      const shown = offer;
      // A prompt can be shown once; the browser offers a new one later if it wants to.
      offer = null;
      if (!shown) {
        done(false);
        return;
      }
      shown
        .prompt()
        .then(() => shown.userChoice)
        .then(
          (choice) => done(choice.outcome === 'accepted'),
          () => done(false),
        );
    },
  };
}
