import { cxContractPlugin } from './cxcontract';
import { cxListPlugin } from './cxlist';
import { deepSupervisePlugin } from './deepSupervise';
import { mediaPlugin } from './media';
import { pushPlugin } from './push';
import { systemPlugin } from './system';
import { tradePlugin } from './trade';
import type { ShellPlugin } from './types';

/** Every native plugin of the stand-in shell, by id. */
export const shellPlugins: ShellPlugin[] = [systemPlugin, tradePlugin, pushPlugin, mediaPlugin, deepSupervisePlugin, cxListPlugin, cxContractPlugin];
