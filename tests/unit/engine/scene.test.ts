/*
 * Runs the engine's scene tree without a screen: component lifecycle, update order, visibility,
 * transforms, touch and rich text. Nodes are made by hand or through `box` and hung under
 * `director.scene`, which is what makes them live. Touches go in through the harness, or straight
 * to `director.input` when only the hit node matters. Several tests change the tree between two
 * questions, so that an answer remembered from before the change would be caught.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInputEvents,
  Button,
  Component,
  director,
  Node,
  parseRichText,
  TouchEvent,
} from '../../../src/engine';
import { bootHeadless, type Harness } from '../../../src/testing/harness';

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});

/**
 * The default parent is looked up at each call, so boxes made after `director.resetScene()` land
 * in the new scene. Positions are of the box's centre: a box 100 wide at 0 reaches from -50 to 50.
 */
function box(name: string, w: number, h2: number, parent: Node = director.scene, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h2);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

class Probe extends Component {
  log: string[] = [];
  override onLoad() {
    this.log.push('load');
  }
  override onEnable() {
    this.log.push('enable');
  }
  override start() {
    this.log.push('start');
  }
  override update() {
    // Noted once only, so the log doesn't depend on how many frames run.
    if (!this.log.includes('update')) this.log.push('update');
  }
  override onDisable() {
    this.log.push('disable');
  }
  override onDestroy() {
    this.log.push('destroy');
  }
}

describe('component lifecycle', () => {
  it('loads when the node enters the scene, then enables, starts, updates, disables, destroys', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    // Adding a component to a node outside the scene runs none of its hooks; loading waits for the
    // node to be attached.
    expect(p.log).toEqual([]);
    director.scene.addChild(n);
    h.advance(0.05);
    n.active = false;
    n.destroy();
    expect(p.log).toEqual(['load', 'enable', 'start', 'update', 'disable', 'destroy']);
    expect(n.isValid).toBe(false);
    expect(p.isValid).toBe(false);
  });
});

describe('frame updates', () => {
  it('update in the order components came, one shown again last, one added mid-frame from the next', () => {
    const log: string[] = [];
    const spawn: (() => void)[] = [];
    class Recorder extends Component {
      override update() {
        log.push(this.node.name);
        // Runs at most one queued action, inside the update of whichever component comes first in
        // that frame.
        spawn.shift()?.();
      }
    }
    const nodes = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      n.addComponent(Recorder);
      director.scene.addChild(n);
      return n;
    });
    const frame = () => {
      log.length = 0;
      director.tick(1 / 60);
      return log.join('');
    };
    expect(frame()).toBe('abc');
    // Hiding and showing again gives up the old place in the order, so a moves from first to last.
    nodes[0]!.active = false;
    nodes[0]!.active = true;
    expect(frame()).toBe('bca');
    spawn.push(() => {
      const d = new Node('d');
      d.addComponent(Recorder);
      director.scene.addChild(d);
    });
    // b's update adds d while the frame is under way. d is left out of this frame and comes last
    // in the next.
    expect(frame()).toBe('bca');
    expect(frame()).toBe('bcad');
    nodes[1]!.destroy();
    expect(frame()).toBe('cad');
    // Hidden by one that updates before it in the same frame: it waits.
    spawn.push(() => (nodes[0]!.active = false));
    expect(frame()).toBe('cd');
  });
});

describe('activeInHierarchy', () => {
  it('follows every change above a node, however often it was asked before', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    const other = new Node('other');
    director.scene.addChild(a);
    a.addChild(b);
    b.addChild(c);
    // The steps build on one another, so their order matters. `c` is asked after each one, which
    // would expose a stale answer. Moving b back under a needs no detaching first, and c is shown
    // again because a was left active.
    const steps: [string, () => void, boolean][] = [
      ['an ancestor hidden', () => (a.active = false), false],
      ['shown again', () => (a.active = true), true],
      ['the parent detached', () => b.removeFromParent(), false],
      ['put under a detached node', () => other.addChild(b), false],
      ['that node attached', () => director.scene.addChild(other), true],
      ['that node hidden', () => (other.active = false), false],
      ['moved back under a shown one', () => a.addChild(b), true],
      ['itself hidden', () => (c.active = false), false],
      ['itself shown', () => (c.active = true), true],
    ];
    expect(c.activeInHierarchy).toBe(true);
    for (const [what, change, shown] of steps) {
      change();
      expect(c.activeInHierarchy, what).toBe(shown);
    }
  });
});

describe('transforms', () => {
  it('converts between world and node space through scale and rotation', () => {
    const parent = box('p', 100, 100, director.scene, 100, 50);
    parent.scale = 2;
    parent.angle = 90;
    const child = box('c', 10, 10, parent, 10, 0);
    // The child's (10, 0) is scaled to (20, 0), turned by 90 degrees to (0, 20), then moved by the
    // parent's (100, 50), which gives (100, 70).
    const w = child.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(100, 6);
    expect(w.y).toBeCloseTo(70, 6);
    const back = parent.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10, 6);
    expect(back.y).toBeCloseTo(0, 6);
  });

  it('finds children by name and path', () => {
    const a = box('a', 1, 1);
    const b = box('b', 1, 1, a);
    box('c', 1, 1, b);
    expect(director.scene.getChildByName('a')).toBe(a);
    expect(a.getChildByName('zz')).toBeNull();
    expect(a.getChildByPath('b/c')?.name).toBe('c');
  });
});

