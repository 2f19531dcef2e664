// The typed name → argument map of the route table. Core declares it empty; each feature adds the
// rows of its own routes (interface merging), so a call site that hands a route the wrong
// argument does not compile.

/** A route's argument as its callers pass it, and what its page hands back when popped. */
export interface RouteType<A, R = unknown> {
  readonly argument: A;
  readonly result: R;
}

/** Every route name of the app; features add theirs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

export type RouteName = keyof RouteTypes & string;

type TypeOf<N> = N extends RouteName ? RouteTypes[N] : RouteType<unknown>;

/** The argument of a route by name; any value for a name outside the table (push paths from the server). */
export type RouteArgument<N extends string> = TypeOf<N> extends RouteType<infer A, unknown> ? A : unknown;

export type RouteResult<N extends string> = TypeOf<N> extends RouteType<unknown, infer R> ? R : unknown;

/** The rest parameters of a push: the argument may be left out where the route takes none. */
export type RouteArguments<N extends string> = undefined extends RouteArgument<N>
  ? [argument?: RouteArgument<N>]
  : [argument: RouteArgument<N>];

/** A request to open a named route with its argument. */
export type RouteRequest = { [N in RouteName]: { readonly name: N; readonly argument?: RouteArgument<N> } }[RouteName];
