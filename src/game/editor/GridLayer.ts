// Guide grid of straight lines in the node's own frame (origin bottom-left, y up), drawn once per load.
import { Color, Component, Graphics } from '../../engine';

/**
 * drawGrid is the way in: it stores the sizes and half sizes that the three drawing methods read,
 * so calling one of those directly works with the sizes of the last drawGrid.
 */
export default class GridLayer extends Component {
  /**
   * Colours are "#rrggbbaa" text, parsed at each pen call, so a changed value shows at the next
   * drawing.
   */
  lingColor1 = '#00550010';
  lingColor2 = '#11115588';
  lingColor3 = '#888888aa';

  mapWidth = 0;
  mapHeight = 0;
  cellWidth = 0;
  cellHeight = 0;
  halfCellWidth = 0;
  halfCellHeight = 0;

  private _graphics: Graphics | null = null;

  /**
   * Found or added on first use and then kept, so repeated drawings share one component.
   */
  get graphics(): Graphics {
    this._graphics ??= this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    return this._graphics;
  }

  /** Kind 0: square with diagonals; 1: square; 2: hexagons. Any other kind draws nothing. */
  drawGrid(mapWidth: number, mapHeight: number, cellWidth: number, cellHeight: number, kind: number): void {
    // These fields change even for an unknown kind, which leaves the old picture standing.
    this.mapWidth = mapWidth;
    this.mapHeight = mapHeight;
    this.cellWidth = cellWidth;
    this.cellHeight = cellHeight;
    this.halfCellWidth = cellWidth / 2;
    this.halfCellHeight = cellHeight / 2;
    // Counts of half cells.
    const columns = 2 * Math.ceil(mapWidth / cellWidth) + 1;
    // Always odd: 1600 / 75 gives 2 * 22 + 1 = 45. The grid therefore ends on a cell middle, at
    // least half a cell beyond the map.
    const rows = 2 * Math.ceil(mapHeight / cellHeight) + 1;
    const width = columns * this.halfCellWidth;
    const height = rows * this.halfCellHeight;
    switch (kind) {
      case 0:
        this.draw45AngleGrid(rows, columns, width, height);
        break;
      case 1:
        this.draw90AngleGrid(rows, columns, width, height);
        break;
      case 2:
        // Hexagons need no half-cell counts; the method works out its own columns and rows.
        this.drawHoneycombGrid(width, height);
        break;
      default:
        break;
    }
  }

  draw45AngleGrid(rows: number, columns: number, width: number, height: number): void {
    const g = this.graphics;
    g.clear();
    const hw = this.halfCellWidth;
    const hh = this.halfCellHeight;
    for (let k = 0; k <= rows; k++) {
      this.pen(k % 2 === 0 ? this.lingColor2 : this.lingColor1, k % 2 === 0 ? 2 : 1.2);
      this.drawLine(0, k * hh, width, k * hh);
    }
    for (let k = 0; k <= columns; k++) {
      this.pen(k % 2 === 0 ? this.lingColor2 : this.lingColor1, 1);
      this.drawLine(k * hw, 0, k * hw, height);
    }
    // Odd k falls to the right and even k rises. As rows is odd, both sets pass through the
    // middles of the cell sides and form a diamond in each cell.
    for (let k = 1; k <= columns + rows - 1; k++) {
      this.pen(this.lingColor3, 1.5);
      if (k % 2 === 1) {
        let [x1, y1] = [k * hw, 0];
        let [x2, y2] = [0, k * hh];
        // An end past the right side slides along its diagonal back to the edge. With 5 columns
        // and 5 rows, k = 7 starts at (5, 2) instead of (7, 0), in half cells.
        if (x1 > width) {
          [x1, y1] = [width, (k - columns) * hh];
        }
        // The same cut at the top: k = 7 ends at (2, 5) instead of (0, 7).
        if (y2 > height) {
          [x2, y2] = [(k - rows) * hw, height];
        }
        this.drawLine(x1, y1, x2, y2);
      } else {
        // Even diagonals start on the top edge and run down to the left, so their cuts are
        // measured from the top.
        let [x1, y1] = [k * hw, height];
        let [x2, y2] = [0, (rows - k) * hh];
        if (x1 > width) {
          [x1, y1] = [width, (rows - (k - columns)) * hh];
        }
        if (y2 < 0) {
          [x2, y2] = [(k - rows) * hw, 0];
        }
        this.drawLine(x1, y1, x2, y2);
      }
    }
  }

  draw90AngleGrid(rows: number, columns: number, width: number, height: number): void {
    const g = this.graphics;
    g.clear();
    // Even lines are cell borders, odd ones cell middles.
    for (let k = 0; k <= rows; k++) {
      this.pen(k % 2 === 0 ? this.lingColor3 : this.lingColor1, k % 2 === 0 ? 2.5 : 1);
      this.drawLine(0, k * this.halfCellHeight, width, k * this.halfCellHeight);
    }
    for (let k = 0; k <= columns; k++) {
      this.pen(k % 2 === 0 ? this.lingColor3 : this.lingColor1, k % 2 === 0 ? 2.5 : 1);
      this.drawLine(k * this.halfCellWidth, 0, k * this.halfCellWidth, height);
    }
  }

