import { reloadApp } from './platform/app_reload';
import type { RouteNavigator } from './route/navigator';
import { RouteStackView } from './route/route_stack_view';
import { ErrorBoundary } from './widgets/error_boundary';

/** The application frame: the route stack, whose root route is the splash screen. */
export function MyApp({ navigator }: { navigator: RouteNavigator }) {
  return (
    <main className="app-frame" lang="en-US">
      <ErrorBoundary onReload={reloadApp}>
        <RouteStackView navigator={navigator} />
      </ErrorBoundary>
    </main>
  );
}
