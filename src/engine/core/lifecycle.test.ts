/*
 * Runs scenes through Harness and checks the order in which components receive their hooks. Hooks
 * append entries to the shared calls array, and a case compares that log with the sequence it
 * expects after activating, stepping or destroying nodes. The array lives for the whole module, so
 * a case empties it before building its scene, and again wherever one phase is to be looked at
 * alone. Setup happens inside the scene builder or on an inactive holder, so that the first
 * activation comes at a known moment.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';

const calls: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad(): void {
    calls.push(`load:${this.tag}`);
  }
  start(): void {
    calls.push(`start:${this.tag}`);
  }
  onEnable(): void {
    calls.push(`enable:${this.tag}`);
  }
  onDisable(): void {
    calls.push(`disable:${this.tag}`);
  }
  update(): void {
    calls.push(`update:${this.tag}`);
  }
  lateUpdate(): void {
    calls.push(`late:${this.tag}`);
  }
  onDestroy(): void {
    calls.push(`destroy:${this.tag}`);
  }
}

function probe(parent: Node, name: string): Node {
  const n = new Node(name);
  // The tag is set while the node still has no parent, so it is in place by the time an activation
  // makes onLoad log it.
  n.addComponent(Probe).tag = name;
  parent.addChild(n);
  return n;
}

describe('component life cycle', () => {
  it('loads a whole tree activated at once before any start, then starts before the first update', () => {
    calls.length = 0;
    const h = new Harness();
    let a!: Node;
    h.scene('s', (scene) => {
      a = probe(scene, 'a');
      const b = probe(a, 'b');
      probe(b, 'c');
      probe(scene, 'd');
    }).run('s');
    // Running the scene activates the tree depth first: a node gets onLoad and onEnable back to
    // back before its children are visited. No start appears yet, because starts wait in a queue
    // for the first step.
    expect(calls).toEqual(['load:a', 'enable:a', 'load:b', 'enable:b', 'load:c', 'enable:c', 'load:d', 'enable:d']);
    calls.length = 0;
    h.stepSync(1);
    // One step adds twelve entries in three groups of four. All the starts come first, so a
    // component can rely on the others of its tree having started by its first update.
    expect(calls.slice(0, 4)).toEqual(['start:a', 'start:b', 'start:c', 'start:d']);
    expect(calls.slice(4, 8)).toEqual(['update:a', 'update:b', 'update:c', 'update:d']);
    expect(calls.slice(8)).toEqual(['late:a', 'late:b', 'late:c', 'late:d']);
    void a;
  });

  it('activating an inactive subtree runs every onLoad of it before any start', () => {
    calls.length = 0;
    const h = new Harness();
    let holder!: Node;
    h.scene('s', (scene) => {
      holder = new Node('holder');
      holder.active = false;
      scene.addChild(holder);
      // The inner call runs first and returns its node, which puts x under holder and y under x.
      probe(probe(holder, 'x'), 'y');
    }).run('s');
    h.stepSync(1);
    // Under an inactive parent even onLoad is held back, not just the updates.
    expect(calls).toEqual([]);
    holder.active = true;
    expect(calls).toEqual(['load:x', 'enable:x', 'load:y', 'enable:y']);
    holder.active = false;
    // No step ran between the two switches, so neither component has started, yet both still get
    // onDisable, parent before child. The slice skips the four load and enable entries.
    expect(calls.slice(4)).toEqual(['disable:x', 'disable:y']);
  });

  it('destroys a node at the end of the frame, once, and invalidates it', () => {
    calls.length = 0;
    const h = new Harness();
    let n!: Node;
    h.scene('s', (scene) => {
      n = probe(scene, 'n');
    }).run('s');
    h.stepSync(1);
    calls.length = 0;
    // Only the first request counts. The node stays valid and takes part in the coming step, which
    // is why an update of n is still expected below next to a single destroy entry.
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(true);
    h.stepSync(1);
    expect(n.isValid).toBe(false);
    expect(calls.filter((c) => c.startsWith('destroy'))).toEqual(['destroy:n']);
    expect(calls).toContain('update:n');
    expect(director.getScene()!.children).not.toContain(n);
  });

  it('walks the lists as they stood when a walk began, also when a hook starts another walk meanwhile', () => {
    calls.length = 0;
    const h = new Harness();
    let holder!: Node;
    let other!: Node;
    h.scene('s', (scene) => {
      holder = new Node('holder');
      holder.active = false;
      scene.addChild(holder);
      other = new Node('other');
      other.active = false;
      scene.addChild(other);
      probe(probe(other, 'o1'), 'o2');
      probe(other, 'o3');
    }).run('s');
    // The tag comes from the field initializer, since Meddler adds this component during an
    // activation and sets nothing on it afterwards.
    class Added extends Probe {
      tag = 'added';
    }
    class Meddler extends Component {
      onLoad(): void {
        calls.push('load:meddler');
        // Another subtree activated from inside this walk, a later sibling taken away, a component added.
        other.active = true;
        // The name late is declared further down, which works because this hook first runs at the
        // activation below, after that declaration. Taken out before the walk reaches it, h3 never
        // loads.
        late.removeFromParent();
        this.node.addComponent(Added);
      }
      onDestroy(): void {
        calls.push('destroy:meddler');
        // Starts a second teardown inside the running one. It finishes first, so o1 to o3 are
        // logged between meddler and added, and then the outer walk goes on where it was.
        other.destroy();
        other._destroyNow();
      }
    }
    const first = probe(holder, 'h1');
    first.addComponent(Meddler);
    probe(first, 'h1a');
    probe(holder, 'h2');
    const late = probe(holder, 'h3');
    holder.active = true;
    // Activating other completes within Meddler's onLoad, hence o1 to o3 right after it. The added
    // component belongs to h1 and so loads ahead of the child h1a.
    expect(calls.filter((c) => c.startsWith('load'))).toEqual([
      'load:h1',
      'load:meddler',
      'load:o1',
      'load:o2',
      'load:o3',
      'load:added',
      'load:h1a',
      'load:h2',
    ]);
    calls.length = 0;
    holder._destroyNow();
    expect(calls.filter((c) => c.startsWith('destroy'))).toEqual([
      'destroy:h1',
      'destroy:meddler',
      'destroy:o1',
      'destroy:o2',
      'destroy:o3',
      'destroy:added',
      'destroy:h1a',
      'destroy:h2',
    ]);
    // h3 was detached during the activation, so destroying holder does not reach it; other was
    // never under holder but went down through Meddler's onDestroy.
    expect(late.isValid).toBe(true);
    expect(other.isValid).toBe(false);
  });

  it('runs each per-frame hook of every enabled component once a step, in enabling order, through disables and re-enables', () => {
    calls.length = 0;
    const h = new Harness();
    // Having only one of the two per-frame hooks, this class and LateOnly each sit in a single
    // list of lifecycle, while Probe sits in both.
    class UpdateOnly extends Component {
      tag = '';
      update(): void {
        calls.push(`update:${this.tag}`);
      }
    }
    class LateOnly extends Component {
      tag = '';
      lateUpdate(): void {
        calls.push(`late:${this.tag}`);
      }
    }
    let both!: Probe;
    let lateOnly!: LateOnly;
    let switcher!: Node;
    h.scene('s', (scene) => {
      const a = new Node('a');
      a.addComponent(UpdateOnly).tag = 'u';
      scene.addChild(a);
      const b = new Node('b');
      lateOnly = b.addComponent(LateOnly);
      lateOnly.tag = 'l';
      scene.addChild(b);
      both = probe(scene, 'p').getComponent(Probe)!;
      switcher = new Node('switcher');
      scene.addChild(switcher);
    }).run('s');
    // Spends the step that contains the starts, so the later ones show the settled order.
    h.stepSync(1);
    const step = (): string[] => {
      calls.length = 0;
      h.stepSync(1);
      return calls.filter((c) => c.startsWith('update') || c.startsWith('late'));
    };
    expect(step()).toEqual(['update:u', 'update:p', 'late:l', 'late:p']);
    // Off and on again after their start: both come back, now after the others.
    lateOnly.enabled = false;
    both.enabled = false;
    expect(step()).toEqual(['update:u']);
    both.enabled = true;
    lateOnly.enabled = true;
    // The lists are maps in insertion order, so leaving and rejoining moves a component to the
    // end. The probe was enabled first this time, which turns the late order round from l, p to p,
    // l.
    expect(step()).toEqual(['update:u', 'update:p', 'late:p', 'late:l']);
    // Switched back on by an update of the same step: it still takes part in that step's late pass.
    class Switch extends Component {
      update(): void {
        lateOnly.enabled = true;
      }
    }
    const sw = switcher.addComponent(Switch);
    // Kept off until lateOnly has been disabled, so that one step can first show the late pass
    // without it.
    sw.enabled = false;
    h.stepSync(1);
    lateOnly.enabled = false;
    expect(step()).toEqual(['update:u', 'update:p', 'late:p']);
    // Updates run before the late pass, so Switch brings lateOnly back just in time. A late list
    // copied at the start of the step would miss it.
    sw.enabled = true;
    expect(step()).toEqual(['update:u', 'update:p', 'late:p', 'late:l']);
  });

  it('keeps a component that stopped its updates out of the update pass for good, late updates and the order of the rest unchanged', () => {
    calls.length = 0;
    const h = new Harness();
    class Stopper extends Component {
      tag = '';
      /** Stops in onLoad (before it is first listed) or in its own update. */
      when: 'load' | 'update' | 'never' = 'never';
      onLoad(): void {
        if (this.when === 'load') {
          // A stop this early precedes joinFrameLists, so b never logs an update at all.
          this.stopUpdates();
        }
      }
      update(): void {
        // Logged before the stop, so c shows exactly one update: in the first step below, not in
        // the second.
        calls.push(`update:${this.tag}`);
        if (this.when === 'update') {
          this.stopUpdates();
        }
      }
      lateUpdate(): void {
        calls.push(`late:${this.tag}`);
      }
    }
    const made: Stopper[] = [];
    h.scene('s', (scene) => {
      for (const [tag, when] of [
        ['a', 'never'],
        ['b', 'load'],
        ['c', 'update'],
        ['d', 'never'],
      ] as const) {
        const n = new Node(tag);
        const c = n.addComponent(Stopper);
        c.tag = tag;
        // Must be set before addChild, because onLoad reads it.
        c.when = when;
        scene.addChild(n);
        made.push(c);
      }
    }).run('s');
    const step = (): string[] => {
      calls.length = 0;
      h.stepSync(1);
      return calls.slice();
    };
    expect(step()).toEqual(['update:a', 'update:c', 'update:d', 'late:a', 'late:b', 'late:c', 'late:d']);
    expect(step()).toEqual(['update:a', 'update:d', 'late:a', 'late:b', 'late:c', 'late:d']);
    // Off and on again, and with the node switched off and on: still out; the others come back in enabling order.
    for (const c of made) {
      c.enabled = false;
    }
    made[1].node.active = false;
    made[2].enabled = true;
    // The node of b is still inactive, so b rejoins only when its node comes back on, after a and
    // d. That gives the late order c, a, d, b.
    made[1].enabled = true;
    made[0].enabled = true;
    made[3].enabled = true;
    made[1].node.active = true;
    expect(step()).toEqual(['update:a', 'update:d', 'late:c', 'late:a', 'late:d', 'late:b']);
  });
});
