// A floating message: a bold label with a dark outline.
import { Color, type Node } from '../../../engine';
import PopupText from '../../ui/common/PopupText';
import { makeLabel, makeNode } from '../../ui/common/UiKit';

/**
 * The label is built with empty text, so nothing can be read until a message is put into it; the
 * component holds it as `label` and needs no lookup by node name.
 */
export default function build(): Node {
  const root = makeNode('PopupText', null, 0, 0, 400, 80);
  const label = makeLabel('Label', root, '', 0, 0, {
    size: 32,
    color: Color.WHITE,
    outline: new Color(40, 20, 0, 255),
    outlineWidth: 3,
  });
  const text = root.addComponent(PopupText);
  text.label = label;
  return root;
}
