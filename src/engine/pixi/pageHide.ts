import { pageHidden } from '../pageHide';

/** Reports the page going hidden (`visibilitychange`) or away (`pagehide`) to the engine. */
export function watchPageHide(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') pageHidden();
  };
  const onPageHide = () => pageHidden();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
