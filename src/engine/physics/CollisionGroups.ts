// Collision groups: named bits, which pairs of groups collide, and the fixture filters that follow from them.
import type { RigidBody } from './RigidBody';

const MAX_GROUPS = 32;

export interface GroupFilter {
  groupIndex: number;
  categoryBits: number;
  maskBits: number;
}

export class CollisionGroups {
  private groups: string[] = ['default'];
  private masks: number[] = [1];

  /**
   * Sets the group names (index = bit) and which pairs collide: either a square matrix of booleans by index, or
   * per group name the list of group names it collides with. Without a matrix every group collides with every group.
   */
  set(groups: string[], matrix?: boolean[][] | Record<string, string[]>): void {
    if (groups.length === 0 || groups.length > MAX_GROUPS) {
      throw new Error(`collision groups: 1 to ${MAX_GROUPS} names`);
    }
    this.groups = groups.slice();
    const n = groups.length;
    const m: boolean[][] = [];
    for (let i = 0; i < n; i++) {
      m.push(new Array<boolean>(n).fill(matrix === undefined));
    }
    if (Array.isArray(matrix)) {
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const v = !!(matrix[i]?.[j] ?? matrix[j]?.[i]);
          m[i][j] = v;
          m[j][i] = m[j][i] || v;
        }
      }
    } else if (matrix) {
      for (const [a, list] of Object.entries(matrix)) {
        const i = groups.indexOf(a);
        for (const b of list) {
          const j = groups.indexOf(b);
          if (i >= 0 && j >= 0) {
            m[i][j] = true;
            m[j][i] = true;
          }
        }
      }
    }
    this.masks = m.map((row) => row.reduce((acc, on, j) => (on ? acc | (1 << j) : acc), 0));
  }

  /** Lets two groups collide or not; false (and nothing changes) when either name is unknown. */
  setPair(a: string, b: string, collide: boolean): boolean {
    const i = this.groups.indexOf(a);
    const j = this.groups.indexOf(b);
    if (i < 0 || j < 0) {
      return false;
    }
    if (collide) {
      this.masks[i] |= 1 << j;
      this.masks[j] |= 1 << i;
    } else {
      this.masks[i] &= ~(1 << j);
      this.masks[j] &= ~(1 << i);
    }
    return true;
  }

  names(): string[] {
    return this.groups.slice();
  }

  collide(a: string, b: string): boolean {
    const i = this.indexOf(a);
    const j = this.indexOf(b);
    return (this.masks[i] & (1 << j)) !== 0;
  }

  /** The filter of a fixture of a node in this group; unknown group names count as the first group. */
  filterOf(name: string): GroupFilter {
    const gi = this.indexOf(name);
    return { groupIndex: 0, categoryBits: 1 << gi, maskBits: this.masks[gi] };
  }

  /** Gives the body's fixtures the filter of its node's current group. */
  refilter(rb: RigidBody): void {
    rb._groupName = rb.node.group;
    const filter = this.filterOf(rb._groupName);
    for (let f = rb._body?.getFixtureList() ?? null; f; f = f.getNext()) {
      f.setFilterData(filter);
    }
  }

  private indexOf(name: string): number {
    const i = this.groups.indexOf(name);
    return i < 0 ? 0 : i;
  }
}
