/**
 * The screen kit: what every screen is assembled from.
 *
 *   const screen = useScreen();               // reads uid, token, lang; useScreen('lang') for guests
 *   screen.load(endpoints.getZones, readOptions)            // repeated load
 *   useLoaded(screen, (s) => s.load(endpoints.getVehicles, read))  // what a screen shows; .reload()
 *   useLoaded(screen, ask, { key, atHand, replaces })  // per route value; a value at hand; which answer counts
 *   useRecord(screen, endpoints.getAboutUs, read)           // the one record a screen shows
 *   askAgainWhenRefused(read, showNoData)     // a record the service failed to give: asked again
 *   screen.loadOnce(endpoints.getCuOffers, read)            // one attempt (silent-failure loads)
 *   screen.submit(endpoints.changePassword, body, { onOk }) // one send at a time
 *   screen.alert('fillTheFeild') / alertLater(key) / alertText(message)
 *   screen.newGeneration()                    // a reload: earlier loads are dropped
 *   useLatestAnswer(screen).ask(...)          // a lookup per choice (price, units, parts)
 *   useFocusReload(reload)                    // on regaining focus
 *   usePagedList((page, params) => screen.request(endpoint, read, { page }), { start: true, params })
 *   <ScreenFrame screen={screen} title="..." check loading={...}>{(session) => ...}</ScreenFrame>
 *   <ScreenBody screen={screen} loading={...}>{...}</ScreenBody>   // no header, no navigation
 *
 * Nothing runs for a screen that is gone: its loads never settle, its alerts never show.
 */
export { askAgainWhenRefused } from './askAgainWhenRefused';
export { ALERT_DELAY_MS, useAlert, type ScreenAlert } from './useAlert';
export { useFocusReload } from './useFocusReload';
export { useLatestAnswer, type LatestAnswer } from './useLatestAnswer';
export { useRecord } from './useRecord';
export { useLoaded, type AskView, type Loaded, type LoadedOptions } from './useLoaded';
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
