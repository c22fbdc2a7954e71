import { stopRun } from './harness';

export default stopRun;