  /** Hexagons with flat top and bottom. */
  drawHoneycombGrid(width: number, height: number): void {
    const g = this.graphics;
    g.clear();
    // The cell width spans two hexagon sides, so the height is one side times the root of 3.
    // halfCellHeight and the height argument still come from the cell height given to drawGrid.
    this.cellHeight = (this.cellWidth / 2) * 1.732;
    const cw = this.cellWidth;
    const ch = this.cellHeight;
    const q = cw / 4;
    const a = ch / 2;
    const o = 2 * q - a;
    for (let d = 0; d < 4 * (height / cw) + 1; d++) {
      const m = d % 4;
      this.pen(m === 0 ? this.lingColor2 : this.lingColor1, m === 0 ? 1 : 1.2);
      // The lines repeat every cell width. For a width of 80 they lie at 0, 5.36, 40, 74.64 and
      // 80, so the odd ones sit half a hexagon height either side of the middle.
      const y = m === 1 ? (d - 1) * q + o : m === 3 ? (d - 1) * q + a : d * q;
      this.drawLine(0, y, width, y);
    }
    for (let u = 0; u < 4 * (width / cw) + 1; u++) {
      this.pen(u % 4 === 0 ? this.lingColor2 : this.lingColor1, 1);
      this.drawLine(u * q, 0, u * q, height);
    }
    this.pen(this.lingColor3, 1.5);
    // Columns come in pairs 6q wide, so the count is even and the last column always has an odd
    // index. That is why only the odd branch looks at lastCol.
    const cols = 2 * Math.ceil((this.mapWidth - q) / (6 * q));
    const rowsP = Math.ceil((this.mapHeight - a) / ch);
    for (let h = 0; h < cols; h++) {
      const x0 = 3 * q * h;
      // Neighbouring columns interlock: each is 3q further right, and odd ones sit half a hexagon
      // higher.
      const y0 = h % 2 === 0 ? 0 : a;
      const lastCol = h === cols - 1;
      for (let gr = 0; gr < rowsP; gr++) {
        const m = gr * ch + y0;
        const lastRow = gr === rowsP - 1;
        // Even columns draw both slants on each side; odd ones leave shared slants to them. The
        // top edge is the bottom of the hexagon above, so only the last row draws it.
        if (h % 2 === 0) {
          this.drawLine(x0 + q, m, x0 + 3 * q, m);
          this.drawLine(x0 + 3 * q, m, x0 + cw, m + a);
          this.drawLine(x0 + cw, m + a, x0 + 3 * q, m + ch);
          this.drawLine(x0 + q, m + ch, x0, m + a);
          this.drawLine(x0, m + a, x0 + q, m);
          if (lastRow) {
            this.drawLine(x0 + 3 * q, m + ch, x0 + q, m + ch);
          }
        } else {
          this.drawLine(x0 + q, m, x0 + 3 * q, m);
          // No column follows to supply these right-hand slants.
          if (lastCol) {
            this.drawLine(x0 + 3 * q, m, x0 + cw, m + a);
            this.drawLine(x0 + cw, m + a, x0 + 3 * q, m + ch);
          }
          if (lastRow) {
            this.drawLine(x0 + 3 * q, m + ch, x0 + q, m + ch);
            // The upper slants normally belong to the next row of the even neighbours, which the
            // last row lacks.
            this.drawLine(x0 + q, m + ch, x0, m + a);
            // In the last column this slant has already been drawn above.
            if (!lastCol) {
              this.drawLine(x0 + cw, m + a, x0 + 3 * q, m + ch);
            }
          }
        }
      }
    }
  }

  /** One segment, stroked at once with the current colour and width. */
  drawLine(x1: number, y1: number, x2: number, y2: number): void {
    const g = this.graphics;
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    // Stroking each segment by itself lets the next pen call change colour and width without
    // touching earlier lines.
    g.stroke();
  }

  /**
   * The setting lasts until the next call, so one call serves all the hexagon edges.
   */
  private pen(color: string, width: number): void {
    this.graphics.strokeColor = parseColor(color);
    this.graphics.lineWidth = width;
  }
}

/** "#rrggbbaa" to a colour. */
export function parseColor(text: string): Color {
  // Pair i covers characters 1 + 2i and 2 + 2i, after the "#". All eight digits are needed, as an
  // absent pair parses to NaN.
  const n = (i: number): number => parseInt(text.slice(1 + 2 * i, 3 + 2 * i), 16);
  return new Color(n(0), n(1), n(2), n(3));
}
