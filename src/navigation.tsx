import { createContext, type ReactElement, useContext, useEffect, useMemo, useState } from 'react';

import { commitNow } from './platform/commit';

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

export interface Navigator {
  /** Removes the current route and pushes `name`, in one step. */
  pushReplacementNamed(name: string): void;
}

/** The stack after removing the top route and pushing `name`. */
export function replaceTop(stack: readonly string[], name: string): readonly string[] {
  return [...stack.slice(0, -1), name];
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a RouteStack above it');
  return navigator;
}

interface RouteStackProps {
  routes: RouteTable;
  initialRoute: string;
  /** Told of every new stack; for tests and diagnostics. */
  onStackChange?: (stack: readonly string[]) => void;
}

/**
 * A navigator for an app with two routes and one replacement: only the top
 * route is mounted, so a replaced screen is torn down at once.
 */
export function RouteStack({ routes, initialRoute, onStackChange }: RouteStackProps) {
  const [stack, setStack] = useState<readonly string[]>([initialRoute]);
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
  const top = stack[stack.length - 1];
  const build = top === undefined ? undefined : routes[top];
  if (!build) throw new Error(`No route named ${String(top)}`);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteScreen key={`${stack.length}:${top}`} build={build} />
    </NavigatorContext.Provider>
  );
}

function RouteScreen({ build }: { build: () => ReactElement }) {
  return build();
}
