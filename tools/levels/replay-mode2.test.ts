// Stored solutions of the hostage mode's levels still win, with no captive lost.
import { describe } from 'vitest';
import { replayCases } from './replayKit';

describe('hostage-mode solutions', () => replayCases(2, 1, 125, true));
