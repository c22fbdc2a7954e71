export { ApiError, unknownOutcome, errorMessage, invalidResponse } from './apiError';
export { validateApiUrl } from './validateApiUrl';
export { isBrowserAddress } from './browserAddress';
export { createApi } from './createApi';
export type { Api, ApiLimits, HttpClient, HttpReply, RequestOptions, Upload } from './createApi';
export { apiPath, withQuery } from './apiPath';
export type { PathValue, QueryValue } from './apiPath';
export * from './readers';
export { serviceLink, type ServiceLinkPath } from './serviceLink';
