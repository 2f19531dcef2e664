/*
 * Exercises two widgets through what the user sees: the loading overlay inside a real DialogHost,
 * and the customer-service button with recording services behind it. The overlay and the host meet
 * through appDialogs(), the presenter LoadingOverlay takes by default. The button test instead
 * puts its doubles in the service locator before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { CustomerServiceToken } from '@/platform/customer_service';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';

import { CustomerServiceButton } from './customer_service_button';
import { appDialogs, DialogHost } from './dialog_host';
import { LoadingOverlay } from './loading_overlay';

// The locator is shared by the whole module, so singletons registered by one test would otherwise
// reach the next.
afterEach(() => sL.reset());

test('the loading overlay stays through taps until the page removes it', () => {
  render(<DialogHost />);
  const overlay = new LoadingOverlay({ description: "We're closing your offer" });
  // insert makes the host render from outside React's own events, so act is needed to flush it
  // before the text is looked up.
  act(() => overlay.insert());
  expect(screen.getByText("We're closing your offer")).toBeTruthy();
  // Under a dialog that covers the screen the barrier is hidden from screen readers, yet still pressed here.
  act(() => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })));
  // Dismissing from code is tried as well as the tap, since it does not go through the barrier.
  act(() => appDialogs().dismissTop());
  expect(screen.getByText('Please wait')).toBeTruthy();
  act(() => overlay.remove());
  expect(screen.queryByText('Please wait')).toBeNull();
  // Checks the object's own state as well as the screen, as pages may read isShown.
  expect(overlay.isShown).toBe(false);
});

test('the customer-service banner logs its event and opens the messenger', () => {
  const service = new RecordingCustomerService();
  const analytics = { logEvent: jest.fn(async () => {}) };
  sL.registerSingleton(CustomerServiceToken, service);
  // The double has only logEvent, so the cast gets it past the full service type.
  sL.registerSingleton(AnalyticsServiceToken, analytics as never);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomerServiceButton />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Need help? Contact our customer service' }));
  expect(analytics.logEvent).toHaveBeenCalledWith('intercom', undefined);
  // Comparing the whole list also proves that nothing else was called and that the messenger
  // opened once.
  expect(service.calls).toEqual([{ method: 'displayMessenger' }]);
});
