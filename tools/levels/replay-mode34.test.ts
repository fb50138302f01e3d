// Stored solutions of the catapult mode's levels and of the editor-only mode's levels still win.
import { describe } from 'vitest';
import { replayCases } from './replayKit';

describe('catapult-mode solutions', () => replayCases(3, 1, 75, true));
describe('editor-only mode solutions', () => replayCases(4, 1, 75, true));
