/*
 * Records shapes and paint operations as an ordered list instead of drawing them. The drawing
 * methods go through `push`, which appends a command, raises the version and reports the change;
 * `clear` does the same with an empty list. The line width and colours are read only when `fill`
 * or `stroke` is called, so set them beforehand.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math';

export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number };

/** Vector drawing recorded as commands in the node's frame; the renderer replays them. */
export class Graphics extends Component {
  /**
   * Changing this list directly bypasses the version and the redraw notice.
   */
  commands: GraphicsCommand[] = [];
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  /** Bumped on every change, so a renderer redraws only when needed. */
  version = 0;

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.version++;
    this.renderChanged();
  }
  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: 'circle', x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: 'ellipse', x, y, rx, ry });
  }
  /** Angles in radians, counter-clockwise from +x. */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): void {
    this.push({ op: 'arc', x, y, r, start, end, ccw });
  }
  close(): void {
    this.push({ op: 'close' });
  }
  fill(): void {
    // The clone fixes the colour at this moment. Fill once, alter `fillColor` in place, fill
    // again, and the two commands keep their different colours.
    this.push({ op: 'fill', color: this.fillColor.clone() });
  }
  stroke(): void {
    this.push({ op: 'stroke', color: this.strokeColor.clone(), width: this.lineWidth });
  }
  clear(): void {
    // Assigns a new array, so anyone still holding the old one sees it unchanged. Colours and line
    // width survive a clear, and the version goes up rather than back to 0.
    this.commands = [];
    this.version++;
    this.renderChanged();
  }
}
