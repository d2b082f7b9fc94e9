// The lottery host script: run once with the host scripts, it publishes the lottery's name tables.
// Nothing connects here.
import { markHostScript } from './HostScriptOrder';
import { installLodeNames } from './lode/LodeNameTables';

installLodeNames();

markHostScript('_LodeTarvexAdapter');
