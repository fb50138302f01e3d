// Sprite-sheet animation: steps the node's sprite through the cells of one texture, row by row.
import { Component, Rect, Sprite, SpriteFrame } from '../../engine';
import Mathf from './Mathf';

/** A frame showing one cell of a sheet; the cell moves by changing its rectangle. */
class CellFrame extends SpriteFrame {
  rect = new Rect();
  override getRect(): { x: number; y: number; width: number; height: number } {
    return { x: this.rect.x, y: this.rect.y, width: this.rect.width, height: this.rect.height };
  }
}

export default class MovieClip extends Component {
  interval = 0.1;
  texture: SpriteFrame | null = null;
  /** Passes to play; 0 loops for ever. */
  playTimes = 0;
  row = 4;
  col = 4;
  rowIndex = 0;
  /** Play every row in turn instead of the one row. */
  isAll = false;
  autoPlayOnLoad = true;
  autoDestroy = false;
  cellWidth = 0;
  cellHeight = 0;
  /** Counts the cells shown; the column shown is it modulo `col`. */
  playIndex = 0;
  /** Cells shown in the current row. */
  currentFrame = 0;
  currentTimes = 0;
  running = true;
  timer = 0;
  private frame: CellFrame | null = null;

  /** The part of the texture on show. */
  get cellRect(): Rect | null {
    return this.frame?.rect ?? null;
  }

  start(): void {
    this.rowIndex = Mathf.clamp(this.rowIndex, 0, this.row - 1);
    const tex = this.texture;
    if (tex) {
      this.cellWidth = tex.width / this.col;
      this.cellHeight = tex.height / this.row;
      this.frame = new CellFrame(tex.name, this.cellWidth, this.cellHeight, tex.source);
      this.frame.rect = new Rect(0, this.rowIndex * this.cellHeight, this.cellWidth, this.cellHeight);
      const sprite = this.getComponent(Sprite);
      if (sprite) {
        sprite.spriteFrame = this.frame;
      }
      this.node.setContentSize(this.cellWidth, this.cellHeight);
    }
    this.timer = 0;
    this.running = this.autoPlayOnLoad;
  }

  update(dt: number): void {
    if (!this.running) {
      return;
    }
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.running = false;
      return;
    }
    this.timer -= dt;
    if (this.timer > 0) {
      return;
    }
    this.timer = this.interval;
    this.currentFrame = this.currentFrame % this.col;
    this.showCell();
    this.playIndex++;
    this.currentFrame++;
    if (this.currentFrame !== this.col) {
      return;
    }
    if (this.isAll) {
      this.rowIndex++;
      if (this.rowIndex >= this.row) {
        this.passDone();
      }
      this.rowIndex = this.rowIndex % this.row;
    } else {
      this.passDone();
    }
  }

  play(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  gotoAndPlay(column: number): void {
    this.running = true;
    this.playIndex = Mathf.clamp(column, 0, this.col - 1);
  }

  gotoAndStop(column: number): void {
    this.running = false;
    this.playIndex = Mathf.clamp(column, 0, this.col - 1);
    this.showCell();
  }

  private showCell(): void {
    this.rowIndex = Mathf.clamp(this.rowIndex, 0, this.row - 1);
    if (!this.frame) {
      return;
    }
    const column = this.playIndex % this.col;
    this.frame.rect = new Rect(column * this.cellWidth, this.rowIndex * this.cellHeight, this.cellWidth, this.cellHeight);
    const sprite = this.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = this.frame;
    }
  }

  private passDone(): void {
    this.currentTimes++;
    this.node.emit('completeTimes');
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.node.emit('complete');
      if (this.autoDestroy) {
        this.node.destroy();
      }
    }
  }
}
