/**
 * The development flag: on in the dev server and on the development routes of the page, off in normal
 * play. Trace lines and other aids for the developer look at it.
 */
let development = false;

export function setDevelopment(on: boolean): void {
  development = on;
}

export function isDevelopment(): boolean {
  return development;
}
