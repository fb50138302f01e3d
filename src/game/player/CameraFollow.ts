// Holder of the level scenes' main camera.
import { type Camera, Component } from '../../engine';
import { onGameReset } from '../core/resetRegistry';

export default class CameraFollow extends Component {
  static instance: CameraFollow | null = null;

  camera: Camera | null = null;

  /**
   * The last one to load wins: it replaces whatever instance stood before and stays until the
   * reset below.
   */
  onLoad(): void {
    CameraFollow.instance = this;
  }
}

onGameReset(() => {
  CameraFollow.instance = null;
});
