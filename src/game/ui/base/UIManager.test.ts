/*
 * Checks how popups are loaded, cached, hidden and destroyed, and how tab views and standing
 * panels open and close. Small scenes are built by hand and run on a fresh harness, with fake
 * loaders in place of real prefabs. `FixtureView` writes its hooks to the shared `calls` list and
 * the loaders count into `loads`, so a test can tell a view shown again from one loaded anew.
 * Loads finish only after some frames, hence the steps between a request and its checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, resources } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import { resetGameSingletons } from '../../core/resetRegistry';
import BaseUI from './BaseUI';
import { buildPopupShell } from './buildPopupShell';
import SelectView from './SelectView';
import TabButton from './TabButton';
import TabSelectView from './TabSelectView';
import UIManager, { LayerType } from './UIManager';
import View from './View';
import ViewName from './ViewName';

/**
 * Hook names in the order they ran, across all views of a test. Tests empty it midway to look only
 * at what follows.
 */
const calls: string[] = [];

/**
 * `starts` shows whether the start hook ran again, and `page` is plain state that must survive
 * hiding.
 */
class FixtureView extends View {
  starts = 0;
  page = 0;
  onLoad(): void {
    calls.push('load');
    super.onLoad();
  }
  start(): void {
    this.starts++;
    calls.push('start');
  }
  awake(): void {
    calls.push('awake');
  }
  sleep(): void {
    calls.push('sleep');
  }
}

/**
 * How often the loader ran for each view: still 1 after a second opening means the cached view was
 * used.
 */
let loads: Record<string, number> = {};

/**
 * Registers a loader whose prefab builds a new node tree when instantiated. `persistent` decides
 * whether closing by the button hides the view or destroys it.
 */
function registerPopup(name: string, persistent: boolean): void {
  loads[name] = 0;
  resources.register(`prefab/view/${name}`, 'prefab', () => {
    loads[name]++;
    return Promise.resolve(
      new Prefab(name, () => {
        const { root, view, win } = buildPopupShell(name, FixtureView);
        view.persistent = persistent;
        const close = new Node('CloseBtn');
        close.setContentSize(80, 80);
        // Well off the centre, where `Beneath` stands, so a tap on that node cannot land on the
        // close button instead.
        close.setPosition(250, 500);
        win.addChild(close);
        return root;
      }),
    );
  });
}

let h: Harness;
/**
 * `buildScene` replaces these nodes, so after a scene change they belong to the new scene.
 */
let popupLayer: Node;
let beneath: Node;
let beneathTouches = 0;

function buildScene(name: string): void {
  h.scene(name, (scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(375, 812);
    scene.addChild(canvas);
    beneath = new Node('Beneath');
    beneath.setContentSize(200, 200);
    beneath.on(Node.EventType.TOUCH_START, () => beneathTouches++);
    canvas.addChild(beneath);
    const ui = new Node('UI');
    // Added after `Beneath`, so popups lie above it and get touches first.
    canvas.addChild(ui);
    const back = new Node('BackLayer');
    popupLayer = new Node('PopupLayer');
    ui.addChild(back);
    ui.addChild(popupLayer);
    // The order matters: index 0 is the back layer and index 1 the popup layer.
    ui.addComponent(UIManager).viewLayers = [back, popupLayer];
  });
}

function closeBtnOf(v: View): Node {
  return v.node.getChildByPath('Win/CloseBtn')!;
}

beforeEach(() => {
  calls.length = 0;
  loads = {};
  beneathTouches = 0;
  h = new Harness();
  // Done before each scene runs, so no view or manager of an earlier test is carried over.
  resetGameSingletons();
  // One persistent view and one that is not. No other name gets a prefab, which the test of a
  // missing view relies on.
  registerPopup(ViewName.LevelView, true);
  registerPopup(ViewName.AccountView, false);
  buildScene('main');
  h.run('main');
});

