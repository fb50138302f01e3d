// A sample of the main line's stored solutions still wins when the game runs at other frame rates than 60.
import { describe } from 'vitest';
import { replayAtFrameRates } from './replayKit';

describe('main-line solutions at other frame rates', () => replayAtFrameRates(1, 10));
