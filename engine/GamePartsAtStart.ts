// The engine's game parts join from the start; the web build puts an empty module in this one's
// place and loads GameParts.ts in a chunk of its own (vite.config.ts, web/pageChunks.ts).
import { addEnginePart } from './EngineParts';
import { gameParts } from './GameParts';

addEnginePart(gameParts);
