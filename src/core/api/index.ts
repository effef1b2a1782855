export {
  endpoints,
  type Endpoint,
  type EndpointName,
  type GetEndpoint,
  type PostEndpoint,
  type QueryOf,
} from './endpoints';
export {
  buildRequest,
  callService,
  dataArray,
  dataObject,
  dataValue,
  fetchJson,
  firstRecord,
  isRecord,
  PAGE_SIZE,
  ServiceFailure,
  userMessage,
  type CallOptions,
  type FailureKind,
  type RequestParts,
  type ServiceAnswer,
} from './request';
export { isRefusal, judgeAnswer, refusedRead, send, type SendOutcome, type SendRule } from './send';
export {
  pauseBeforeRetry,
  repeatUntilDone,
  useRepeatedLoad,
  type RepeatedLoad,
} from './repeatedLoad';
export {
  PAGE_END_THRESHOLD,
  usePagedList,
  type FirstRun,
  type Page,
  type PagedList,
} from './paging';