describe('UIManager.OpenView', () => {
  it('loads a view on first use: load hook, awake, callback, then its start hook', async () => {
    let got: FixtureView | null = null;
    UIManager.instance!.OpenView<FixtureView>(ViewName.LevelView, (v) => {
      calls.push('callback');
      got = v;
    });
    // The load is asynchronous even for a prefab registered in memory, so the callback cannot have
    // run yet.
    expect(got).toBeNull();
    await h.step(2);
    // The callback comes before the start hook, so a caller can set the view up before it starts.
    expect(calls).toEqual(['load', 'awake', 'callback', 'start']);
    expect(got!.node.parent).toBe(popupLayer);
    expect(got!.node.position).toEqual({ x: 0, y: 0 });
    expect(got!.node.activeInHierarchy).toBe(true);
    expect(UIManager.viewDic.get(ViewName.LevelView)).toBe(got);
    expect(h.logs()).toContain('加载到的资源 LevelView LevelView');
  });

  it('brings a view on show to the front, wakes it again and runs the new callback at once', async () => {
    const ui = UIManager.instance!;
    ui.OpenView(ViewName.LevelView);
    await h.step(2);
    // A second view has to cover the first, or the check for coming to the front would prove
    // nothing.
    ui.OpenView(ViewName.AccountView);
    await h.step(2);
    const level = UIManager.viewDic.get(ViewName.LevelView)!;
    expect(popupLayer.children.at(-1)).not.toBe(level.node);
    calls.length = 0;
    let ran = false;
    ui.OpenView(ViewName.LevelView, () => (ran = true));
    // No step in between: for a cached view the callback runs inside `OpenView` itself.
    expect(ran).toBe(true);
    expect(calls).toEqual(['awake']);
    expect(popupLayer.children.at(-1)).toBe(level.node);
    expect(loads[ViewName.LevelView]).toBe(1);
  });

  it('shows one view for two requests made before the load completes; the later callback never runs', async () => {
    const got: string[] = [];
    UIManager.instance!.OpenView(ViewName.LevelView, () => got.push('first'));
    UIManager.instance!.OpenView(ViewName.LevelView, () => got.push('second'));
    await h.step(2);
    // Both requests are made before a frame passes; the first one shows the view and the second
    // adds neither a copy nor a callback.
    expect(got).toEqual(['first']);
    expect(popupLayer.children.filter((n) => n.name === ViewName.LevelView)).toHaveLength(1);
  });

  it('logs a view without a prefab and makes no entry', async () => {
    let ran = false;
    UIManager.instance!.OpenView(ViewName.TryOutView, () => (ran = true));
    await h.step(2);
    expect(ran).toBe(false);
    expect(h.logs()).toContain('路径prefab/view/TryOutView找不到资源');
    expect(UIManager.viewDic.has(ViewName.TryOutView)).toBe(false);
  });

  it('opens on the back layer when asked', async () => {
    UIManager.instance!.OpenView(ViewName.LevelView, null, LayerType.back);
    await h.step(2);
    expect(UIManager.viewDic.get(ViewName.LevelView)!.node.parent).toBe(UIManager.instance!.getLayer(LayerType.back));
    // A view on the back layer counts as showing too.
    expect(UIManager.instance!.hasViewShow()).toBe(true);
  });
});

