import { standinControl } from './control.ts';
import { testUrls } from './testPorts.ts';

/** The stand-in that the service tests run against. */
export const standin = standinControl(testUrls.booking, testUrls.services);
