/** Shown when no browser or app could open a link; shared by every variant of the links facility. */
export const OPEN_LINK_FAILED = 'This link could not be opened on this device.';
