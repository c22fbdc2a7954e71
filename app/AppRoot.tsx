import { useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { NativePreferencesProvider, deviceLanguage } from '../core/prefs';
import { SessionProvider } from '../core/session';
import { ErrorBoundary, fontsDrawnLater, kitFonts } from '../ui';
import { AppBoundary } from './AppBoundary';
import { Application } from './Application';
import { BootstrapScreen } from './BootstrapScreen';
import type { Configuration } from './configuration';
import { useFontsSettled, useUploadCacheCleanup } from './startupSteps';

// Android knows the window's insets before the first frame. Where the platform cannot say yet
// (the browser), start from none rather than draw nothing until they are measured.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export type AppRootProps = {
  /** The build's configuration; none when its service address was refused. */
  configuration: Configuration | null;
};

/**
 * Start-up: clears the upload copies of earlier runs and loads the fonts side by side, then
 * mounts the session around the screen switch. Nothing is sent to the service before that.
 */
export function AppRoot({ configuration }: AppRootProps) {
  const cleanup = useUploadCacheCleanup();
  const [later] = useState(() => fontsDrawnLater(deviceLanguage()));
  const fontsSettled = useFontsSettled(kitFonts, later);

  let content;
  if (cleanup.failed) {
    content = <BootstrapScreen phase="cleanup-error" onRetry={cleanup.retry} />;
  } else if (!cleanup.ready || !fontsSettled) {
    content = <BootstrapScreen phase="loading" />;
  } else if (configuration === null) {
    content = <BootstrapScreen phase="configuration" />;
  } else {
    // Two boundaries: the inner one keeps the session (and its drafts) and offers sign-out; the
    // outer one is the last resort should the session or the preferences themselves fail.
    content = (
      <ErrorBoundary>
        <SessionProvider api={configuration.api} allowLocalAddresses={configuration.allowLocal}>
          <NativePreferencesProvider>
            <AppBoundary>
              <Application origin={configuration.webOrigin} apiOrigin={configuration.origin} />
            </AppBoundary>
          </NativePreferencesProvider>
        </SessionProvider>
      </ErrorBoundary>
    );
  }

  const [metrics] = useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>;
}
