// A quest row: what to do, its activity points, a progress bar and two buttons. No component of its own.
import { Color, type Node, ProgressBar } from '../../../engine';
import { PIC } from '../../ui/common/Pictures';
import { POP } from '../../ui/common/PopupPictures';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../ui/common/UiKit';

const BROWN = new Color(110, 60, 20, 255);

export default function build(): Node {
  const root = makeNode('TaskItem', null, 0, 0, 560, 130);
  makeSprite('Bg', root, PIC.panelInner, 0, 0, 560, 130, true);
  makeLabel('DetailTxt', root, '', -90, 32, { size: 32, color: BROWN, w: 340 });
  makeLabel('HuoYueTxt', root, '', -240, -30, { size: 30, color: BROWN });
  const progress = makeSprite('Progress', root, POP.progressBg, -60, -30, 240, 30, true).node;
  const bar = makeSprite('Bar', progress, POP.progressBar, -120, 0, 120, 30, true);
  bar.node.anchorX = 0;
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.totalLength = 240;
  pb.progress = 0.5;
  makeLabel('ValueTxt', progress, '1/2', 0, 0, { size: 24 });
  // One of the two shows at a time: done, or still to do.
  makeButton('CompBtn', root, PIC.btnGreen, 190, 0, 150, 80, '完成', { size: 32 }).node.active = false;
  makeButton('AcceptBtn', root, PIC.btnYellow, 190, 0, 150, 80, '前往', { size: 32 });
  return root;
}