describe('touch input', () => {
  it('hits the topmost listening node first: higher z order, then later sibling', () => {
    const hits: string[] = [];
    for (const [name, z] of [
      ['low', 5],
      ['top', 9],
      ['later', 5],
    ] as const) {
      const n = box(name, 100, 100);
      n.zIndex = z;
      n.on(TouchEvent.START, () => hits.push(name));
    }
    h.tap({ x: 0, y: 0 });
    // Only the topmost node hears the touch; the boxes under it at the same point get nothing.
    expect(hits).toEqual(['top']);
  });

  it('finds the new top after the order changes between touches', () => {
    // Each case starts from low 5, top 9 and later 5. With top lowered to 0 the other two tie at 5
    // and the later sibling wins; moving low to index 2 turns that tie round.
    const changes: [string, (nodes: Record<string, Node>) => void, string][] = [
      ['a raised z order', (n) => (n.low!.zIndex = 20), 'low'],
      ['a lowered z order', (n) => (n.top!.zIndex = 0), 'later'],
      [
        'a new child on top',
        () => {
          const added = box('added', 100, 100);
          added.zIndex = 10;
          added.on(TouchEvent.START, () => {});
        },
        'added',
      ],
      [
        'a sibling moved after its equal',
        (n) => {
          n.top!.zIndex = 0;
          n.low!.setSiblingIndex(2);
        },
        'low',
      ],
      ['the top removed', (n) => n.top!.removeFromParent(), 'later'],
    ];
    for (const [what, change, want] of changes) {
      director.resetScene();
      const nodes: Record<string, Node> = {};
      for (const [name, z] of [
        ['low', 5],
        ['top', 9],
        ['later', 5],
      ] as const) {
        nodes[name] = box(name, 100, 100);
        nodes[name].zIndex = z;
        nodes[name].on(TouchEvent.START, () => {});
      }
      // Asking before the change makes the input code settle an order, so an order kept too long
      // would give the wrong node afterwards.
      expect(director.input.hitTest(director.scene, { x: 0, y: 0 })?.name, what).toBe('top');
      change(nodes);
      expect(director.input.hitTest(director.scene, { x: 0, y: 0 })?.name, what).toBe(want);
    }
  });

  it('a picture of the scene finds at every point what a touch finds', () => {
    const listen = (n: Node) => (n.on(TouchEvent.START, () => {}), n);
    const turned = box('turned', 300, 300, director.scene, 40, -30);
    turned.angle = 30;
    turned.scale = 1.5;
    listen(box('inTurned', 80, 40, turned, 30, 20));
    const raised = listen(box('raised', 120, 120, director.scene, -60, 40));
    raised.zIndex = 3;
    listen(box('childOfRaised', 60, 60, raised, 50, 50));
    // This box has no listener, so it must never be the answer, even where it covers others.
    box('quiet', 400, 400);
    const hidden = listen(box('hidden', 500, 500));
    hidden.active = false;
    listen(box('underHidden', 50, 50, hidden));
    listen(box('wide', 600, 60, director.scene, 0, -150));
    // The picture is taken once and asked for 41 × 41 points, while `hitTest` works each point out
    // afresh. Both must return the same node, or the same empty result.
    const look = director.input.picture(director.scene);
    const found = new Set<string>();
    for (let x = -320; x <= 320; x += 16)
      for (let y = -320; y <= 320; y += 16) {
        const want = director.input.hitTest(director.scene, { x, y });
        expect(look({ x, y }), `${x},${y}`).toBe(want);
        found.add(want?.name ?? 'none');
      }
    // The grid reaches every listening node that shows, and none that is hidden.
    expect([...found].sort()).toEqual(['childOfRaised', 'inTurned', 'none', 'raised', 'wide'].sort());
  });

  it('sends moves and the end to the node the touch started on, an end outside as a cancel', () => {
    const n = box('n', 100, 100);
    const seen: string[] = [];
    for (const t of Object.values(TouchEvent)) n.on(t, (e) => seen.push(`${t}:${e.getLocation().x}`));
    // Two steps give moves at 150 and 300. Both lie outside the box, which ends at 50, yet still
    // go to n because the touch began there.
    h.drag({ x: 0, y: 0 }, { x: 300, y: 0 }, 2);
    expect(seen).toEqual(['touchstart:0', 'touchmove:150', 'touchmove:300', 'touchcancel:300']);
  });

  it('a blocker stops touches reaching nodes below it', () => {
    let below = 0;
    box('below', 200, 200).on(TouchEvent.START, () => below++);
    const blocker = box('blocker', 720, 1280);
    blocker.addComponent(BlockInputEvents);
    h.tap({ x: 0, y: 0 });
    expect(below).toBe(0);
    // A hidden blocker no longer holds touches back, so the second tap reaches the box below.
    blocker.active = false;
    h.tap({ x: 0, y: 0 });
    expect(below).toBe(1);
  });

  it('a button clicks on release inside, not when the finger slides off', () => {
    const b = box('btn', 100, 60).addComponent(Button);
    let clicks = 0;
    b.onClick(() => clicks++);
    h.tap({ x: 10, y: 10 });
    // The press starts on the button but is let go at 400, far beyond its edge at 50, so the count
    // stays at the one click from the tap.
    h.drag({ x: 0, y: 0 }, { x: 400, y: 0 }, 3);
    expect(clicks).toBe(1);
  });
});

describe('parseRichText', () => {
  // The second case has a colour that is never closed: the next colour tag simply takes over, and
  // colours come out in capitals. In the third the unknown tag is dropped and its text joins its
  // neighbours in one run.
  it.each([
    ['plain', [{ text: 'plain', color: null }]],
    [
      '<color=#FFFFFF>还要出售 </c><color=#FFE600>3 <color=#ffffff> 张</color>',
      [
        { text: '还要出售 ', color: '#FFFFFF' },
        { text: '3 ', color: '#FFE600' },
        { text: ' 张', color: '#FFFFFF' },
      ],
    ],
    ['a<b>b</b>c', [{ text: 'abc', color: null }]],
  ])('%s', (markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });
});
