/**
 * What the page or app around the game offers, behind one narrow adapter so that game code never
 * reaches for window, navigator or the DOM. The browser back end provides the real one; headless
 * runs keep a memory host whose globals, clock and share a test sets by hand.
 */

export interface ShareRequest {
  title: string;
  text: string;
  url?: string;
}

/** A rectangle in design units: centre x, y (origin at the screen centre, y up), width, height. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HostServices {
  /** A global object that a host injects (a mini-game host, the native layer); undefined where absent. */
  global(name: string): unknown;
  /** Puts a value where the native layer can call it by global name. */
  expose(name: string, value: unknown): void;
  /** Wall-clock milliseconds: host callbacks arrive even while no frame runs. */
  now(): number;
  /** The system share sheet; resolves once shared, rejects when cancelled. Null where there is none. */
  share: ((req: ShareRequest) => Promise<void>) | null;
  /** The address of the page the game runs in. */
  pageUrl(): string;
  /** Lays a web page over the game; returns the function that removes it, or null if it cannot. */
  openWebView(url: string, rect: DesignRect): (() => void) | null;
  fetchJson(url: string): Promise<unknown>;
  /** Leaves the game for good (closes the window where the host allows). */
  exit(): void;
}

/** A host for headless runs and tests: nothing is injected unless a test puts it there. */
export class MemoryHost implements HostServices {
  readonly globals = new Map<string, unknown>();
  clock = 0;
  share: ((req: ShareRequest) => Promise<void>) | null = null;
  url = 'http://localhost/';
  readonly webViews: { url: string; rect: DesignRect; open: boolean }[] = [];
  fetcher: (url: string) => Promise<unknown> = (url) => Promise.reject(new Error('offline: ' + url));
  exited = 0;

  global(name: string): unknown {
    return this.globals.get(name);
  }

  expose(name: string, value: unknown): void {
    this.globals.set(name, value);
  }

  now(): number {
    return this.clock;
  }

  pageUrl(): string {
    return this.url;
  }

  openWebView(url: string, rect: DesignRect): () => void {
    const view = { url, rect, open: true };
    this.webViews.push(view);
    return () => (view.open = false);
  }

  fetchJson(url: string): Promise<unknown> {
    return this.fetcher(url);
  }

  exit(): void {
    this.exited++;
  }
}

let current: HostServices = new MemoryHost();

export function hostServices(): HostServices {
  return current;
}

export function setHostServices(next: HostServices): void {
  current = next;
}
