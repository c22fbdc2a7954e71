// The upload cache's clean-up on its own, for start-up: reaching it through the room's main
// entry would make the resident screen's code part of the first screen's.
export { clearUploadCache } from '../uploadCache';
