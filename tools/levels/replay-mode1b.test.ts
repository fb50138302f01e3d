// Stored solutions of main-line levels 81 to 160 still win (split so the levels replay on several threads).
import { describe } from 'vitest';
import { replayCases } from './replayKit';

describe('main-line solutions, levels 81 to 160', () => replayCases(1, 81, 160, true));