describe('closing views', () => {
  it('keeps a persistent view closed by its button and shows it again after a scene change, state and all', async () => {
    UIManager.instance!.OpenView<FixtureView>(ViewName.LevelView, (v) => (v.page = 3));
    await h.step(2);
    const v = UIManager.viewDic.get(ViewName.LevelView) as FixtureView;
    calls.length = 0;
    await h.tap(closeBtnOf(v));
    expect(calls).toEqual(['sleep']);
    // Out of the tree, the view is no longer destroyed along with the scene, while `viewDic` still
    // holds it.
    expect(v.node.parent).toBeNull();
    expect(v.node.active).toBe(false);
    expect(UIManager.viewDic.get(ViewName.LevelView)).toBe(v);

    buildScene('main2');
    h.run('main2');
    await h.step();
    expect(v.isDestroy).toBe(false);
    let again: FixtureView | null = null;
    UIManager.instance!.OpenView<FixtureView>(ViewName.LevelView, (x) => (again = x));
    await h.step(2);
    // The same instance in the new scene: its page is kept, its start hook ran once and its loader
    // ran once.
    expect(again).toBe(v);
    expect(v.page).toBe(3);
    expect(v.node.parent).toBe(popupLayer);
    expect(v.starts).toBe(1);
    expect(loads[ViewName.LevelView]).toBe(1);
  });

  it('destroys a non-persistent view closed by its button; the next opening loads a fresh copy', async () => {
    UIManager.instance!.OpenView(ViewName.AccountView);
    await h.step(2);
    const v = UIManager.viewDic.get(ViewName.AccountView)!;
    await h.tap(closeBtnOf(v));
    // Gives the destruction a frame to finish before its flag is read.
    await h.step();
    expect(v.isDestroy).toBe(true);
    expect(UIManager.viewDic.has(ViewName.AccountView)).toBe(false);
    UIManager.instance!.OpenView(ViewName.AccountView);
    await h.step(2);
    const fresh = UIManager.viewDic.get(ViewName.AccountView)!;
    expect(fresh).not.toBe(v);
    expect(fresh.node.parent).toBe(popupLayer);
  });

  it('ignores a close-button touch that ends off the button', async () => {
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    const btn = closeBtnOf(UIManager.viewDic.get(ViewName.LevelView)!);
    const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.touchStart(p.x, p.y);
    await h.step();
    // The release is 300 units to the right, far past the button's half width of 40.
    h.touchEnd(p.x + 300, p.y);
    await h.step();
    expect(btn.activeInHierarchy).toBe(true);
  });

  it('drops a view destroyed with its scene and loads a fresh copy on the next request', async () => {
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    const v = UIManager.viewDic.get(ViewName.LevelView)!;
    // The view is still open here, so it goes down with its layer although it is persistent; only
    // a closed one outlives the scene.
    buildScene('main2');
    h.run('main2');
    expect(v.isDestroy).toBe(true);
    // Not kept: it would hold the whole ended scene.
    expect([...UIManager.viewDic.values()]).not.toContain(v);
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    const fresh = UIManager.viewDic.get(ViewName.LevelView) as FixtureView;
    expect(fresh).not.toBe(v);
    expect(fresh.isDestroy).toBe(false);
    expect(fresh.starts).toBe(1);
  });

  it('closeSelf with destroy removes a retained view from the cache, so its start hook runs again', async () => {
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    const v = UIManager.viewDic.get(ViewName.LevelView)!;
    // The explicit flag outweighs `persistent`: the cache entry is gone at once, without a step.
    v.closeSelf(true);
    expect(UIManager.viewDic.has(ViewName.LevelView)).toBe(false);
    calls.length = 0;
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    expect(calls).toEqual(['load', 'awake', 'start']);
  });

  it('only hides a view that is not cached', async () => {
    // `closeView` reports false when the cache has no view of that name.
    expect(UIManager.instance!.closeView('Nothing')).toBe(false);
    const { root, view } = buildPopupShell('Loose', FixtureView);
    // Added to the layer by hand, so `viewDic` knows nothing of this view.
    popupLayer.addChild(root);
    await h.step();
    calls.length = 0;
    view.closeSelf(true);
    await h.step();
    // Even when asked to destroy, an uncached view is only put to sleep and made inactive; its
    // node stays valid and in its layer.
    expect(calls).toEqual(['sleep']);
    expect(root.active).toBe(false);
    expect(root.parent).toBe(popupLayer);
    expect(root.isValid).toBe(true);
  });

  it('drops a load that completes after the requesting scene has ended', async () => {
    UIManager.instance!.OpenView(ViewName.LevelView);
    // The scene changes before any step, so the load is still under way when the requesting scene
    // ends.
    buildScene('main2');
    h.run('main2');
    await h.step(2);
    expect(UIManager.viewDic.has(ViewName.LevelView)).toBe(false);
    // By now this is the layer of `main2`, so the late view has not slipped into the new scene
    // either.
    expect(popupLayer.childrenCount).toBe(0);
  });
});

describe('popup shell', () => {
  it('blocks touches meant for what lies beneath the popup', async () => {
    // The first tap proves that the node can be touched at all; only then does an unchanged count
    // show that the popup blocks it.
    await h.tap(beneath);
    expect(beneathTouches).toBe(1);
    UIManager.instance!.OpenView(ViewName.LevelView);
    await h.step(2);
    await h.tap(beneath);
    expect(beneathTouches).toBe(1);
  });
});

class Page extends SelectView {}

class Tabs extends TabSelectView {}

/**
 * Returns the tree unattached, because the load hook walks the tabs and pages and needs both lists
 * filled before the root joins the scene.
 */
