/*
 * Checks which tip `addToHomeScreen` reports for each state of the install prompt, and how often
 * the prompt is opened on the way. The prompt is set module-wide through `setInstallPrompt`, so a
 * test plugs in its own fake and the hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ADD_BY_MENU,
  ADD_FAILED,
  ADD_OK,
  addToHomeScreen,
  setInstallPrompt,
  type InstallPrompt,
} from '../../../src/shell/homeScreen';

afterEach(() => setInstallPrompt(null));

describe('addToHomeScreen', () => {
  // Each row holds the host's state, the expected tip and the number of prompts. Being installed
  // wins over an available prompt: the first row gives ADD_OK with 0 prompts.
  it.each([
    ['already installed', { installed: true, available: true, accepts: true }, ADD_OK, 0],
    ['the prompt accepted', { installed: false, available: true, accepts: true }, ADD_OK, 1],
    ['the prompt dismissed', { installed: false, available: true, accepts: false }, ADD_FAILED, 1],
    ['no prompt offered', { installed: false, available: false, accepts: true }, ADD_BY_MENU, 0],
  ])('%s: says so and prompts as needed', (_case, host, tip, prompts) => {
    let shown = 0;
    const prompt: InstallPrompt = {
      installed: () => host.installed,
      available: () => host.available,
      prompt: (done) => {
        shown++;
        done(host.accepts);
      },
    };
    setInstallPrompt(prompt);
    const tips: string[] = [];
    addToHomeScreen((t) => tips.push(t));
    expect([tips, shown]).toEqual([[tip], prompts]);
  });

  it('tells once when the browser answers twice', () => {
    setInstallPrompt({
      installed: () => false,
      available: () => true,
      prompt: (done) => {
        // The first answer counts; the later `false` must not add ADD_FAILED behind ADD_OK.
        done(true);
        done(false);
      },
    });
    const tips: string[] = [];
    addToHomeScreen((t) => tips.push(t));
    expect(tips).toEqual([ADD_OK]);
  });

  it('offers nothing without a page to ask', () => {
    const tips: string[] = [];
    addToHomeScreen((t) => tips.push(t));
    expect(tips).toEqual([ADD_BY_MENU]);
  });
});
