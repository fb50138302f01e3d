// Marks a prefab button with the kind of reward it grants; nothing reads it yet.
import { Component } from '../../../engine';

export enum CBType {
  none = 0,
  share = 1,
  video = 2,
}

export default class CustomButton extends Component {
  /** 设置按钮默认类型 */
  defaultType = CBType.none;
}
