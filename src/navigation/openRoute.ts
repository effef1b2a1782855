import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type OpenArgs<P extends ParamListBase, R extends keyof P> = R extends unknown
  ? undefined extends P[R]
    ? [route: R, params?: P[R]]
    : [route: R, params: P[R]]
  : never;

/**
 * Opens `route` on the current stack. A route already on the stack is not opened
 * twice: the stack returns to it, closing the screens above it.
 */
export function openRoute<P extends ParamListBase, R extends keyof P & string>(
  navigation: NavigationProp<P, any, any, any, any, any>,
  ...[route, params]: OpenArgs<P, R>
): void {
  const navigate = navigation.navigate as unknown as (
    name: string,
    params: object | undefined,
    options: { pop: boolean },
  ) => void;
  navigate(route, params as object | undefined, { pop: true });
}
