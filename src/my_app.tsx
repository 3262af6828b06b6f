import type { RouteNavigator } from './route/navigator';
import { RouteStackView } from './route/route_stack_view';

/** The application frame: the route stack, whose root route is the splash screen. */
export function MyApp({ navigator }: { navigator: RouteNavigator }) {
  return (
    <main className="app-frame" lang="en-US">
      <RouteStackView navigator={navigator} />
    </main>
  );
}
