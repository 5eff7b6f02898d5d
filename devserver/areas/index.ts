// Every area of the stand-in, registered in this order.
import type { Area } from '../context';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { growthArea } from './growth';
import { legalArea } from './legal';
import { policyArea } from './policy';

export const areas: Area[] = [catalogArea, policyArea, growthArea, authArea, legalArea];
