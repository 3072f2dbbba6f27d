// `npm run cap -- <command>`: the Capacitor CLI on Node 22 (e.g. `npm run cap -- open android`).
import { capacitor } from './nativo.mjs';

capacitor(process.argv.slice(2));
