/**
 * Scenes the browser tests build inside the page through the development handle. These functions are
 * sent to the page as source text: they may use only what `window.__game` holds.
 */
type Game = any;

/** Runs in the page: one of every drawing on a fresh scene. */
export function buildGallery(): { built: number } {
  const { director, engine, pixi } = (window as Game).__game;
  const { Node, Sprite, Label, RichText, Shape, EffectPlayer, registerEffect, resources } = engine;
  const scene = director.resetScene();
  const root = new Node('gallery');
  scene.addChild(root);
  let built = 0;
  // Positions are relative to the parent, which is the gallery node unless another is given. Every
  // node goes through here, so `built` is their exact number.
  const add = (name: string, x: number, y: number, w: number, h: number, parent = root) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    built++;
    return n;
  };
  // Adds the component first and then sets its fields, and returns the component.
  const shape = (n: any, look: object) => Object.assign(n.addComponent(Shape), look);
  shape(add('bg', 0, 0, 720, 1280), { fillColor: '#F4DFB4' });

  // Pictures come from a provider: a checker board drawn on a canvas.
  pixi.registerImageProvider('image/test/', (name: string) => {
    const c = document.createElement('canvas');
    c.width = 200;
    c.height = 40;
    const g = c.getContext('2d')!;
    // Ten stripes of 20 pixels fill the 200 x 40 canvas, odd ones in blue and even ones in the
    // colour chosen by name.
    for (let i = 0; i < 10; i++) {
      g.fillStyle = i % 2 ? '#3A7CA5' : name === 'warm' ? '#E07A3A' : '#F2C14E';
      g.fillRect(i * 20, 0, 20, 40);
    }
    return c;
  });
  // The Sprite is added in the load callback, so the node has no picture until then and stays
  // without one if loading fails.
  const sprite = (n: any, look: object) =>
    resources.load('image/test/warm', (err: Error | null, tex: unknown) => {
      if (!err) Object.assign(n.addComponent(Sprite), { spriteFrame: tex }, look);
    });
  sprite(add('picture', -180, 520, 200, 40), {});
  sprite(add('crop', -180, 460, 80, 40), { crop: { x: 20, y: 0, width: 40, height: 40 } });
  // The page test reads this bar by name and expects a drawing 100 wide at x -50, so the width,
  // the fill and those numbers change together.
  sprite(add('barH', -180, 400, 200, 40), { fillType: 'horizontal', fillRange: 0.5 });
  sprite(add('barV', 80, 460, 60, 160), { fillType: 'vertical', fillRange: 0.3 });
  // Colour, angle and opacity are set on the node, not on the Sprite, so they can be given before
  // the picture is there.
  const tinted = add('tinted', 230, 460, 120, 120);
  tinted.color = '#88CC88';
  tinted.angle = 30;
  tinted.opacity = 160;
  sprite(tinted, {});

  const label = (n: any, s: string, look: object) =>
    Object.assign(n.addComponent(Label), { string: s }, look);
  const wrap = add('wrap', -180, 230, 300, 200);
  wrap.color = '#5B3A1E';
  shape(add('wrapBox', -180, 230, 300, 200), { fillColor: null, strokeColor: '#5B3A1E', lineWidth: 2 });
  label(wrap, '拖动村民到浆果丛上，等待进度条走完，就会得到新的浆果。', { fontSize: 34, overflow: 'wrap' });
  shape(add('shrinkBox', 180, 260, 260, 70), { kind: 'roundRect', fillColor: '#6FA85B' });
  // Nine full-width characters at size 48 need about 432 units and the box has 260, so the text
  // has to shrink.
  const shrink = add('shrink', 180, 260, 260, 70);
  shrink.color = '#FFFFFF';
  label(shrink, '卡牌数量超过上限了', { fontSize: 48, overflow: 'shrink' });
  const outlined = add('outlined', 180, 170, 260, 80);
  label(outlined, '第3天', { fontSize: 56, outlineColor: '#6B3A1C', outlineWidth: 4 });
  const left = add('left', 0, 80, 600, 50);
  left.color = '#5B3A1E';
  label(left, '左对齐 12/20', { fontSize: 36, horizontalAlign: 'left' });

  // Some thirty characters at size 34 run to roughly 1000 units, well over `maxWidth`, so the text
  // breaks into lines. The node colour serves for the text outside the tags.
  const rich = add('rich', 0, -50, 600, 160);
  rich.color = '#5B3A1E';
  Object.assign(rich.addComponent(RichText), {
    string:
      '收集<color=#D9482B>3个浆果</color>和<color=#2F7D32>2块木头</color>，然后把它们拖到村民身上就可以开始合成了',
    fontSize: 34,
    maxWidth: 560,
  });

  shape(add('rect', -250, -250, 140, 90), { fillColor: '#5B8DC9', strokeColor: '#2E4F7A', lineWidth: 4 });
  shape(add('dashed', -80, -250, 150, 110), {
    kind: 'roundRect',
    radius: 20,
    fillColor: '#FFF9EE',
    strokeColor: '#6B3A1C',
    lineWidth: 4,
    dash: [12, 8],
  });
  shape(add('circle', 90, -250, 110, 110), { kind: 'circle', fillColor: '#E0A526' });
  shape(add('pie', 240, -250, 110, 110), { kind: 'circle', fillColor: '#D9482B', fillRange: 0.7 });
  shape(add('barBack', 0, -360, 560, 28), {
    kind: 'roundRect',
    radius: 14,
    fillColor: '#6B3A1C',
    fillAlpha: 0.3,
  });
  shape(add('bar', 0, -360, 560, 28), {
    kind: 'roundRect',
    radius: 14,
    fillColor: '#6FA85B',
    fillRange: 0.4,
  });

  // An effect needs two entries under one name, its duration in the engine and its drawer in the
  // renderer. Both are made before `play` is called. At progress 0.5 the ring has radius 40 and
  // alpha 0.75.
  registerEffect('test_ring', { duration: 1 });
  pixi.registerEffectDrawer('test_ring', (g: any, f: any) => {
    g.circle(0, 0, 20 + 40 * f.progress).stroke({ width: 6, color: 0xec7a36, alpha: 1 - f.progress * 0.5 });
  });
  add('fx', -150, -480, 120, 120).addComponent(EffectPlayer).play('test_ring', true);
  // Deliberately has no registration: the page test expects empty bounds and no console error from
  // it.
  add('fxUnknown', 150, -480, 120, 120).addComponent(EffectPlayer).play('no_such_effect', true);

  // The page test destroys this node and expects exactly three nodes to go, so adding or removing
  // a child here changes that count.
  const doomed = add('doomed', 0, -580, 300, 60);
  shape(doomed, { kind: 'roundRect', fillColor: '#3B2414' });
  label(add('doomedText', 0, 0, 300, 60, doomed), '将被销毁', { fontSize: 30 });
  add('doomedChild', 0, 0, 10, 10, doomed);
  return { built };
}

