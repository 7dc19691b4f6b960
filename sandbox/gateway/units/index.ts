import type { GatewayUnit } from '../gatewayContext';
import { defineRealDataUnit } from './ctprealdata';
import { defineTradeDataUnit } from './ctptradedata';
import { defineSimTradeUnit } from './fursimtrade';
import { defineAppConfigUnit } from './kvmoappconfig';
import { defineMiscAccountOperations, defineMiscPointOperations } from './kvmomisc';
import { definePointsUnit } from './pointex';
import { definePostCentreUnit } from './postcenter';
import { defineUserUnit } from './ry';
import { defineBehaviourUnit } from './userbehavior';

/** Every unit of the sandbox gateway; a new unit is one module and one line here. */
export const gatewayUnits: GatewayUnit[] = [
  defineUserUnit,
  defineBehaviourUnit,
  defineMiscAccountOperations,
  defineMiscPointOperations,
  defineAppConfigUnit,
  definePostCentreUnit,
  defineSimTradeUnit,
  definePointsUnit,
  defineRealDataUnit,
  defineTradeDataUnit,
];
