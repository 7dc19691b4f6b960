import type { SandboxArea } from './context';
import { controlArea } from './control/routes';
import { counterArea } from './counter';
import { counterBankArea } from './counter/bank';
import { counterExerciseArea } from './counter/exercise';
import { counterLoginArea } from './counter/login';
import { deviceArea } from './device/area';
import { gatewayArea } from './gateway';
import { helpArea } from './help/area';
import { homeArea } from './home/area';
import { marketArea } from './market';
import { tradingServicesArea } from './service/area';

/**
 * Every area of the sandbox, mounted in this order at start. Each area registers its own routes,
 * socket paths and schema steps.
 */
export const sandboxAreas: SandboxArea[] = [controlArea, tradingServicesArea, deviceArea, gatewayArea, marketArea, counterArea, counterLoginArea, counterBankArea, counterExerciseArea, homeArea, helpArea];
