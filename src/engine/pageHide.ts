/**
 * The page going out of sight (an app switch, a locked phone) or being closed. A phone may kill a
 * hidden tab without another word, so this is the last moment to keep what the player did. The
 * browser back end reports it; headless runs call `pageHidden` themselves.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time the page is hidden or closed; returns the way to stop. */
export function onPageHidden(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; one that throws does not keep the others from their save. */
export function pageHidden(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (err) {
      console.error('a page-hide listener failed', err);
    }
  }
}