/** Runs in the page: a board of `count` cards, each a small tree of drawings, all in motion. */
export function buildBoard(count: number): void {
  // `count` must be at least 1, because the system added at the end indexes the list of counters
  // modulo its length.
  const { director, engine } = (window as Game).__game;
  const { Node, Label, Shape, tween } = engine;
  const scene = director.resetScene();
  const board = new Node('board');
  scene.addChild(board);
  const colours = ['#5B8DC9', '#6FA85B', '#B07A45', '#E0A526', '#D9482B', '#8E6BB8'];
  const names = ['村民', '浆果丛', '木头', '金币', '石头', '狼'];
  const part = (parent: any, name: string, x: number, y: number, w: number, h: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  const counters: any[] = [];
  for (let i = 0; i < count; i++) {
    // One index picks both colour and name, so the two lists must stay equally long.
    const k = i % colours.length;
    // Fifteen columns 44 apart, centred on 0, with rows 56 apart from -540 upwards. Card 16 is in
    // column 1 of row 1, at (-264, -484). Cards are larger than these steps, so they overlap.
    const card = part(board, 'card', ((i % 15) - 7) * 44, Math.floor(i / 15) * 56 - 540, 110, 150);
    Object.assign(part(card, 'face', 0, 0, 110, 150).addComponent(Shape), {
      kind: 'roundRect',
      fillColor: '#FFF9EE',
      strokeColor: '#6B3A1C',
      lineWidth: 3,
    });
    Object.assign(part(card, 'band', 0, 52, 100, 34).addComponent(Shape), {
      kind: 'roundRect',
      radius: 8,
      fillColor: colours[k],
    });
    Object.assign(part(card, 'name', 0, 52, 100, 34).addComponent(Label), { string: names[k], fontSize: 24 });
    Object.assign(part(card, 'pic', 0, -10, 60, 60).addComponent(Shape), {
      kind: 'circle',
      fillColor: colours[k],
      fillAlpha: 0.35,
    });
    Object.assign(part(card, 'badge', 40, -60, 30, 30).addComponent(Shape), {
      kind: 'circle',
      fillColor: '#D9482B',
    });
    // Sits at the same place as the badge but is a node of its own, which makes seven nodes per
    // card; the frame budget test relies on that number.
    const num = part(card, 'count', 40, -60, 30, 30);
    counters.push(Object.assign(num.addComponent(Label), { string: '1', fontSize: 20 }));
    // The second move undoes the first, so cards swing about their place and do not drift.
    // Durations run from 1.0 to 1.6 s by index, which puts neighbours out of step.
    tween(card)
      .by(1 + (i % 7) * 0.1, { x: 12, y: 8, angle: 4 })
      .by(1 + (i % 7) * 0.1, { x: -12, y: -8, angle: -4 })
      .repeatForever()
      .start();
  }
  // The badges count up, as uses and food points do in play: a few labels change every frame.
  let f = 0;
  director.addSystem(() => {
    f++;
    // Ten labels per call, moving on by ten each time: call 1 writes '1' to '10' into labels 10 to
    // 19. With 300 cards each label gets its turn once in 30 calls.
    for (let j = 0; j < 10; j++) counters[(f * 10 + j) % counters.length].string = String((f + j) % 12);
  });
}
