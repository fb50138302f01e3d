// The node the host draws its open-data context into. The game never draws the ranking: it only tells the host
// where the node stands on the screen, when the host offers an open-data context to tell.
import { Component, hostRuntime, view, worldToScreen } from '../../../engine';

export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface OpenDataContext {
  postMessage?: (message: unknown) => void;
}

interface HostWithOpenData {
  getOpenDataContext?: () => OpenDataContext | null | undefined;
}

export default class SubContextView extends Component {
  /** The node's rectangle at the last refresh, in screen units from the top-left corner. */
  viewport: Viewport | null = null;
  /** Refreshes so far. */
  refreshCount = 0;

  updateSubContextViewport(): void {
    const n = this.node;
    const bottomLeft = worldToScreen(n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height }));
    const height = view.getVisibleSize().height;
    this.viewport = { x: bottomLeft.x, y: height - bottomLeft.y - n.height, width: n.width, height: n.height };
    this.refreshCount++;
    const wx = hostRuntime().wx as HostWithOpenData | undefined;
    const context = typeof wx?.getOpenDataContext === 'function' ? wx.getOpenDataContext() : null;
    if (typeof context?.postMessage === 'function') {
      context.postMessage({ event: 'viewport', ...this.viewport });
    }
  }
}
