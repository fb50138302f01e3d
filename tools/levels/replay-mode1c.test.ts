// Stored solutions of main-line levels 161 to 245 still win (split so the levels replay on several threads).
import { describe } from 'vitest';
import { replayCases } from './replayKit';

describe('main-line solutions, levels 161 to 245', () => replayCases(1, 161, 245, true));
