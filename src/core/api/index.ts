export { endpoints, type Endpoint, type EndpointName } from './endpoints';
export {
  buildRequest,
  callService,
  dataArray,
  dataObject,
  firstRecord,
  PAGE_SIZE,
  ServiceFailure,
  userMessage,
  type CallOptions,
  type ServiceAnswer,
} from './request';
export { isRefusal, send, type SendOutcome } from './send';
export {
  pauseBeforeRetry,
  repeatUntilDone,
  useRepeatedLoad,
  type RepeatedLoad,
} from './repeatedLoad';
export { PAGE_END_THRESHOLD, usePagedList, type Page, type PagedList } from './paging';
