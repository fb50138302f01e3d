// The level editor headless: opening a level by mode and id, painting, placing and tuning, the files it reads,
// merges, creates and writes, the table it installs for play, and the E key both ways.
import { beforeEach, describe, expect, it } from 'vitest';
import { director, EditBox, input, MemoryFiles, Node, platform } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import DataManager from '../core/DataManager';
import { GameMode } from '../core/GameManager';
import { KeyCode } from '../core/InputManager';
import { registerScenes } from '../scenes/index';
import { resetGameSingletons } from '../testing/reset';
import EditorElement from './EditorElement';
import LevelEditor from './LevelEditor';

const ROOT = '/proj/configtable/';
let h: Harness;
let files: MemoryFiles;

function boot(seed: Record<string, string> = {}, store: Record<string, string> = {}): void {
  h = new Harness();
  resetGameSingletons();
  files = new MemoryFiles(ROOT);
  for (const [p, text] of Object.entries(seed)) {
    files.createDirectory(p.slice(0, p.lastIndexOf('/')));
    files.files.set(p, text);
  }
  platform.files = files;
  platform.isNative = true;
  for (const [k, v] of Object.entries(store)) {
    h.storage.setItem(k, v);
  }
  registerScenes();
}

const editor = (): LevelEditor | null => director.getScene()?.getChildByName('Canvas')?.getComponent(LevelEditor) ?? null;
const ed = (): LevelEditor => editor()!;

async function open(): Promise<LevelEditor> {
  h.run('editor');
  await h.stepUntil(() => (editor()?.tileGrid.length ?? 0) > 0);
  await h.step(1);
  return ed();
}

describe('opening', () => {
  beforeEach(() => boot());

  it('first entry with nothing stored: mode 1, level 1', async () => {
    const e = await open();
    expect(e.titleTxt!.string).toBe('游戏模式1');
    expect(LevelEditor.lastEditorLevel).toBe(1);
    expect(e.tileGrid).toHaveLength(22);
    expect(e.tileGrid[0]).toHaveLength(10);
    expect(h.logs()).toContain('getWritablePath() = ' + ROOT);
  });
});
