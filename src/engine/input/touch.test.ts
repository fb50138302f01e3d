/*
 * Plays touches and keys through the Harness and checks which nodes hear them. Each test builds a
 * scene and queues input, then steps a frame, because input is dispatched at the start of a frame
 * and not when it is queued. Listeners write to an array, so both who heard an event and in what
 * order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Node } from '../core/Node';
import { BlockInputEvents, Button } from '../render/Button';
import { sampledBytes } from '../testing/sampledBytes';
import { SystemEventType, systemEvent } from './Input';
import type { EventKeyboard, EventTouch } from './events';

/** A listening node; its hits are written to `hits`. */
function target(parent: Node, name: string, hits: string[], opts: Partial<Node> = {}): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  // Assigned after the default size, so a case that gives its own width and height replaces the
  // 100 x 100.
  Object.assign(n, opts);
  n.on(Node.EventType.TOUCH_START, () => hits.push(name));
  parent.addChild(n);
  return n;
}

describe('touch hit testing', () => {
  // Cases without an anchor rely on the centre being the default. At x = 300 the plain node spans
  // 250 to 350 and misses 390, while scale 2 widens it to 200 to 400 and hits. The turned bar
  // spans 290 to 310 in x and 250 to 350 in y, so it takes (300, 345) but not (345, 300).
  it.each([
    // Anchor (0,0): the rectangle spans [x, x+100].
    { opts: { x: 300, y: 300, anchorX: 0, anchorY: 0 }, at: [350, 350], hit: true },
    { opts: { x: 300, y: 300, anchorX: 0, anchorY: 0 }, at: [290, 350], hit: false },
    // Anchor (1,1): the rectangle spans [x-100, x].
    { opts: { x: 300, y: 300, anchorX: 1, anchorY: 1 }, at: [250, 250], hit: true },
    { opts: { x: 300, y: 300, anchorX: 1, anchorY: 1 }, at: [350, 350], hit: false },
    // Scale 2 doubles the rectangle.
    { opts: { x: 300, y: 300, scaleX: 2, scaleY: 2 }, at: [390, 300], hit: true },
    { opts: { x: 300, y: 300 }, at: [390, 300], hit: false },
    // A 100 x 20 bar turned 90 degrees stands upright.
    { opts: { x: 300, y: 300, width: 100, height: 20, angle: 90 }, at: [300, 345], hit: true },
    { opts: { x: 300, y: 300, width: 100, height: 20, angle: 90 }, at: [345, 300], hit: false },
  ])('$opts at $at -> $hit', ({ opts, at, hit }) => {
    const h = new Harness();
    const hits: string[] = [];
    h.scene('s', (s) => {
      target(s, 't', hits, opts);
    }).run('s');
    h.touchStart(at[0], at[1]).stepSync(1);
    expect(hits).toEqual(hit ? ['t'] : []);
  });

  it('follows the parent transform', () => {
    const h = new Harness();
    const hits: string[] = [];
    h.scene('s', (s) => {
      const p = new Node('p');
      p.setPosition(400, 400);
      p.angle = 180;
      s.addChild(p);
      target(p, 'child', hits, { x: 100, y: 0 });
    }).run('s');
    // Turned by 180 degrees, the child's offset (100, 0) points left: 400 - 100 = 300.
    h.touchStart(300, 400).stepSync(1);
    expect(hits).toEqual(['child']);
  });

  it('gives the touch to the top-most node only: later siblings and higher zIndex first', () => {
    const h = new Harness();
    const hits: string[] = [];
    let low!: Node;
    h.scene('s', (s) => {
      low = target(s, 'low', hits, { x: 200, y: 200 });
      target(s, 'high', hits, { x: 220, y: 200 });
    }).run('s');
    // At x = 210 both overlap: `low` covers 150 to 250 and `high` 170 to 270.
    h.touchStart(210, 200).stepSync(1);
    expect(hits).toEqual(['high']);
    low.zIndex = 5;
    h.touchStart(210, 200).stepSync(1);
    expect(hits).toEqual(['high', 'low']);
  });

  it('a zIndex deep in the tree lifts its node over later siblings there, and only there', () => {
    const h = new Harness();
    const hits: string[] = [];
    let inner!: Node;
    h.scene('s', (s) => {
      const box = new Node('box');
      s.addChild(box);
      inner = target(box, 'inner', hits, { x: 200, y: 200 });
      target(box, 'innerLater', hits, { x: 220, y: 200 });
      // Drawn after the whole box: the box's own order cannot lift anything over it.
      target(s, 'top', hits, { x: 400, y: 200 });
    }).run('s');
    h.touchStart(210, 200).stepSync(1);
    inner.zIndex = 3;
    h.touchStart(210, 200).stepSync(1);
    // x = 360 lies in the range of `top` alone, 350 to 450.
    h.touchStart(360, 200).stepSync(1);
    expect(hits).toEqual(['innerLater', 'inner', 'top']);
  });

  it('a touch start looks through a large scene without copying its child lists', () => {
    const h = new Harness();
    const hits: string[] = [];
    h.scene('s', (s) => {
      for (let i = 0; i < 40; i++) {
        const row = new Node(`row${i}`);
        s.addChild(row);
        for (let j = 0; j < 10; j++) {
          row.addChild(new Node(`cell${i}.${j}`));
        }
      }
      target(s, 't', hits, { x: 300, y: 300 });
    }).run('s');
    // The end belongs to the loop: it releases the claim, so each round is a complete touch.
    const touches = (n: number): void => {
      for (let i = 0; i < n; i++) {
        h.touchStart(300, 300).touchEnd(300, 300).stepSync(1);
      }
    };
    // Run before measuring, so that first-time costs stay out of the sample.
    touches(20);
    // Copying the 441 nodes' child lists (and a closure a node) made tens of kilobytes a touch.
    const bytes = sampledBytes(
      () => touches(50),
      (fn) => fn === 'drawOrder' || fn === 'listensForTouch',
      { callees: true },
    );
    // 20 warm-up touches and 50 measured ones; the count proves that each of them really reached
    // the target.
    expect(hits.length).toBe(70);
    // About 490 bytes a touch over 50 touches. The sample is picked by function name, so renaming
    // `drawOrder` or `listensForTouch` means changing the filter as well.
    expect(bytes).toBeLessThan(24 * 1024);
  });

  it('a full-screen blocker stops touches to what lies beneath, and goes away with its node', () => {
    const h = new Harness();
    const hits: string[] = [];
    let blocker!: Node;
    h.scene('s', (s) => {
      target(s, 'under', hits, { x: 300, y: 300 });
      blocker = new Node('BgMask');
      blocker.setContentSize(750, 1624);
      // Centred on (375, 812), the blocker covers 0 to 750 by 0 to 1624 and so the whole of
      // `under`. It is added after it and is therefore on top.
      blocker.setPosition(375, 812);
      blocker.addComponent(BlockInputEvents);
      s.addChild(blocker);
    }).run('s');
    h.touchStart(300, 300).stepSync(1);
    expect(hits).toEqual([]);
    // An inactive node is left out of the drawing order, so the same touch now reaches the node
    // beneath.
    blocker.active = false;
    h.touchStart(300, 300).stepSync(1);
    expect(hits).toEqual(['under']);
  });

  it('move and end go to the node that took the start, even outside it; ancestors hear by bubbling', () => {
    const h = new Harness();
    const log: string[] = [];
    h.scene('s', (s) => {
      const parent = new Node('parent');
      s.addChild(parent);
      // The parent has no size of its own here: bubbling follows the tree and does not test
      // ancestors against the point.
      parent.on(Node.EventType.TOUCH_END, () => log.push('parent-end'));
      const n = new Node('n');
      n.setContentSize(50, 50);
      n.setPosition(100, 100);
      parent.addChild(n);
      n.on(Node.EventType.TOUCH_START, (e: EventTouch) => log.push(`start ${e.getLocationX()}`));
      n.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => log.push(`move ${e.getDelta().x}`));
      n.on(Node.EventType.TOUCH_END, () => log.push('end'));
    }).run('s');
    // All three phases are queued for one frame and dispatched in order. The move reports 400 -
    // 100 = 300, and the end at (600, 600) still goes to the node, which covers just 75 to 125.
    h.touchStart(100, 100).touchMove(400, 100).touchEnd(600, 600).stepSync(1);
    expect(log).toEqual(['start 100', 'move 300', 'end', 'parent-end']);
  });

  it('a button clicks on a touch that starts and ends on it, not when it is not interactable', () => {
    const h = new Harness();
    let clicks = 0;
    let btn!: Button;
    h.scene('s', (s) => {
      const n = new Node('startBtn');
      n.setContentSize(200, 80);
      n.setPosition(375, 600);
      btn = n.addComponent(Button);
      n.on('click', () => clicks++);
      s.addChild(n);
    }).run('s');
    // The button covers 275 to 475 by 560 to 640, so a small slip to (380, 610) still ends on it.
    h.touchStart(375, 600).touchEnd(380, 610).stepSync(1);
    expect(clicks).toBe(1);
    // The end at (10, 10) still reaches the button's node through the claim, so the button itself
    // has to notice that the point is outside.
    h.touchStart(375, 600).touchEnd(10, 10).stepSync(1);
    expect(clicks).toBe(1);
    btn.interactable = false;
    h.touchStart(375, 600).touchEnd(375, 600).stepSync(1);
    expect(clicks).toBe(1);
  });
});

describe('keys', () => {
  it('reach global listeners with their numeric codes in the next frame', () => {
    const h = new Harness();
    h.scene('s', () => {}).run('s');
    const seen: string[] = [];
    systemEvent.on(SystemEventType.KEY_DOWN, (e: EventKeyboard) => seen.push(`down ${e.keyCode}`));
    systemEvent.on(SystemEventType.KEY_UP, (e: EventKeyboard) => seen.push(`up ${e.keyCode}`));
    h.keyDown(69).keyUp(69);
    // Nothing is heard yet: the keys wait in the queue until the frame is stepped.
    expect(seen).toEqual([]);
    h.stepSync(1);
    expect(seen).toEqual(['down 69', 'up 69']);
  });
});
