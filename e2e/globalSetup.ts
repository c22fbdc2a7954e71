import { startRun } from './harness';

export default startRun;
