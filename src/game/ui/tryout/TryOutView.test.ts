/*
 * Opens the try-out popup above a headless menu and asks it to close with destruction, then checks
 * that the coin bar was hidden and the node survives.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../../engine/testing/Harness';
import { openMenu, popupLayer } from '../../headless/menuPopups';
import { resetGameSingletons } from '../../core/resetRegistry';
import { buildPopupShell } from '../base/buildPopupShell';
import UIManager from '../base/UIManager';
import TryOutView from './TryOutView';

describe('the try-out popup', () => {
  it('hides the coin bar while shown and never destroys itself', async () => {
    const h = new Harness();
    resetGameSingletons();
    await openMenu(h);
    const { root, view } = buildPopupShell('TryOutView', TryOutView);
    popupLayer().addChild(root);
    view.open();
    expect(UIManager.instance!.economicBar!.node.active).toBe(false);
    // The view passes false on whatever it is given, so the root ends up inactive but still valid.
    view.closeSelf(true);
    await h.step(1);
    expect(root.active).toBe(false);
    expect(root.isValid).toBe(true);
    expect(view.isDestroy).toBe(false);
  });
});
