export { ALERT_DELAY_MS, useAlert, type ScreenAlert } from './useAlert';
export { useAnswerOrder, type AnswerOrder } from './useAnswerOrder';
export { useFocusReload } from './useFocusReload';
export { useLatestAnswer, type LatestAnswer } from './useLatestAnswer';
export {
  useScreen,
  type LoadOutcome,
  type Reader,
  type Screen,
  type SubmitOptions,
} from './useScreen';
export {
  readScreenSession,
  useScreenSession,
  type ScreenSession,
  type SessionReads,
} from './useScreenSession';
