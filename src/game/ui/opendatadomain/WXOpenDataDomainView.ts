// The host-drawn ranking's display: shown, hidden and refreshed only where the host runtime is present.
import { hostRuntime, type Sprite } from '../../../engine';
import OpenDataDomainView, { OpenDataDomainType } from './OpenDataDomainView';
import SubContextView from './SubContextView';

/** Seconds after a show before the display's viewport is refreshed. */
const REFRESH_DELAY = 1;

export default class WXOpenDataDomainView extends OpenDataDomainView {
  /** The display node of the host's view; the node also carries the `SubContextView`. */
  openDataCanvasDisPlay: Sprite | null = null;
  showOpenData = false;
  wxSubContext: SubContextView | null = null;

  onLoad(): void {
    super.onLoad();
    const host = hostRuntime();
    const display = this.openDataCanvasDisPlay?.node;
    if (host.wx && !host.tt && display) {
      this.wxSubContext = display.getComponent(SubContextView);
      this.wxSubContext?.updateSubContextViewport();
      display.active = true;
      this.updateOpenDataCanvas();
    }
  }

  updateOpenDataCanvas(): void {
    // The host draws on its own.
  }

  init(type: OpenDataDomainType): void {
    switch (type) {
      case OpenDataDomainType.friend:
        this.onOpenFriendRank();
        break;
      case OpenDataDomainType.group:
        this.onOpenGroupRank();
        break;
      case OpenDataDomainType.world:
        this.onOpenWorldRank();
        break;
      default:
        break;
    }
  }

  onOpenFriendRank(): void {
    this.showOpenDataDomain();
  }

  onOpenGroupRank(): void {
    this.showOpenDataDomain();
  }

  onOpenWorldRank(): void {
    // The world ranking is the game's own.
  }

  showOpenDataDomain(): void {
    const display = this.openDataCanvasDisPlay?.node;
    if (!hostRuntime().wx || !display) {
      return;
    }
    display.active = true;
    this.scheduleOnce(() => {
      if (display.isValid) {
        display.getComponent(SubContextView)?.updateSubContextViewport();
      }
    }, REFRESH_DELAY);
    this.showOpenData = true;
  }

  closeOpenDataDomain(): void {
    const display = this.openDataCanvasDisPlay?.node;
    if (!hostRuntime().wx || !display) {
      return;
    }
    display.active = false;
    this.showOpenData = false;
  }

  awake(): void {
    // Shown by the screens that need it.
  }

  sleep(): void {
    this.closeOpenDataDomain();
  }
}
