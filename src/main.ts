// Browser entry; the renderer bridge takes over from here once it exists.
import { initEngine } from './engine';

initEngine();
