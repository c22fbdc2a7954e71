// The resident room's public entry: what other rooms may use of it.
export { ResidentScreen, type ResidentScreenProps } from './ResidentScreen';
export { clearUploadCache } from './uploadCache';
