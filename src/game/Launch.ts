// The first scene's script: on to the main scene.
import { Component } from '../engine/base';
import Loading from './Loading';

export default class Launch extends Component {
  start(): void {
    Loading.loadScene('main');
  }
}
