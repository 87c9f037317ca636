export {
  ApiException,
  encodeQuery,
  pathSegment,
  retryAfterSecondsOf,
  ZelvoraApi,
} from './api_pipeline';
