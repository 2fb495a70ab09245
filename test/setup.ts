import { log } from '../src/utils/log';

// Keeps the developer log quiet in tests.
log.enabled = false;
