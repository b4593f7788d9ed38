// Each scene's type: a scene typed with the names of its objects and
// families, so a rule that misspells one does not compile.

import type { Scene } from '../platform/engine/scene';
import type { FimObjectName } from './fim-layout';
import type { IntroObjectName } from './intro-layout';
import type { GameFamilyName, GameObjectName } from './objects-game';
import type { GlobalObjectName } from './objects-global';

export { Layer, SceneName, Timer } from './scene-names';

/** Any scene, as the rules shared by all three see it: every scene can place the global objects. */
export type AnyScene = Scene<GlobalObjectName>;
export type IntroScene = Scene<GlobalObjectName | IntroObjectName>;
export type GameScene = Scene<GlobalObjectName | GameObjectName | GameFamilyName>;
export type FimScene = Scene<GlobalObjectName | FimObjectName>;
