// The engine's thread starts here: it reads TypeScript through tsx, as the server itself does.
import { register } from 'tsx/esm/api';

register();
await import('./engine.ts');