function buildTabs(): { view: Tabs; root: Node } {
  const { root, view, win } = buildPopupShell('Tabs', Tabs);
  const show = new Node('ShowView');
  win.addChild(show);
  view.showView = show;
  for (let i = 0; i < 2; i++) {
    const tab = new Node(`Tab${i}`);
    tab.setContentSize(100, 60);
    // Centres at -100 and 100 with a width of 100, so the tabs do not overlap and a tap hits just
    // one.
    tab.setPosition(-100 + i * 200, 400);
    const normal = new Node('Normal');
    const selected = new Node('Selected');
    tab.addChild(normal);
    tab.addChild(selected);
    win.addChild(tab);
    const btn = tab.addComponent(TabButton);
    btn.normalFrame = normal;
    btn.selectedFrame = selected;
    // Written past the setter, so the tab starts as selected with both frames visible and the load
    // hook has something to reset.
    btn._selected = true;
    view.tabBtns.push(btn);
    const page = new Node(`Page${i}`);
    // Pages start inside the window, so the test can see the load hook take them out.
    win.addChild(page);
    view.selevtViews.push(page.addComponent(Page));
  }
  return { view, root };
}

describe('TabSelectView', () => {
  it('has no page on show until its start hook chooses tab 0', async () => {
    const { view, root } = buildTabs();
    popupLayer.addChild(root);
    // Attaching runs the load hook at once, while the start hook waits for the next frame.
    expect(view.currentView).toBeNull();
    expect(view.tabBtns.map((b) => b.selected)).toEqual([false, false]);
    expect(view.selevtViews.every((p) => p.node.parent === null && !p.node.active)).toBe(true);
    await h.step();
    expect(view.currentView).toBe(view.selevtViews[0]);
    expect(view.selevtViews[0].node.parent).toBe(view.showView);
    expect(view.tabBtns[0].selected).toBe(true);
    expect(view.tabBtns[0].normalFrame!.active).toBe(false);
    expect(view.tabBtns[0].selectedFrame!.active).toBe(true);
  });

  it('switches pages on a tab touch and keeps the page across close and open', async () => {
    const { view, root } = buildTabs();
    popupLayer.addChild(root);
    await h.step();
    await h.tap(view.tabBtns[1].node);
    expect(view.currentView).toBe(view.selevtViews[1]);
    expect(view.tabBtns.map((b) => b.selected)).toEqual([false, true]);
    expect(view.selevtViews[0].node.parent).toBeNull();
    // Closing puts the page to sleep but keeps `currentView`, which is how `open` knows what to
    // show again.
    view.close();
    expect(view.selevtViews[1].node.parent).toBeNull();
    view.open();
    expect(view.selevtViews[1].node.parent).toBe(view.showView);
    expect(view.selevtViews[1].node.activeInHierarchy).toBe(true);
  });

  it('re-wakes the chosen page only with force; an unknown index unselects every tab', async () => {
    const { view, root } = buildTabs();
    popupLayer.addChild(root);
    await h.step();
    const page = view.selevtViews[0];
    // A marker: waking a page puts it back at the origin, so its position tells whether it was
    // woken.
    page.node.setPosition(5, 5);
    // Tab 0 is already selected, so without force nothing happens.
    view.selectTab(0);
    expect(page.node.position).toEqual({ x: 5, y: 5 });
    view.selectTab(0, true);
    expect(page.node.position).toEqual({ x: 0, y: 0 });
    // The default index -1 matches no tab: each one is unselected, but the current page is left
    // alone.
    view.selectTab();
    expect(view.tabBtns.map((b) => b.selected)).toEqual([false, false]);
    expect(view.currentView).toBe(page);
  });
});

describe('BaseUI', () => {
  it('starts hidden at its place and stands at the origin a moment after opening', async () => {
    const node = new Node('Panel');
    // Set before attaching, because the load hook records this place as `basePos` and then hides
    // the panel.
    node.setPosition(0, -900);
    const ui = node.addComponent(BaseUI);
    popupLayer.addChild(node);
    expect(node.active).toBe(false);
    expect(ui.basePos).toEqual({ x: 0, y: -900 });
    ui.open();
    expect(node.active).toBe(true);
    // Longer than the 0.01 s after which `open` moves the panel to the origin.
    await h.seconds(0.05);
    expect(node.position).toEqual({ x: 0, y: 0 });
    ui.close();
    expect(node.active).toBe(false);
    expect(node.position).toEqual({ x: 0, y: -900 });
  });
});
