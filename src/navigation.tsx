import {
  createContext,
  memo,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { commitNow } from './platform/commit';

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

/**
 * For a route, the route that starts beneath it once it has shown its first
 * frame, ready to take its place: when the top route is replaced by that
 * name, the screen beneath becomes the top one as it is, already mounted.
 */
export type RoutesBeneath = Readonly<Record<string, string>>;

export interface Navigator {
  /** Removes the current route and pushes `name`, in one step. */
  pushReplacementNamed(name: string): void;
}

/** The stack after removing the top route and pushing `name`. */
export function replaceTop(stack: readonly string[], name: string): readonly string[] {
  return [...stack.slice(0, -1), name];
}

const NavigatorContext = createContext<Navigator | null>(null);
// True for the top route; false for a route that waits beneath it.
const ShownContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a RouteStack above it');
  return navigator;
}

/**
 * Whether the screen is the top route, the one the visitor sees; false while
 * it waits beneath another.
 */
export function useRouteShown(): boolean {
  return useContext(ShownContext);
}

interface RouteStackProps {
  routes: RouteTable;
  initialRoute: string;
  beneath?: RoutesBeneath;
  /** Told of every new stack; for tests and diagnostics. */
  onStackChange?: (stack: readonly string[]) => void;
}

/**
 * A navigator for an app with two routes and one replacement. Only the top
 * route is mounted, and the route `beneath` names for it once the top one
 * has had its first frame; a replaced screen is torn down at once. Each
 * route fills the navigator's parent, the top one over the one beneath,
 * which takes no touches and is hidden from screen readers.
 */
/**
 * Runs `run` once what was just committed has been painted. An effect runs
 * once its render is committed, but maybe before that frame is painted; a
 * frame and then a task later it has been. Returns the cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function RouteStack({ routes, initialRoute, beneath, onStackChange }: RouteStackProps) {
  const [stack, setStack] = useState<readonly string[]>([initialRoute]);
  // The top route (by its place and name) whose first frame has been shown.
  const [firstFrameOf, setFirstFrameOf] = useState<string | null>(null);
  const navigator = useMemo<Navigator>(
    () => ({
      pushReplacementNamed(name) {
        commitNow(() => setStack((current) => replaceTop(current, name)));
      },
    }),
    [],
  );
  useEffect(() => {
    onStackChange?.(stack);
  }, [stack, onStackChange]);

  const top = stack[stack.length - 1] ?? '';
  const topKey = `${stack.length}:${top}`;
  const under = beneath?.[top];

  useEffect(() => {
    if (under === undefined) return;
    return afterPaint(() => setFirstFrameOf(topKey));
  }, [topKey, under]);

  const build = routes[top];
  if (!build) throw new Error(`No route named ${top}`);
  const buildUnder = under === undefined || firstFrameOf !== topKey ? undefined : routes[under];
  // Keyed by place and name, the same for a screen beneath and for that
  // screen on top: replacing the top route by it keeps it mounted.
  return (
    <NavigatorContext.Provider value={navigator}>
      {buildUnder ? (
        <RouteLayer
          key={`${stack.length}:${under}`}
          name={under!}
          build={buildUnder}
          shown={false}
        />
      ) : null}
      <RouteLayer key={topKey} name={top} build={build} shown />
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  name: string;
  build: () => ReactElement;
  shown: boolean;
}

function RouteLayer({ name, build, shown }: RouteLayerProps) {
  return (
    <ShownContext.Provider value={shown}>
      <View
        testID={`route ${name}`}
        style={StyleSheet.absoluteFill}
        // Kept as a view of its own, so that the screen's native views keep
        // their parent when it comes to the top.
        collapsable={false}
        pointerEvents={shown ? 'auto' : 'none'}
        // Hidden from screen readers: Android, iOS, the web.
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!shown}
        aria-hidden={!shown}
      >
        <RouteScreen build={build} />
      </View>
    </ShownContext.Provider>
  );
}

// A screen re-renders for its own state and for being shown, not for the stack.
const RouteScreen = memo(function RouteScreen({ build }: { build: () => ReactElement }) {
  return build();
});
