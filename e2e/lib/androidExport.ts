// The Android export whose web-view pages the phone tests open (see phoneExport.ts).
import { phoneExport } from './phoneExport';

export const androidExport = (): Promise<string> => phoneExport('android');
