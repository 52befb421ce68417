/*
 * Exercises the demonstration video that CrossInterface lays over the scene, from request to
 * outcome. A request takes three callbacks, for success, cancel and fail, and each test records
 * which of them ran in a shared list. Time moves only through the harness, so the countdown can be
 * checked to a fraction of a second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import {
  AD_OVERLAY_NAME,
  AD_TITLE,
  countdownText,
  CrossInterface,
} from '../../../src/platform/CrossInterface';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

let h: Harness;
let ran: string[];
/**
 * The tuple spreads into the three callback places in the order success, cancel, fail. Each
 * closure looks up ran when it is called, so it writes to the current list.
 */
const handlers = () => [() => ran.push('success'), () => ran.push('cancel'), () => ran.push('fail')] as const;

beforeEach(() => {
  h = bootHeadless({ seed: 1 });
  ran = [];
  // This is a static setting shared by all requests; three seconds is the base of the times used
  // below.
  CrossInterface.videoSeconds = 3;
});

function overlay() {
  return h.findAll(AD_OVERLAY_NAME)[0] ?? null;
}

describe('the demonstration rewarded video', () => {
  it('says what it is, counts down on the game clock and then pays, once', () => {
    CrossInterface.showVideo(0, ...handlers());
    const o = overlay()!;
    expect(o.getChildByPath('panel/title')!.getComponent(Label)!.string).toBe(AD_TITLE);
    const count = o.getChildByPath('panel/countdown')!.getComponent(Label)!;
    expect(count.string).toBe(countdownText(3));
    // After 1.05 seconds the text shows 2. Another 1.9 makes 2.95, still short of 3, so nothing is
    // paid; the last 0.1 reaches 3.05 and pays.
    h.advance(1.05);
    expect(count.string).toBe(countdownText(2));
    h.advance(1.9);
    expect(ran).toEqual([]);
    h.advance(0.1);
    expect(ran).toEqual(['success']);
    expect(overlay()).toBeNull();
    // Running on well past the end shows that the success callback does not fire again.
    h.advance(5);
    expect(ran).toEqual(['success']);
  });

  it('cancels when closed early, and never pays afterwards', () => {
    CrossInterface.showVideo(0, ...handlers());
    h.advance(1);
    h.tap(overlay()!.getChildByPath('panel/btn_close')!);
    expect(ran).toEqual(['cancel']);
    expect(overlay()).toBeNull();
    h.advance(5);
    expect(ran).toEqual(['cancel']);
  });

  it('ends as cancelled when its scene goes, and lets the next one run', () => {
    CrossInterface.showVideo(0, ...handlers());
    // A new boot replaces the scene while the video runs. The list is not reset here, so the
    // cancel from the old scene stays visible.
    h = bootHeadless({ seed: 2 });
    expect(ran).toEqual(['cancel']);
    CrossInterface.showVideo(0, ...handlers());
    expect(overlay()).not.toBeNull();
  });

  it.each([
    ['another kind than 0', 1],
    ['a second request while one runs', 0],
  ])('fails at once for %s', (_name, kind) => {
    // The first request gets empty callbacks, so whatever lands in the list comes from the second
    // one.
    if (kind === 0)
      CrossInterface.showVideo(
        0,
        () => {},
        () => {},
        () => {},
      );
    CrossInterface.showVideo(kind, ...handlers());
    expect(ran).toEqual(['fail']);
  });

  it('keeps every touch off what lies below', () => {
    let below = 0;
    const under = new Node('under');
    under.setContentSize(720, 1280);
    h.scene.addChild(under);
    under.on('touchstart', () => below++);
    CrossInterface.showVideo(0, ...handlers());
    // The point is off centre but within the node below, which would count the touch if the
    // overlay let it through.
    h.tap({ x: -300, y: 500 });
    expect(below).toBe(0);
    expect(ran).toEqual([]);
  });
});
