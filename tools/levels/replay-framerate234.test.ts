// A sample of the other modes' stored solutions still wins when the game runs at other frame rates than 60.
import { describe } from 'vitest';
import { replayAtFrameRates } from './replayKit';

describe('hostage-mode solutions at other frame rates', () => replayAtFrameRates(2, 5));
describe('catapult-mode solutions at other frame rates', () => replayAtFrameRates(3, 3));
describe('editor-only mode solutions at other frame rates', () => replayAtFrameRates(4, 1));
