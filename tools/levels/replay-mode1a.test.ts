// Stored solutions of main-line levels 1 to 80 still win (split so the levels replay on several threads).
import { describe } from 'vitest';
import { replayCases } from './replayKit';

describe('main-line solutions, levels 1 to 80', () => replayCases(1, 1, 80, true));
