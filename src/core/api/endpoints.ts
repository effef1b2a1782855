/**
 * Every request the app sends. Screens name an entry; nothing builds a path by hand.
 * `auth: false` sends no `Authorization`; `language: false` sends no
 * `Accept-Language`; `paged` lists take `pageNumber`/`pageSize` when a page is asked for.
 */
export type Method = 'GET' | 'POST';

/**
 * The type parameters keep the literal details of each entry for the compiler: for `getItemUnits`,
 * `Q` is 'itemCode', `M` is 'GET' and `P` is false. `QueryOf` infers `Q` back out of this shape.
 * The defaults are the widest types, so a plain `Endpoint` accepts any entry.
 */
export interface Endpoint<
  Q extends string = string,
  M extends Method = Method,
  P extends boolean = boolean,
> {
  readonly path: string;
  readonly method: M;
  /**
   * Holds names only, no values. With `Q` as never, the type admits nothing but an empty array.
   */
  readonly query: readonly Q[];
  readonly auth: boolean;
  readonly language: boolean;
  /**
   * Typed as `P` rather than boolean, so code can tell a paged list from a plain read at compile
   * time.
   */
  readonly paged: P;
}

/** A read (GET); `P` says whether it pages. */
export type GetEndpoint<Q extends string = string, P extends boolean = boolean> = Endpoint<
  Q,
  'GET',
  P
>;
/** A send (POST): a body, no query, no paging. */
export type PostEndpoint = Endpoint<never, 'POST', false>;

/**
 * `Q` is inferred from the array's literals: ['fromDate', 'toDate'] gives 'fromDate' | 'toDate'.
 * Without an array it falls back to never, so the entry's type has no query names.
 */
function get<Q extends string = never, P extends boolean = false>(
  path: string,
  query: readonly Q[] = [],
  extra: { auth?: boolean; language?: boolean; paged?: P } = {},
): GetEndpoint<Q, P> {
  // `??` replaces only a missing setting, so an explicit false survives. The cast is needed
  // because the compiler cannot match the fallback false to a generic `P`; when `paged` is left
  // out, `P` defaults to false and the two agree.
  return {
    path,
    method: 'GET',
    query,
    auth: extra.auth ?? true,
    language: extra.language ?? true,
    paged: (extra.paged ?? false) as P,
  };
}

/**
 * `extra` has no `paged`, and there is no query argument, so an entry made here cannot contradict
 * `PostEndpoint`. `{ language: false }` leaves `auth` true.
 */
function post(path: string, extra: { auth?: boolean; language?: boolean } = {}): PostEndpoint {
  return {
    path,
    method: 'POST',
    query: [],
    auth: extra.auth ?? true,
    language: extra.language ?? true,
    paged: false,
  };
}

/**
 * Without `as const` the member would widen to boolean, and `get` would infer `P` as boolean
 * instead of true.
 */
const paged = { paged: true } as const;

/**
 * Left without a type annotation so that each entry keeps its exact query names; a general record
 * type would erase them. The helper sets the HTTP method, not the name: `UpdateCuNotifications` is
 * a GET with `SEQ` in its query. Casing varies between entries and parameters, so copy it exactly.
 */
export const endpoints = {
  LOGIN: post('customer/LOGIN', { auth: false }),
  getTodayAdvice: get('customer/getTodayAdvice'),
  getCuOffers: get('customer/getCuOffers'),
  UpdateCusFCM: post('customer/UpdateCusFCM', { language: false }),
  getCuOfferDetails: get('customer/getCuOfferDetails', ['offerId']),
  info: get('customer/info'),
  AddCuContactUS: post('customer/AddCuContactUS', { auth: false }),
  getCuNotifications: get('customer/getCuNotifications', [], paged),
  UpdateCuNotifications: get('customer/UpdateCuNotifications', ['SEQ']),
  getVehicles: get('customer/getVehicles', [], paged),
  getFuelType: get('customer/getFuelType'),
  vehicleType: get('customer/vehicleType'),
  vehicleColor: get('customer/vehicleColor'),
  getBranches: get('customer/getBranches'),
  supportCategoryServicesList: get('customer/supportCategoryServicesList'),
  categoryAndServicesList: get('customer/categoryAndServicesList'),
  addVehicles: post('customer/addVehicles'),
  getVehiclesById: get('customer/getVehiclesById', ['vehicleCode']),
  getVehicleBranches: get('customer/getVehicleBranches', ['vehicleCode']),
  getVehicleAvailableTime: get('customer/getVehicleAvailableTime', ['vehicleCode']),
  getVehicleService: get('customer/getVehicleService', ['vehicleCode']),
  updateVehicles: post('customer/updateVehicles'),
  getAccountPrepaidCards: get('customer/getAccountPrepaidCards', [], paged),
  cardCategory: get('customer/cardCategory'),
  cardType: get('customer/cardType'),
  addPrePaidCard: post('customer/addPrePaidCard'),
  getPrePaidCardVehicles: get('customer/getPrePaidCardVehicles', ['cardSerial']),
  getPrePaidCardBranches: get('customer/getPrePaidCardBranches', ['cardSerial']),
  getPrePaidCardAvailableTime: get('customer/getPrePaidCardAvailableTime', ['cardSerial']),
  EditPrePaidCard: post('customer/EditPrePaidCard'),
  cardBalanceTrans: post('customer/cardBalanceTrans'),
  getCustomerAccountStatement: get(
    'customer/getCustomerAccountStatement',
    ['fromDate', 'toDate'],
    paged,
  ),
  getCustomerSummary: get('customer/getCustomerSummary'),
  changePassword: post('customer/changePassword'),
  getAccountCardItems: get('customer/getAccountCardItems'),
  getItemUnits: get('customer/getItemUnits', ['itemCode']),
  getZones: get('customer/getZones'),
  addSalesRequest: post('customer/addSalesRequest'),
  getCuPurchasesInquiry: get('customer/getCuPurchasesInquiry', [], paged),
  GetFuelPrice: get('customer/GetFuelPrice', ['FuelType']),
  addFuelDeliveryRequests: post('customer/addFuelDeliveryRequests'),
  getDevices: get('customer/getDevices'),
  getDeviceParts: get('customer/getDeviceParts', ['groupId']),
  addMaintenanceRequest: post('customer/addMaintenanceRequest'),
  getAboutUs: get('customer/getAboutUs'),
  getServicesAndFuelesByBranch: get('customer/getServicesAndFuelesByBranch', ['BranchId']),
} as const;

/**
 * Derived from the table's keys, so adding or renaming an entry updates this union, and a misspelt
 * name fails to compile.
 */
export type EndpointName = keyof typeof endpoints;

/** The query parameter names an endpoint takes. */
export type QueryOf<E> = E extends Endpoint<infer Q> ? Q : never;
