// The views through which pages show an Either state holder: a builder and a listener.
import { useEffect, type ReactNode } from 'react';

import type { StateHolder } from '@/core/bloc';
import { BlocBuilder, BlocListener, type BlocKey } from '@/core/bloc/react';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { none, some, type Either, type Option } from '@/core/functional';

import { defaultErrorListener } from './default_error_listener';
import { logoutIfLoggedOut } from './logout_redirect';
import { DefaultErrorSliver, DefaultLoadingSliver, EmptyBox, WhiteSpinner } from './state_views';

/**
 * With any as the default, the constraint `B extends EitherHolder` accepts holders of different
 * data types.
 */
type EitherHolder<T = any> = StateHolder<Either<DefaultError, T>>;
/**
 * Reads the data type off a holder: a StateHolder of Either<DefaultError, number> gives number,
 * anything that does not match gives never.
 */
type DataOf<B> = B extends StateHolder<Either<DefaultError, infer T>> ? T : never;

/**
 * The props have an order of precedence: child first, then optionBuilder, and builder and
 * errorBuilder only when neither is set. loadingBuilder serves with a child as well, but not with
 * optionBuilder.
 */
export interface EitherBlocBuilderProps<B extends EitherHolder, T = DataOf<B>> {
  bloc?: B;
  blocKey?: BlocKey<B>;
  buildWhen?: (previous: Either<DefaultError, T>, current: Either<DefaultError, T>) => boolean;
  errorBuilder?: (context: unknown, error: DefaultError) => ReactNode;
  builder?: (context: unknown, data: T) => ReactNode;
  loadingBuilder?: (context: unknown) => ReactNode;
  optionBuilder?: (context: unknown, data: Option<T>) => ReactNode;
  /**
   * Only undefined counts as no child: null is a child that draws nothing, and it too switches off
   * the redirect.
   */
  child?: ReactNode;
  isSliver?: boolean;
  /** With `isSliver` and no `errorBuilder`: the error view's "Try again". */
  onRetry?: () => void;
}

/**
 * Loading travels as a Left, so it has to be told apart before a Left is treated as a failure.
 */
const isLoading = (error: DefaultError): boolean => error instanceof NotYetLoadedError;

function loadingView<T>(props: EitherBlocBuilderProps<EitherHolder<T>, T>, fallback: ReactNode): ReactNode {
  if (props.loadingBuilder) return props.loadingBuilder(undefined);
  return props.isSliver ? <DefaultLoadingSliver /> : fallback;
}

/** What the builder shows for one state; only the default mode redirects a signed-out person. */
function EitherStateView<T>({ state, props }: { state: Either<DefaultError, T>; props: EitherBlocBuilderProps<EitherHolder<T>, T> }) {
  // builder and errorBuilder do not count here: a view with both of them still redirects.
  const defaultMode = props.child === undefined && props.optionBuilder === undefined;
  // The redirect sets a timer, so it belongs in an effect and not in the render. The hook stands
  // above the early returns because hooks must run in the same order each time.
  useEffect(() => {
    if (defaultMode && state.isLeft()) logoutIfLoggedOut(state.value);
  }, [defaultMode, state]);

  if (props.child !== undefined) {
    if (state.isLeft() && isLoading(state.value)) return <>{loadingView(props, <WhiteSpinner />)}</>;
    return <>{props.child}</>;
  }
  if (props.optionBuilder) {
    // Loading and failure both become none, so an optionBuilder cannot tell one from the other.
    return <>{props.optionBuilder(undefined, state.isRight() ? some(state.value) : none<T>())}</>;
  }
  if (state.isRight()) return <>{props.builder ? props.builder(undefined, state.value) : <EmptyBox />}</>;
  const error = state.value;
  // Has to come before errorBuilder, which would otherwise be called with the loading marker as if
  // it were a failure.
  if (isLoading(error)) return <>{loadingView(props, <EmptyBox />)}</>;
  if (props.errorBuilder) return <>{props.errorBuilder(undefined, error)}</>;
  return props.isSliver ? <DefaultErrorSliver error={error} onRetry={props.onRetry} /> : <EmptyBox />;
}

/**
 * T is a type parameter of its own that merely defaults to DataOf<B>, so the compiler cannot prove
 * that they agree; the casts bridge that gap.
 */
export function EitherBlocBuilder<B extends EitherHolder, T = DataOf<B>>(props: EitherBlocBuilderProps<B, T>) {
  return (
    <BlocBuilder<B>
      bloc={props.bloc}
      blocKey={props.blocKey}
      buildWhen={props.buildWhen as never}
      builder={(state) => <EitherStateView<T> state={state as Either<DefaultError, T>} props={props as never} />}
    />
  );
}

export interface EitherBlocListenerProps<B extends EitherHolder, T = DataOf<B>> {
  bloc?: B;
  blocKey?: BlocKey<B>;
  child?: ReactNode;
  dataListener?: (context: unknown, data: T) => void;
  errorListener?: (context: unknown, error: DefaultError) => void;
  listenWhen?: (previous: Either<DefaultError, T>, current: Either<DefaultError, T>) => boolean;
  loadingListener?: () => void;
}

/** What `EitherBlocListener` does with each new state, for a holder listened to outside a view. */
export function eitherListener<T>({
  dataListener,
  errorListener = defaultErrorListener,
  loadingListener,
}: Pick<EitherBlocListenerProps<EitherHolder<T>, T>, 'dataListener' | 'errorListener' | 'loadingListener'>) {
  return (state: Either<DefaultError, T>) => {
    if (state.isRight()) {
      dataListener?.(undefined, state.value);
      return;
    }
    const error = state.value;
    // Runs before the listeners and whatever errorListener is given, so a custom one does not
    // switch the redirect off.
    logoutIfLoggedOut(error);
    // Without a loadingListener a loading state is dropped; it never reaches errorListener.
    if (isLoading(error)) loadingListener?.();
    else errorListener(undefined, error);
  };
}

export function EitherBlocListener<B extends EitherHolder, T = DataOf<B>>({
  bloc,
  blocKey,
  child,
  dataListener,
  errorListener,
  listenWhen,
  loadingListener,
}: EitherBlocListenerProps<B, T>) {
  // An errorListener left out arrives as undefined, for which the default in eitherListener steps
  // in.
  const listener = eitherListener<T>({ dataListener, errorListener, loadingListener });
  return (
    <BlocListener<B> bloc={bloc} blocKey={blocKey} listenWhen={listenWhen as never} listener={listener as never}>
      {child}
    </BlocListener>
  );
}
