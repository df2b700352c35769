// The navigator's routing: the address matched against a table of screen patterns ("/sculpture/:id"), the
// matched screen's parameters and the address for the views, and a failure boundary per screen.
import {
  Component,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { browserHistory, type AppLocation } from './browser_history';

export type RouteParams = Readonly<Record<string, string>>;

interface RouteState {
  readonly location: AppLocation;
  readonly params: RouteParams;
}

const RouteContext = createContext<RouteState>({
  location: { pathname: '/', search: '', idx: 0 },
  params: {},
});

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as written; the screen decides whether it addresses anything.
    return segment;
  }
}

/** The parameters of `pathname` under `pattern`, or null when it does not match (static parts ignore case). */
export function matchPath(pattern: string, pathname: string): RouteParams | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathname);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i]!;
    const segment = given[i]!;
    if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(segment);
    else if (part.toLowerCase() !== decodeSegment(segment).toLowerCase()) return null;
  }
  return params;
}

/**
 * The current address for the views below. NOTE: a new address is applied as a transition, so that a screen
 * whose code is still loading keeps the one below it on show instead of a blank page.
 */
export function useBrowserLocation(): AppLocation {
  const [location, setLocation] = useState(() => browserHistory.location);
  useEffect(() => {
    setLocation(browserHistory.location);
    return browserHistory.listen((next) => startTransition(() => setLocation(next)));
  }, []);
  // Once an address is on screen, the next push is taken (see push).
  useEffect(() => browserHistory.shown(), [location]);
  return location;
}

export function RouteProvider({
  location,
  params,
  children,
}: {
  location: AppLocation;
  params: RouteParams;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ location, params }), [location, params]);
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}

/** The matched screen's parameters, decoded. */
export function useParams(): RouteParams {
  return useContext(RouteContext).params;
}

export function useLocation(): AppLocation {
  return useContext(RouteContext).location;
}

/** The address's query. */
export function useSearchParams(): URLSearchParams {
  const { search } = useLocation();
  return useMemo(() => new URLSearchParams(search), [search]);
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | null;
  readonly resetKey: string;
}

/**
 * Shows `fallback` with the error instead of children that failed to render or load; a new `resetKey` (the
 * address) tries the children again.
 */
export class ScreenBoundary extends Component<
  { resetKey: string; fallback: (error: unknown) => ReactNode; children: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(props: { resetKey: string }, state: BoundaryState): BoundaryState | null {
    return props.resetKey === state.resetKey ? null : { failure: null, resetKey: props.resetKey };
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  override render(): ReactNode {
    return this.state.failure === null ? this.props.children : this.props.fallback(this.state.failure.error);
  }
}
